import React from 'react';
import {
  Animated,
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {isSet} from '../core/guards';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';
import {NATIVE_DRIVER} from './nativeDriver';

/**
 * What a zone shows: a function returning its view. `label` names the button for assistive
 * technology where its view shows only a picture (a text button is named by its text).
 */
export type ZoneRender = (() => React.ReactNode) & {label?: string};

/** A renderer with the name a screen reader announces for it. */
export function labelledRender(label: string, render: () => React.ReactNode): ZoneRender {
  return Object.assign(() => render(), {label});
}

const FOLD_MS = 250;
const TITLE_FADE_MS = 125;
const BODY_HEIGHT = 52;

function statusBarHeight(): number {
  if (Platform.OS === 'ios') {
    return 20;
  }
  if (Platform.OS === 'android') {
    return typeof Platform.Version === 'number' && Platform.Version >= 19 ? 25 : 0;
  }
  return 0;
}

// Android does not lay out a view of height 0 the same way; the folded bar stays a sliver high.
const FOLDED_HEIGHT = Platform.OS === 'android' ? 0.001 : 0;
const STATUS_BAR_HEIGHT = statusBarHeight();
const FULL_HEIGHT = BODY_HEIGHT + STATUS_BAR_HEIGHT;

export interface TopBarProps {
  title?: string;
  /** Only true counts, and only when the bar is created: it starts folded. */
  hidden?: boolean;
  topBarColor?: ColorValue;
  topBarImage?: ImageSourcePropType;
  leftRender?: ZoneRender;
  rightRender?: ZoneRender;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  /** Replace a zone's own style whole. */
  leftZone?: StyleProp<ViewStyle>;
  middleZone?: StyleProp<ViewStyle>;
  rightZone?: StyleProp<ViewStyle>;
  /** Added on top of a zone's style. */
  leftZoneStyle?: StyleProp<ViewStyle>;
  middleZoneStyle?: StyleProp<ViewStyle>;
  rightZoneStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface TopBarState {
  title: string;
  currentTitle: string;
  hide: boolean;
  topBarHeight: Animated.Value;
  titleOpacity: Animated.Value;
  leftRender?: ZoneRender;
  rightRender?: ZoneRender;
  onPressLeft?: () => void;
  onPressRight?: () => void;
  onPressTitle?: () => void;
  leftZone: StyleProp<ViewStyle>;
  middleZone: StyleProp<ViewStyle>;
  rightZone: StyleProp<ViewStyle>;
  /** The side zones' contents at their natural width, as laid out. */
  contentWidth: {left: number; right: number};
}

// The inputs that a redraw by the owner writes into the state of the same name.
const COPIED_INPUTS = [
  'title',
  'leftRender',
  'rightRender',
  'onPressLeft',
  'onPressRight',
  'leftZone',
  'middleZone',
  'rightZone',
] as const;

/** The names of the ready-made picture buttons. */
export const BUTTON_LABELS = Object.freeze({
  back: '返回',
  list: '列表',
  share: '分享',
  buyRecords: '购买记录',
  plus: '添加',
});

function textButtonRender(text: string): ZoneRender {
  return labelledRender(text, () => (
    <Text style={[styles.buttonMargin, styles.buttonText, topBarSizes.get().buttonText]}>{text}</Text>
  ));
}

function imageButtonRender(source: ImageSourcePropType, label: string): ZoneRender {
  return labelledRender(label, () => <Image source={source} style={styles.buttonMargin} />);
}

/**
 * The title bar at the top of a page: a status-bar spacer and three zones (left, title, right).
 * Pages keep a reference named "topBar" and change it by writing into its state.
 */
export class TopBar extends React.Component<TopBarProps, TopBarState> {
  /** The full height, for pages that lay their content out under the bar. */
  static Height = FULL_HEIGHT;
  /** Tints the zones to show their bounds. */
  static UI_DEBUG = false;

  static getTextButtonRender(text: string): ZoneRender {
    return textButtonRender(text);
  }

  static getSendButtonRender(): ZoneRender {
    return TopBar.getTextButtonRender('发送');
  }

  static getSaveButtonRender(): ZoneRender {
    return TopBar.getTextButtonRender('保存');
  }

  static getReturnButtonRender(): ZoneRender {
    return imageButtonRender(ResRoot.img_common_back, BUTTON_LABELS.back);
  }

  static getListButtonRender(): ZoneRender {
    return imageButtonRender(ResRoot.img_common_list, BUTTON_LABELS.list);
  }

  static getShareButtonRender(): ZoneRender {
    return imageButtonRender(ResRoot.img_common_share, BUTTON_LABELS.share);
  }

  static getBuyRecordsButtonRender(): ZoneRender {
    return imageButtonRender(ResRoot.img_bargain_buy_records, BUTTON_LABELS.buyRecords);
  }

  static getPlusButtonRender(): ZoneRender {
    return imageButtonRender(ResRoot.img_common_plus, BUTTON_LABELS.plus);
  }

  private titleTimer: ReturnType<typeof setTimeout> | undefined;
  private heightAnimation: Animated.CompositeAnimation | undefined;
  private titleAnimation: Animated.CompositeAnimation | undefined;
  private mounted = false;

  constructor(props: TopBarProps) {
    super(props);
    const title = props.title ?? '';
    const hide = props.hidden === true;
    this.state = {
      title,
      currentTitle: title,
      hide,
      topBarHeight: new Animated.Value(hide ? FOLDED_HEIGHT : FULL_HEIGHT),
      titleOpacity: new Animated.Value(1),
      leftRender: props.leftRender,
      rightRender: props.rightRender,
      onPressLeft: props.onPressLeft,
      onPressRight: props.onPressRight,
      onPressTitle: undefined,
      leftZone: props.leftZone ?? styles.leftZone,
      middleZone: props.middleZone ?? styles.middleZone,
      rightZone: props.rightZone ?? styles.rightZone,
      contentWidth: {left: 0, right: 0},
    };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(prevProps: TopBarProps, prevState: TopBarState): void {
    const changed: Partial<Record<(typeof COPIED_INPUTS)[number], unknown>> = {};
    let anyChanged = false;
    for (const key of COPIED_INPUTS) {
      const value = this.props[key];
      if (isSet(value) && value !== prevProps[key]) {
        changed[key] = value;
        anyChanged = true;
      }
    }
    if (anyChanged) {
      this.setState(changed as Pick<TopBarState, keyof typeof changed>);
    }

    if (this.state.hide !== prevState.hide) {
      if (this.state.hide) {
        this.hide();
      } else {
        this.show();
      }
    }

    if (this.state.title !== prevState.title) {
      this.fadeTitle();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.titleTimer !== undefined) {
      clearTimeout(this.titleTimer);
      this.titleTimer = undefined;
    }
    this.heightAnimation?.stop();
    this.titleAnimation?.stop();
  }

  // Changes that come while the title is faded out only replace what fades back in.
  private fadeTitle(): void {
    if (this.titleTimer !== undefined) {
      return;
    }
    this.animateTitle(0);
    this.titleTimer = setTimeout(() => {
      this.titleTimer = undefined;
      if (!this.mounted) {
        return;
      }
      this.setState(state => ({currentTitle: state.title}));
      this.animateTitle(1);
    }, TITLE_FADE_MS);
  }

  private animateTitle(toValue: number): void {
    this.titleAnimation?.stop();
    this.titleAnimation = Animated.timing(this.state.titleOpacity, {
      toValue,
      duration: TITLE_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    this.titleAnimation.start();
  }

  private animateHeight(toValue: number): void {
    this.heightAnimation?.stop();
    // height is a layout property, which the native driver cannot animate
    this.heightAnimation = Animated.timing(this.state.topBarHeight, {
      toValue,
      duration: FOLD_MS,
      useNativeDriver: false,
    });
    this.heightAnimation.start();
  }

  /** Folds the bar in 250 ms; the `hide` field stays as it is. */
  hide(): void {
    this.animateHeight(FOLDED_HEIGHT);
  }

  /** Unfolds the bar in 250 ms; the `hide` field stays as it is. */
  show(): void {
    this.animateHeight(FULL_HEIGHT);
  }

  refresh(): void {
    this.forceUpdate();
  }

  setTitle(title: string): void {
    this.setState({title});
  }

  setLeftZoneRender(leftRender: ZoneRender | undefined): void {
    this.setState({leftRender});
  }

  setRightZoneRender(rightRender: ZoneRender | undefined): void {
    this.setState({rightRender});
  }

  setOnPressLeftCallback(onPressLeft: (() => void) | undefined): void {
    this.setState({onPressLeft});
  }

  setOnPressRightCallback(onPressRight: (() => void) | undefined): void {
    this.setState({onPressRight});
  }

  setOnPressTitleCallback(onPressTitle: (() => void) | undefined): void {
    this.setState({onPressTitle});
  }

  setLeftZoneReturnButton(): void {
    this.setState({leftRender: TopBar.getReturnButtonRender()});
  }

  private onPressLeft = (): void => {
    const callback = this.state.onPressLeft;
    if (callback) {
      callback();
      Util.dismissKeyboard();
    }
  };

  private onPressRight = (): void => {
    const callback = this.state.onPressRight;
    if (callback) {
      callback();
      Util.dismissKeyboard();
    }
  };

  private onPressTitle = (): void => {
    this.state.onPressTitle?.();
  };

  private measureContent(side: 'left' | 'right', e: LayoutChangeEvent): void {
    const width = Math.ceil(e.nativeEvent.layout.width);
    if (this.state.contentWidth[side] !== width) {
      this.setState(state => ({contentWidth: {...state.contentWidth, [side]: width}}));
    }
  }

  private onLeftContent = (e: LayoutChangeEvent): void => this.measureContent('left', e);
  private onRightContent = (e: LayoutChangeEvent): void => this.measureContent('right', e);

  /**
   * A side zone: a button named after its content when it has one, else an empty slot that takes
   * its share of the row and no focus. The content lies at its natural width, which the zones
   * then make room for.
   */
  private sideZone(
    side: 'left' | 'right',
    render: ZoneRender | undefined,
    style: StyleProp<ViewStyle>,
  ): React.ReactNode {
    const testID = `topbar-${side}`;
    if (!render) {
      return <View testID={testID} style={style} />;
    }
    const content = (
      <View style={styles.contentRow}>
        <View
          testID={`${testID}-content`}
          style={styles.content}
          onLayout={side === 'left' ? this.onLeftContent : this.onRightContent}>
          {render()}
        </View>
      </View>
    );
    // Content with no name and nothing to do on a press draws buttons of its own: the zone only
    // holds them, for a button around buttons would be read as one nameless button.
    const onPress = side === 'left' ? this.state.onPressLeft : this.state.onPressRight;
    if (render.label === undefined && !onPress) {
      return (
        <View testID={testID} style={style}>
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={render.label}
        onPress={side === 'left' ? this.onPressLeft : this.onPressRight}
        style={style}>
        {content}
      </TouchableOpacity>
    );
  }

  render(): React.ReactNode {
    const sized = topBarSizes.get();
    const {topBarColor, topBarImage, onLayout, leftZoneStyle, middleZoneStyle, rightZoneStyle} = this.props;
    const {
      leftRender,
      rightRender,
      leftZone,
      middleZone,
      rightZone,
      currentTitle,
      titleOpacity,
      topBarHeight,
      onPressTitle,
      contentWidth,
    } = this.state;
    const debug = TopBar.UI_DEBUG;
    // Both side zones are as wide as the wider content needs, so that a text button stays on one
    // line and the title stays in the middle.
    const sideMin = {
      minWidth: Math.max(leftRender ? contentWidth.left : 0, rightRender ? contentWidth.right : 0),
    };
    const middle = [middleZone, middleZoneStyle, debug && styles.debugMiddle];
    const title = (
      <Animated.Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[styles.title, sized.title, {opacity: titleOpacity}]}>
        {currentTitle}
      </Animated.Text>
    );
    return (
      <Animated.View
        testID="topbar"
        onLayout={onLayout}
        style={[
          styles.bar,
          {backgroundColor: topBarColor ?? UiConfig.color_topBar_background, height: topBarHeight},
        ]}>
        <View style={{height: STATUS_BAR_HEIGHT}} />
        {topBarImage ? (
          <Image source={topBarImage} resizeMode="stretch" style={[styles.image, sized.image]} />
        ) : null}
        <View style={[styles.row, debug && styles.debugRow]}>
          {this.sideZone('left', leftRender, [leftZone, leftZoneStyle, sideMin, debug && styles.debugSide])}
          {onPressTitle ? (
            <TouchableOpacity
              testID="topbar-title"
              accessibilityRole="button"
              onPress={this.onPressTitle}
              style={middle}>
              {title}
            </TouchableOpacity>
          ) : (
            <View testID="topbar-title" style={middle}>
              {title}
            </View>
          )}
          {this.sideZone('right', rightRender, [
            rightZone,
            rightZoneStyle,
            sideMin,
            debug && styles.debugSide,
          ])}
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  // a folded bar must not show its zones outside its height
  bar: {overflow: 'hidden'},
  image: {position: 'absolute', left: 0, top: 0},
  row: {flex: 1, flexDirection: 'row', alignItems: 'stretch'},
  leftZone: {flex: 1, justifyContent: 'center', alignItems: 'flex-start'},
  middleZone: {flex: 4, justifyContent: 'center', alignItems: 'center'},
  rightZone: {flex: 1, justifyContent: 'center', alignItems: 'flex-end'},
  // the content keeps its natural width inside a row, even where the zone is narrower for now
  contentRow: {flexDirection: 'row'},
  content: {flexShrink: 0},
  title: {color: '#EEEEEE'},
  buttonMargin: {margin: 10},
  buttonText: {color: 'white'},
  debugRow: {backgroundColor: '#0000ff33'},
  debugSide: {backgroundColor: '#ff000033'},
  debugMiddle: {backgroundColor: '#00ff0033'},
});

// A class component and bare render functions: they read the sheet for the window at render time.
const topBarSizes = makeScaledStyles((px, sp) => ({
  image: {width: px(1080), height: FULL_HEIGHT},
  title: {fontSize: sp(48, true)},
  buttonText: {fontSize: sp(36, true)},
}));
