// The panel of a pressed marker: the point's name and description, the live distance, the sign
// button, the point's question, the medal the answer earned, and the skip where it is allowed.
import React from 'react';
import {Image, Keyboard, Modal, Pressable, ScrollView, TouchableOpacity, View} from 'react-native';
import {getLogger} from '../../core/Logger';
import {GamePictures} from './gamePictures';
import {CheckBox} from '../../enroll';
import {Util} from '../../core/Util';
import type {LocationUpdate, Subscription} from '../../platform/amap';
import {PlatformWebView} from '../../platform/webView';
import {Text, TextInput} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {CheckPoint} from '../managers/OrienteerMgr';
import {checkPointAboutDocument} from './aboutPage';
import {MedalAnimationView} from './MedalAnimationView';
import {IgnoreCheckPointDialog} from './PlayDialogs';
import {PlayServicesContext, readPlayServices, type MedalReply, type PlayServices} from './PlayServices';
import {reachBound} from './reach';

const log = getLogger('CheckPointInfoView');

export const PANEL_TEXTS = Object.freeze({
  measuring: '测距中...',
  reached: '已抵达该点，请点击签到',
  distance: '距离:',
  skip: '  跳过此签到点',
  sign: ' 签到 ',
  signed: ' 已签到 ',
  alreadySigned: '该地点已签到，请到其他地点签到',
  notReached: '还未抵达该地点',
  chooseTitle: '请选择答案',
  answerTitle: '请回答问题',
  emptyFill: '请输入答案',
  emptyChoice: '请选择答案',
  placeholder: '请输入正确答案',
  submit: ' 提交答案 ',
  continue: '继续',
  badQuestion: '签到点问题json字符串解析失败。签到点：',
});

const OPTION_COLOR = '#e42720';

/**
 * Keyed by the medal code in the sign reply. N is a real entry, so the medal view still opens for
 * it, but without a title, and checkMedal then falls back to the point's name. A code outside the
 * table opens no medal view.
 */
const MEDALS: Record<string, {medal: Medal; title?: string}> = {
  G: {medal: 'gold', title: '恭喜你获得了金牌！'},
  S: {medal: 'silver', title: '恭喜你获得了银牌！'},
  B: {medal: 'bronze', title: '恭喜你获得了铜牌！'},
  N: {medal: 'none'},
};

type Medal = 'gold' | 'silver' | 'bronze' | 'none';
/**
 * show() starts at info, a sign press on a C or F point moves on to question, and a known medal
 * code moves on to medal.
 */
type ContentView = 'info' | 'question' | 'medal';

/**
 * The shape comes from parsed JSON and is not validated, so the fields stay unknown and are
 * converted to strings or tested where they are drawn.
 */
interface Question {
  question?: unknown;
  list?: Array<{name?: unknown; medal?: unknown}>;
  answer?: unknown;
}

/**
 * After a successful sign the panel calls onStart for a point of type SP and onSignSuccess for
 * other types. onPressContinue follows at once when no medal is shown, otherwise when the medal's
 * button is pressed.
 */
export interface CheckPointInfoViewProps {
  isOffline: boolean;
  routeId: unknown;
  getTotalDistance: () => Promise<number>;
  onSignPress?: (pointId: unknown) => void;
  onStart?: (isIgnore: boolean) => void;
  onSignSuccess?: (pointId: unknown, joinId: unknown, isIgnore: boolean) => void;
  onShow?: () => void;
  onHide?: () => void;
  onPressContinue?: () => void;
  onPressClose?: () => void;
}

interface PanelState {
  visible: boolean;
  name: string;
  about: string;
  type?: string;
  isChecked: boolean;
  isReached: boolean;
  distanceText: string;
  /**
   * Whether the skip link may be offered for this point, not whether the point was skipped.
   */
  isIgnore: boolean;
  /**
   * Turns true with the first good fix and stays true. The position itself is kept outside the
   * state, so this flag is what makes the skip link appear.
   */
  hasPosition: boolean;
  contentViewType: ContentView;
  medal: Medal;
  questionObj: Question;
  questionType?: string;
  IgnoreVisible: boolean;
}

/**
 * What is sent for a sign. beginSign builds it, and onPressAnswerQuestion adds the answer later
 * when the point asks a question.
 */
interface SignConfig {
  sign_id: unknown;
  lat?: number;
  lng?: number;
  distance: number;
  is_ignore?: 1;
  answer?: string;
}

