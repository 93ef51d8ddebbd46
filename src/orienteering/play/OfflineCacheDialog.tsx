// "离线缓存": the package's size, the download's progress and one button whose text follows the
// package's state. The owner moves the progress through `setPercentage`.
import React from 'react';
import {Image, Modal, TouchableOpacity, View} from 'react-native';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useDialogStyles} from '../OrienteerDialogs';
import {OrienteerTheme} from '../OrienteerTheme';

export const CACHE_TEXTS = Object.freeze({
  title: '离线缓存',
  cached: '已缓存',
  cancel: '取消缓存',
  playNow: '缓存成功，立即参与',
  cache: '缓存',
});

/** The button of a package state: its text and whether it is the filled orange one. */
export function cacheButton(catchState: unknown): {text: string; look: 'grey' | 'outline' | 'filled'} {
  // The parameter is unknown, so undefined or an unlisted state is accepted and falls to the
  // default, the plain 缓存 button. 'ok' and 'okCanTurn' are different cases: the first gives a grey
  // label, the second the filled button that offers to play at once.
  switch (catchState) {
    case 'ok':
      return {text: CACHE_TEXTS.cached, look: 'grey'};
    case 'downloading':
      return {text: CACHE_TEXTS.cancel, look: 'outline'};
    case 'okCanTurn':
      return {text: CACHE_TEXTS.playNow, look: 'filled'};
    default:
      return {text: CACHE_TEXTS.cache, look: 'filled'};
  }
}

/**
 * The keys grey, outline and filled have to stay equal to the look values of cacheButton, because
 * CacheCard picks the button's background with styles[button.look]. The track clips its overflow,
 * which keeps the fill inside the rounded ends when it is only a few pixels wide.
 */
const useStyles = makeScaledStyles(px => ({
  progressRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: px(30)},
  track: {
    width: px(598),
    height: px(26),
    borderRadius: px(13),
    backgroundColor: '#ededec',
    overflow: 'hidden',
  },
  fill: {height: px(26), borderRadius: px(13), backgroundColor: '#ec691b'},
  percent: {color: '#666767', marginLeft: px(20), fontSize: px(32)},
  space: {height: px(70)},
  button: {
    alignSelf: 'center',
    width: px(628),
    height: px(128),
    borderRadius: px(60),
    justifyContent: 'center',
    alignItems: 'center',
  },
  grey: {backgroundColor: '#ededec'},
  outline: {backgroundColor: '#ffffff', borderWidth: 0.5, borderColor: '#ededec'},
  filled: {backgroundColor: OrienteerTheme.color.mainColor},
  greyText: {color: '#666767', fontSize: px(38)},
  whiteText: {color: OrienteerTheme.color.BtnFontColor, fontSize: px(38)},
}));

export interface OfflineCacheDialogProps {
  visible?: boolean;
  catchState?: string;
  description?: string;
  onPressConfirm?: () => void;
  onHide?: () => void;
}

/**
 * A copy of the three display props plus the progress. The copy lets hide close the dialog by
 * itself, and fraction has no prop behind it: it changes through setPercentage alone.
 */
interface CacheState {
  visible: boolean;
  catchState?: string;
  description?: string;
  fraction: number;
}

export class OfflineCacheDialog extends React.Component<OfflineCacheDialogProps, CacheState> {
  state: CacheState = {
    visible: !!this.props.visible,
    catchState: this.props.catchState,
    description: this.props.description,
    fraction: 0,
  };

  /**
   * Copies the props only when one of the three differs from its previous value. A redraw of the
   * owner with equal props therefore leaves a dialog closed by hide closed, although the visible
   * prop may still be true. A change of catchState or description copies visible as well, so the
   * owner should lower its own flag in onHide.
   */
  componentDidUpdate(prev: OfflineCacheDialogProps): void {
    const p = this.props;
    if (
      prev.visible !== p.visible ||
      prev.catchState !== p.catchState ||
      prev.description !== p.description
    ) {
      this.setState({visible: !!p.visible, catchState: p.catchState, description: p.description});
    }
  }

  /**
   * Takes a fraction from 0 to 1, not a percentage. Values outside are clamped and NaN or an
   * infinity becomes 0, so 1.2 is stored as 1 and -0.3 as 0. The value outlives a change of
   * catchState, so a new download starts from the old bar until the next call.
   */
  setPercentage(fraction: number): void {
    const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    this.setState({fraction: f});
  }

  private hide = (): void => {
    this.setState({visible: false});
    this.props.onHide?.();
  };

  render(): React.ReactNode {
    // The confirm handler looks the prop up at the press, so it uses the owner's latest callback.
    // Confirming does not close the dialog; that is left to the owner.
    return <CacheCard {...this.state} onConfirm={() => this.props.onPressConfirm?.()} onClose={this.hide} />;
  }
}

/**
 * A function component because the two style hooks cannot be called from the class. The progress
 * row exists only while catchState is 'downloading'. Its label is rounded down, so 0.999 reads 99%
 * and 100% appears only when the fraction has reached 1.
 */
function CacheCard(props: CacheState & {onConfirm: () => void; onClose: () => void}): React.JSX.Element {
  const card = useDialogStyles();
  const styles = useStyles();
  const button = cacheButton(props.catchState);
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onClose} animationType="fade">
      <View style={card.shade}>
        <View style={card.card}>
          <Text style={card.title} allowFontScaling={false}>
            {CACHE_TEXTS.title}
          </Text>
          <TouchableOpacity style={card.close} onPress={props.onClose} testID="offline-cache-close">
            <Image source={ResRoot.img_orienteer_exit_black} style={card.close} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={card.content} allowFontScaling={false}>
            {props.description ?? ''}
          </Text>
          <View style={styles.space} />
          {props.catchState === 'downloading' ? (
            <View style={styles.progressRow}>
              <View style={styles.track}>
                <View
                  style={[styles.fill, {width: `${props.fraction * 100}%`}]}
                  testID="offline-cache-fill"
                />
              </View>
              <Text style={styles.percent}>{`${Math.floor(props.fraction * 100)}%`}</Text>
            </View>
          ) : null}
          <TouchableOpacity style={[styles.button, styles[button.look]]} onPress={props.onConfirm}>
            <Text
              style={button.look === 'filled' ? styles.whiteText : styles.greyText}
              allowFontScaling={false}>
              {button.text}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