const hidden = (): PanelState => ({
  visible: false,
  name: '',
  about: '',
  isChecked: false,
  isReached: false,
  distanceText: '',
  isIgnore: false,
  hasPosition: false,
  contentViewType: 'info',
  medal: 'none',
  questionObj: {},
  IgnoreVisible: false,
});

/**
 * Control runs from show() through onPressCheckIt or onPressIgnore to beginSign, which fixes the
 * place and path length. From there send() picks the service call and afterSign() closes the panel
 * or shows the medal. A question pauses this path between beginSign and send until an answer is
 * submitted.
 */
export class CheckPointInfoView extends React.Component<CheckPointInfoViewProps, PanelState> {
  static contextType = PlayServicesContext;

  state: PanelState = hidden();
  private point: CheckPoint | undefined;
  private bound = 5;
  /**
   * The last good fix. It is a plain field so that a location update alone does not redraw the
   * panel.
   */
  private position: {latitude: number; longitude: number} | undefined;
  private subscription: Subscription | undefined;
  /**
   * For a C question this is the chosen option's index as text, for an F question the typed text.
   * The empty string means not answered yet.
   */
  private answerStr = '';
  private signConfig: SignConfig = {sign_id: undefined, distance: 0};
  private joinId: unknown = 0;
  /**
   * These three locks are fields, not state, because setState may apply later and a quick second
   * press would still read the old value. This one covers the preparation of a sign, the next two
   * cover the service calls.
   */
  private isChecking = false;
  private isRouteStarting = false;
  private isSigning2Server = false;
  private mounted = false;

  private get services(): PlayServices {
    return readPlayServices(this.context as PlayServices | null);
  }

  componentDidMount(): void {
    this.mounted = true;
    // The subscription lasts as long as the component, also while the panel is hidden, so a
    // position is usually at hand when show() is called.
    this.subscription = this.services.location.addLocationListener((u: LocationUpdate) => {
      const {latitude, longitude} = u ?? {};
      // An update with an error code or without numeric coordinates is dropped, and the previous
      // fix stays in use.
      if (u?.errCode === 0 && typeof latitude === 'number' && typeof longitude === 'number') {
        this.position = {latitude, longitude};
        if (!this.state.hasPosition) {
          this.setState({hasPosition: true});
        }
        this.updateDistance();
      }
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** Takes the point; false when its question text is not JSON. */
  setData(point: CheckPoint): boolean {
    this.point = point;
    // The reach limit belongs to the point, so it is replaced together with it.
    this.bound = reachBound(point?.offset);
    const text = point?.question;
    let parsed: Question = {};
    // A point without question text is valid and gets an empty question object.
    if (text !== undefined && text !== null && text !== '') {
      try {
        const value: unknown = JSON.parse(String(text));
        // JSON such as 5 or null parses without error but has no fields to read, so it is treated
        // as an empty question.
        parsed = value && typeof value === 'object' ? (value as Question) : {};
      } catch {
        // The question itself stays out of the log: it holds the answer.
        log.warn(`${PANEL_TEXTS.badQuestion}"${String(point?.name ?? point?.id ?? '')}"`);
        return false;
      }
    }
    // Each call stores a newly made object, even for the same point. QuestionContent relies on
    // that identity to start with no option chosen.
    this.setState({questionObj: parsed, questionType: point?.question_type});
    return true;
  }

  /**
   * Opens the panel on a point. With an unreadable question it stays as it was and onShow is not
   * called. The skip is offered only when the caller allows it, the point is not signed yet and
   * its is_ignore equals 1, as number or text.
   */
  show(isChecked: boolean, point: CheckPoint, maySkip: boolean): void {
    if (!this.setData(point)) {
      return;
    }
    this.props.onShow?.();
    this.answerStr = '';
    // Reach goes back to false, so a result from the previous point cannot unlock the sign button
    // before this point has been measured.
    this.setState(
      {
        visible: true,
        name: String(point.name ?? ''),
        about: typeof point.about === 'string' ? point.about : '',
        type: point.type,
        isChecked,
        isReached: false,
        isIgnore: maySkip && !isChecked && Number(point.is_ignore) === 1,
        distanceText: isChecked ? '' : PANEL_TEXTS.measuring,
        contentViewType: 'info',
        medal: 'none',
        IgnoreVisible: false,
      },
      () => {
        // Runs once the new state is in place, since the distance handler writes its text only
        // while visible is true. Without this call the measuring text would stay until the next
        // location update.
        if (!isChecked) {
          this.updateDistance();
        }
      },
    );
  }

  /**
   * Every way of closing ends here. The point, the position and the location subscription are
   * kept.
   */
  hide(): void {
    this.setState({visible: false, isChecked: false, isReached: false, IgnoreVisible: false});
    this.props.onHide?.();
  }

  /**
   * Runs on each good fix and when an unsigned point is shown. It sets both the distance text and
   * isReached, which the sign press depends on.
   */
  private updateDistance(): void {
    const point = this.point;
    const here = this.position;
    // Without a fix or usable point coordinates nothing is measured, and the measuring text stays.
    if (!point || !here || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
      return;
    }
    this.services.location
      .getDistance([here, {latitude: point.latitude, longitude: point.longitude}])
      .then(reply => {
        const distance = reply?.distance;
        // The reply may arrive after the panel has unmounted or moved to another point. Comparing
        // the point objects keeps an old distance from being applied to the new point.
        if (
          !this.mounted ||
          point !== this.point ||
          typeof distance !== 'number' ||
          !Number.isFinite(distance)
        ) {
          return;
        }
        // The limit is inclusive: with a bound of 5, a distance of 5 counts as reached and 5.1
        // does not.
        const isReached = distance <= this.bound;
        // A signed point has its distance text cleared, and a late reply must not fill it again.
        if (this.state.isChecked || !this.state.visible) {
          this.setState({isReached});
          return;
        }
        this.setState({
          isReached,
          distanceText: isReached
            ? PANEL_TEXTS.reached
            : PANEL_TEXTS.distance + Util.getKilometerOrMeter(distance),
        });
      })
      .catch(err => log.warn('getDistance failed', err));
  }

  /**
   * First half of both the normal sign and the skip. It resolves to false only when no point has
   * been set.
   */
  private async beginSign(isIgnore: boolean): Promise<boolean> {
    const point = this.point;
    if (!point) {
      return false;
    }
    this.props.onSignPress?.(point.id);
    let distance = 0;
    try {
      const total = await this.props.getTotalDistance();
      // A path length that fails or is not a finite number becomes 0, so the sign can still go
      // ahead.
      distance = Number.isFinite(total) ? total : 0;
    } catch (err) {
      log.warn('path length failed', err);
    }
    // The object is built anew, which drops an answer left from an earlier attempt. The position
    // is read after the wait for the path length, so it is the newest fix at that moment.
    this.signConfig = {
      sign_id: point.id,
      lat: this.position?.latitude,
      lng: this.position?.longitude,
      distance,
      ...(isIgnore ? {is_ignore: 1 as const} : {}),
    };
    return true;
  }

  /**
   * The checks run in order: a sign in preparation is ignored silently, while a signed point and a
   * point out of reach each get a toast.
   */
  onPressCheckIt = async (): Promise<void> => {
    if (this.isChecking) {
      return;
    }
    if (this.state.isChecked) {
      this.services.toast(PANEL_TEXTS.alreadySigned, 'center');
      return;
    }
    if (!this.state.isReached || !this.position) {
      this.services.toast(PANEL_TEXTS.notReached, 'center');
      return;
    }
    this.isChecking = true;
    try {
      if (!(await this.beginSign(false))) {
        return;
      }
      const type = this.state.questionType;
      // Nothing is sent yet. signConfig keeps the place and path length of this press, and the
      // submit button sends them later with the answer, so walking on while answering does not
      // change the signed position.
      if (type === 'C' || type === 'F') {
        this.answerStr = '';
        this.setState({
          contentViewType: 'question',
          name: type === 'C' ? PANEL_TEXTS.chooseTitle : PANEL_TEXTS.answerTitle,
        });
        return;
      }
      // No question, or a kind this app does not know: signed as a point without one.
      this.send(false);
    } finally {
      // send() is not awaited, but it sets its own lock before its first wait. A second press
      // therefore meets that lock once this one is released.
      this.isChecking = false;
    }
  };

  /**
   * Called after the skip dialog is agreed to. Unlike a normal sign it needs no reach and asks no
   * question.
   */
  onPressIgnore = async (): Promise<void> => {
    if (this.isChecking) {
      return;
    }
    if (this.state.isChecked) {
      this.services.toast(PANEL_TEXTS.alreadySigned, 'center');
      return;
    }
    this.isChecking = true;
    try {
      if (await this.beginSign(true)) {
        this.send(true);
      }
    } finally {
      this.isChecking = false;
    }
  };

  /**
   * Sends the sign prepared by onPressCheckIt, now with the answer. The panel stays on the
   * question until the reply arrives, and a repeated press meanwhile is stopped by the lock in
   * routeStart or sign2Server.
   */
  onPressAnswerQuestion = (): void => {
    const type = this.state.questionType;
    if (type !== 'C' && type !== 'F') {
      return;
    }
    if (this.answerStr === '') {
      this.services.toast(type === 'F' ? PANEL_TEXTS.emptyFill : PANEL_TEXTS.emptyChoice, 'bottom');
      return;
    }
    // A copy with the answer replaced, so after a failed send a changed answer can be submitted
    // with the same position and distance. Choosing the third option sends "2".
    this.signConfig = {...this.signConfig, answer: this.answerStr};
    this.send(false);
  };

  /**
   * Type SP starts the route through its own service call. Other types are signed as ordinary
   * points.
   */
  private send(isIgnore: boolean): void {
    if (this.state.type === 'SP') {
      this.routeStart(isIgnore);
    } else {
      this.sign2Server(isIgnore);
    }
  }

  private async routeStart(isIgnore: boolean): Promise<void> {
    if (this.isRouteStarting) {
      return;
    }
    this.isRouteStarting = true;
    try {
      // This call takes single fields rather than signConfig as a whole, with is_ignore always
      // present as 1 or 0. The path length and point id are not passed.
      const reply = await this.services.signs.routeStart(
        {
          orienteering_route_id: this.props.routeId,
          user_latitude: this.signConfig.lat,
          user_longitude: this.signConfig.lng,
          is_ignore: isIgnore ? 1 : 0,
          answer: this.signConfig.answer,
        },
        this.props.isOffline,
      );
      this.afterSign(reply, isIgnore, () => this.props.onStart?.(isIgnore));
    } catch (err) {
      // A failure leaves the panel open and the point unsigned, so the user can press again. An
      // exception thrown by the onStart callback also ends here.
      log.warn('start sign failed', err);
    } finally {
      this.isRouteStarting = false;
    }
  }

  private async sign2Server(isIgnore: boolean): Promise<void> {
    if (this.isSigning2Server) {
      return;
    }
    this.isSigning2Server = true;
    // Taken before the wait, because show() may put another point in this.point before the reply
    // comes. The report must name the point that was signed.
    const pointId = this.point?.id;
    try {
      const reply = await this.services.signs.routePointSign(this.signConfig, this.props.isOffline);
      this.joinId = reply?.join_id;
      this.afterSign(reply, isIgnore, () => this.props.onSignSuccess?.(pointId, this.joinId, isIgnore));
    } catch (err) {
      log.warn('check-point sign failed', err);
    } finally {
      this.isSigning2Server = false;
    }
  }

  /**
   * Shared end of both service calls. The report function carries the callback that differs
   * between them.
   */
  private afterSign(reply: MedalReply | undefined, isIgnore: boolean, report: () => void): void {
    // The sign has already succeeded, so the parent is told even when the panel is gone; only the
    // state changes are left out.
    if (!this.mounted) {
      report();
      return;
    }
    this.setState({isChecked: true, distanceText: ''});
    // A skip shows no medal, whatever the reply contains.
    const medalShown = !isIgnore && this.checkMedal(reply?.question_medal);
    // Without a medal the order is hide, report, continue, so the parent hears of the sign before
    // it is told to go on. With a medal the panel stays open and the continue waits for the
    // button.
    if (!medalShown) {
      this.hide();
    }
    report();
    if (!medalShown) {
      this.props.onPressContinue?.();
    }
  }

  /**
   * Tells whether the medal view was opened. It needs a C or F question and a known code: "G"
   * gives the gold view, while a missing or unknown code gives false.
   */
  private checkMedal(code: unknown): boolean {
    const type = this.state.questionType;
    const row = typeof code === 'string' ? MEDALS[code] : undefined;
    if ((type !== 'C' && type !== 'F') || !row) {
      return false;
    }
    // The title still holds the question's heading at this point, so it is replaced by the medal's
    // title or the point's own name.
    this.setState({
      contentViewType: 'medal',
      medal: row.medal,
      name: row.title ?? String(this.point?.name ?? ''),
    });
    return true;
  }

  private onPressContinue = (): void => {
    this.hide();
    this.props.onPressContinue?.();
  };

  private onPressClose = (): void => {
    this.hide();
    this.props.onPressClose?.();
  };

  /**
   * During a question a tap outside only puts the keyboard away, so it does not close the
   * question. The title row still closes the panel.
   */
  private onPressMask = (): void => {
    if (this.state.contentViewType === 'question') {
      Keyboard.dismiss();
      return;
    }
    this.onPressClose();
  };

  /**
   * The first option is stored as "0", which is not empty and so passes the check on submit.
   */
  private choose(index: number): void {
    this.answerStr = String(index);
  }

  /**
   * The system back request only hides the panel: onHide is called but onPressClose is not. The
   * skip link opens the dialog first, and the skip is signed only after agreement.
   */
  render(): React.ReactNode {
    return (
      <PanelFrame
        state={this.state}
        onMask={this.onPressMask}
        onClose={this.onPressClose}
        onBack={() => this.hide()}>
        {this.state.contentViewType === 'info' ? (
          <InfoContent
            state={this.state}
            onSign={this.onPressCheckIt}
            onSkip={() => this.setState({IgnoreVisible: true})}
          />
        ) : null}
        {this.state.contentViewType === 'question' ? (
          <QuestionContent
            state={this.state}
            onChoose={i => this.choose(i)}
            onType={text => (this.answerStr = text)}
            onSubmit={this.onPressAnswerQuestion}
          />
        ) : null}
        {this.state.contentViewType === 'medal' ? (
          <MedalContent medal={this.state.medal} onContinue={this.onPressContinue} />
        ) : null}
        <IgnoreCheckPointDialog
          visible={this.state.IgnoreVisible}
          onPressAgree={() => {
            this.setState({IgnoreVisible: false});
            this.onPressIgnore();
          }}
          onPressDisagree={() => this.setState({IgnoreVisible: false})}
        />
      </PanelFrame>
    );
  }
}

const useStyles = makeScaledStyles((px, sp) => ({
  mask: {flex: 1, backgroundColor: '#00000033', justifyContent: 'center'},
  box: {backgroundColor: '#ffffff', borderRadius: 8, marginHorizontal: px(110)},
  tall: {flex: 1, marginVertical: px(350)},
  titleRow: {paddingVertical: px(30), alignItems: 'center'},
  title: {color: '#666767', fontSize: px(44), textAlign: 'center', paddingHorizontal: px(60)},
  close: {position: 'absolute', right: px(20), top: px(20), width: px(40), height: px(40)},
  frame: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#ededec',
    borderRadius: 8,
    margin: px(30),
    overflow: 'hidden',
  },
  web: {flex: 1, backgroundColor: 'transparent'},
  row: {flexDirection: 'row', justifyContent: 'center', marginVertical: px(20)},
  distance: {color: '#666767'},
  skip: {color: '#ec691b'},
  button: {
    alignSelf: 'center',
    borderRadius: px(60),
    paddingHorizontal: px(60),
    paddingVertical: px(25),
    marginBottom: px(40),
    backgroundColor: '#ec691b',
  },
  greyButton: {backgroundColor: '#c8c8c8'},
  buttonText: {color: '#ffffff', fontSize: px(38)},
  questionFrame: {borderWidth: 1, borderColor: '#ededed', borderRadius: 8, margin: px(30), padding: px(20)},
  questionText: {color: '#666767', fontSize: sp(40)},
  // The box draws its label ahead of the dot; the reversed row puts the dot at the left.
  option: {flexDirection: 'row-reverse', justifyContent: 'flex-end', paddingVertical: px(15)},
  dot: {width: px(36), borderRadius: px(18)},
  optionText: {color: '#666767', marginLeft: px(20)},
  input: {color: '#666767', padding: 0},
  question: {flex: 1},
  medal: {flex: 1, alignItems: 'center', justifyContent: 'center'},
}));

/**
 * The inner Pressable takes taps on the white box, which would otherwise reach the mask and close
 * the panel. The whole title row closes it, not just the cross.
 */
function PanelFrame(props: {
  state: PanelState;
  onMask: () => void;
  onClose: () => void;
  onBack: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = useStyles();
  const {state} = props;
  // The web frame and the question and medal views stretch with flex, so they need a box of set
  // height. A plain info view without a description shrinks to its content.
  const tall = state.about !== '' || state.contentViewType !== 'info';
  return (
    <Modal transparent visible={state.visible} onRequestClose={props.onBack} animationType="fade">
      <Pressable style={styles.mask} onPress={props.onMask} testID="check-point-mask">
        <Pressable style={[styles.box, tall ? styles.tall : null]} onPress={() => Keyboard.dismiss()}>
          <TouchableOpacity style={styles.titleRow} onPress={props.onClose} testID="check-point-title">
            <Text style={styles.title}>{state.name}</Text>
            <Image source={GamePictures.exitBlack} style={styles.close} resizeMode="contain" />
          </TouchableOpacity>
          {props.children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The button is never disabled. When the point is out of reach it only loses its press fade, and
 * onPressCheckIt explains the reason in a toast.
 */
function InfoContent(props: {state: PanelState; onSign: () => void; onSkip: () => void}): React.JSX.Element {
  const styles = useStyles();
  const {state} = props;
  // The panel redraws with each new distance. Keeping the built page until the description changes
  // avoids handing the web view a rebuilt one every time.
  const document = React.useMemo(
    () => (state.about ? checkPointAboutDocument(state.about) : ''),
    [state.about],
  );
  return (
    <>
      {document ? (
        <View style={styles.frame}>
          <PlatformWebView source={{html: document}} style={styles.web} />
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.distance}>{state.distanceText}</Text>
        {state.isIgnore && state.hasPosition ? (
          <Text style={styles.skip} onPress={props.onSkip}>
            {PANEL_TEXTS.skip}
          </Text>
        ) : null}
      </View>
      <TouchableOpacity
        style={[styles.button, state.isChecked ? styles.greyButton : null]}
        activeOpacity={state.isReached ? 0.2 : 1}
        onPress={props.onSign}
        accessibilityRole="button">
        <Text style={styles.buttonText}>{state.isChecked ? PANEL_TEXTS.signed : PANEL_TEXTS.sign}</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * The choice and the typed text go straight to the class through callbacks and are not stored in
 * the panel state. Types other than C and F draw no answer area.
 */
function QuestionContent(props: {
  state: PanelState;
  onChoose: (index: number) => void;
  onType: (text: string) => void;
  onSubmit: () => void;
}): React.JSX.Element {
  const styles = useStyles();
  const {questionObj, questionType} = props.state;
  // The list comes from unchecked JSON, so anything but an array is drawn as no options.
  const list = Array.isArray(questionObj.list) ? questionObj.list : [];
  const {onChoose} = props;
  // One group per question: choosing an option clears the others, choosing it again keeps it.
  const group = React.useMemo(
    () =>
      new CheckBox.Group('question', CheckBox.Mode.RequiredSingle, {
        // The key of a box is its index in the list, so the number passed on is the answer itself.
        onCheckBoxSelect: mkey => onChoose(Number(mkey)),
      }),
    // A new question asks afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [questionObj],
  );
  return (
    <View style={styles.question}>
      <ScrollView style={styles.questionFrame}>
        <Text style={styles.questionText}>{String(questionObj.question ?? '')}</Text>
      </ScrollView>
      {questionType === 'C' ? (
        <View style={styles.questionFrame}>
          {list.map((option, i) => (
            <CheckBox
              key={i}
              mkey={i}
              group={group}
              dotColor={OPTION_COLOR}
              size={styles.dot.width}
              radius={styles.dot.borderRadius}
              style={styles.option}>
              <Text style={styles.optionText}>{String(option?.name ?? '')}</Text>
            </CheckBox>
          ))}
        </View>
      ) : null}
      {questionType === 'F' ? (
        <View style={styles.questionFrame}>
          <TextInput
            style={styles.input}
            placeholder={PANEL_TEXTS.placeholder}
            returnKeyType="done"
            onChangeText={props.onType}
          />
        </View>
      ) : null}
      <TouchableOpacity style={styles.button} onPress={props.onSubmit} accessibilityRole="button">
        <Text style={styles.buttonText}>{PANEL_TEXTS.submit}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The level none has a still picture, since the animation would draw gold for a level it does not
 * know.
 */
function MedalContent(props: {medal: Medal; onContinue: () => void}): React.JSX.Element {
  const styles = useStyles();
  return (
    <>
      <View style={styles.medal}>
        {props.medal === 'none' ? (
          <Image source={GamePictures.medalNone} resizeMode="contain" testID="medal-none" />
        ) : (
          <MedalAnimationView level={props.medal} />
        )}
      </View>
      <TouchableOpacity style={styles.button} onPress={props.onContinue} accessibilityRole="button">
        <Text style={styles.buttonText}>{PANEL_TEXTS.continue}</Text>
      </TouchableOpacity>
    </>
  );
}
