// The in-game dialogs: the skip question of the check-point panel, the first-game safety notice and
// the end-of-route dialog. Each holds its own visibility, copied again from the owner's `visible` on
// every redraw of the owner; each button hides the dialog first, then tells the owner.
import React from 'react';
import {Image, Modal, TouchableOpacity, View} from 'react-native';
import {GamePictures} from './gamePictures';
import {userData} from '../../core/stores/UserData';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {OrienteerTheme} from '../OrienteerTheme';

/**
 * Freezing is shallow: no key can be replaced, but `ignoreLines` is still an ordinary array. The
 * skip dialog joins it with '\n' when it draws, while `disclaimer` is joined once, when the module
 * loads, into one string of three lines.
 */
export const PLAY_DIALOG_TEXTS = Object.freeze({
  ignoreTitle: '温馨提示',
  ignoreLines: ['跳过无法获得此签到点的奖牌', '确定跳过？'],
  disclaimerTitle: '途Z免责声明',
  disclaimer: [
    '游戏多欢乐，安全最重要。',
    '跟着途Z游走的时候，请务必时刻关注周边的路况，遵守交通规则。',
    '在古村游走田间穿梭时，请注意文明游览，任何损坏古物、践踏田野的行为都是不被允许的。',
  ].join('\r\n'),
  cancel: '取消',
  ok: '确定',
  disagree: '不同意',
  agree: '同意',
  leaveIt: '稍后上传',
  upload: '上传成绩',
  checkResult: '查看成绩',
});

/**
 * The two cards get their height in opposite ways. `card` wraps its content and `shade` centres
 * it. `finishCard` has flex 1 and fills the shade less its vertical margins, which gives
 * `finishImage`, itself flex 1, a height to grow into.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  shade: {flex: 1, backgroundColor: '#00000033', justifyContent: 'center'},
  card: {marginHorizontal: px(112), backgroundColor: '#ffffff', borderRadius: 10, paddingBottom: px(40)},
  title: {color: '#666767', fontSize: px(44, true), textAlign: 'center', paddingVertical: px(30)},
  text: {
    color: '#666767',
    fontSize: px(36, true),
    marginHorizontal: px(50),
    marginBottom: px(78),
    padding: px(20),
  },
  centred: {textAlign: 'center'},
  buttons: {flexDirection: 'row', justifyContent: 'space-evenly'},
  button: {
    height: px(120),
    width: px(290),
    borderRadius: px(60),
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: {backgroundColor: '#ffffff', borderWidth: 0.5, borderColor: '#ededec'},
  right: {backgroundColor: OrienteerTheme.color.mainColor},
  leftText: {color: '#666767', fontSize: px(38, true)},
  rightText: {color: OrienteerTheme.color.BtnFontColor, fontSize: px(38, true)},
  finishCard: {
    flex: 1,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: px(110),
    marginVertical: px(350),
  },
  finishImage: {flex: 1, width: '100%', marginTop: 25},
  finishButtons: {flexDirection: 'row', marginHorizontal: px(130), marginVertical: px(36)},
  finishButton: {
    flex: 1,
    borderRadius: 30,
    padding: px(33),
    borderWidth: 1.5,
    borderColor: OrienteerTheme.color.mainColor,
    alignItems: 'center',
  },
  finishLeave: {backgroundColor: '#ffffff', marginRight: 10},
  finishFilled: {backgroundColor: OrienteerTheme.color.mainColor},
  finishLeaveText: {color: OrienteerTheme.color.mainColor, fontSize: sp(37)},
  finishFilledText: {color: OrienteerTheme.color.BtnFontColor, fontSize: sp(37)},
}));

interface HeldVisibility {
  visible: boolean;
}

/** Holds `visible`, taken again from the owner at each of its redraws. */
abstract class OwnedDialog<P extends {visible?: boolean}> extends React.Component<P, HeldVisibility> {
  /**
   * Field initializers run after React.Component's constructor has set `props`, so they can be
   * read here. `!!` turns a missing `visible` into false, so a dialog whose owner passes nothing
   * starts hidden.
   */
  state: HeldVisibility = {visible: !!this.props.visible};

  /**
   * React hands over the same props object when only the dialog's own state changed, so `prev !==
   * this.props` singles out a redraw by the owner. Example: `visible` is true and a button sets
   * the state to false; the props are the same, so the dialog stays hidden. If the owner then
   * redraws with `visible` still true, the dialog shows again, so an owner must clear its flag to
   * keep it closed.
   */
  componentDidUpdate(prev: P): void {
    if (prev !== this.props && this.state.visible !== !!this.props.visible) {
      this.setState({visible: !!this.props.visible});
    }
  }

  /**
   * The handler runs in the same call, possibly before React has redrawn, so it must not count on
   * the dialog being gone. Without a handler the dialog only hides and the owner hears nothing;
   * the back key of the two-button dialogs goes that way.
   */
  protected hideThen(handler?: () => void): void {
    this.setState({visible: false});
    handler?.();
  }
}

export interface TwoButtonDialogProps {
  visible?: boolean;
  onPressAgree?: () => void;
  onPressDisagree?: () => void;
}

interface TwoButtonCardProps {
  visible: boolean;
  title: string;
  text: React.ReactNode;
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  onBack: () => void;
}

/**
 * Holds no state: a press is only reported, and the card disappears when the dialog class passes
 * `visible` as false. Modal reports the Android back button through `onRequestClose`, so it
 * reaches `onBack` and neither answer.
 */
function TwoButtonCard(props: TwoButtonCardProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onBack} animationType="fade">
      <View style={styles.shade}>
        <View style={styles.card}>
          <Text style={styles.title} allowFontScaling={false}>
            {props.title}
          </Text>
          {props.text}
          <View style={styles.buttons}>
            <TouchableOpacity style={[styles.button, styles.left]} onPress={props.onLeft}>
              <Text style={styles.leftText} allowFontScaling={false}>
                {props.left}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.right]} onPress={props.onRight}>
              <Text style={styles.rightText} allowFontScaling={false}>
                {props.right}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogText({children, centred}: {children: string; centred?: boolean}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Text style={[styles.text, centred ? styles.centred : null]} allowFontScaling={false}>
      {children}
    </Text>
  );
}

/** "跳过" of the check-point panel: a skip loses the point's medal. */
export class IgnoreCheckPointDialog extends OwnedDialog<TwoButtonDialogProps> {
  /**
   * The right button agrees to the skip, the left one refuses it. The arrow functions read
   * `this.props` at the press, so the owner's latest handlers are called.
   */
  render(): React.ReactNode {
    const t = PLAY_DIALOG_TEXTS;
    return (
      <TwoButtonCard
        visible={this.state.visible}
        title={t.ignoreTitle}
        text={<DialogText centred>{t.ignoreLines.join('\n')}</DialogText>}
        left={t.cancel}
        right={t.ok}
        onLeft={() => this.hideThen(this.props.onPressDisagree)}
        onRight={() => this.hideThen(this.props.onPressAgree)}
        onBack={() => this.hideThen()}
      />
    );
  }
}

/** The safety notice shown before a first game. */
export class DisclaimerDialog extends OwnedDialog<TwoButtonDialogProps> {
  /**
   * Going back out of the notice counts as neither answer: it hides without calling `onPressAgree`
   * or `onPressDisagree`, so an owner that needs consent must wait for `onPressAgree`.
   */
  render(): React.ReactNode {
    const t = PLAY_DIALOG_TEXTS;
    return (
      <TwoButtonCard
        visible={this.state.visible}
        title={t.disclaimerTitle}
        text={<DialogText>{t.disclaimer}</DialogText>}
        left={t.disagree}
        right={t.agree}
        onLeft={() => this.hideThen(this.props.onPressDisagree)}
        onRight={() => this.hideThen(this.props.onPressAgree)}
        onBack={() => this.hideThen()}
      />
    );
  }
}

/**
 * Which handlers can fire depends on `isOffline`, and a missing value counts as online: online
 * only `onPressCheckResult`, offline `onPressLeaveIt` and, unless the start was total-offline,
 * `onPressUpload`.
 */
export interface FinishRouteDialogProps {
  visible?: boolean;
  isOffline?: boolean;
  onPressCheckResult?: () => void;
  onPressLeaveIt?: () => void;
  onPressUpload?: () => void;
}

/** The end of a route: offline "稍后上传"/"上传成绩", online "查看成绩". The back key does nothing. */
export class FinishRouteDialog extends OwnedDialog<FinishRouteDialogProps> {
  // Read once: a total-offline start has no service to upload to.
  private readonly totalOffline = userData.getUserData('isTotalOffline') === true;

  /**
   * Only the boolean true stored under 'isTotalOffline' withholds the upload button; a missing
   * entry keeps it. The field belongs to the instance, so a value stored later is seen only by a
   * newly mounted dialog.
   */
  render(): React.ReactNode {
    return (
      <FinishCard
        visible={this.state.visible}
        isOffline={!!this.props.isOffline}
        totalOffline={this.totalOffline}
        onCheck={() => this.hideThen(this.props.onPressCheckResult)}
        onLeave={() => this.hideThen(this.props.onPressLeaveIt)}
        onUpload={() => this.hideThen(this.props.onPressUpload)}
      />
    );
  }
}

interface FinishCardProps {
  visible: boolean;
  isOffline: boolean;
  totalOffline: boolean;
  onCheck: () => void;
  onLeave: () => void;
  onUpload: () => void;
}

function FinishCard(props: FinishCardProps): React.JSX.Element {
  const styles = useStyles();
  const t = PLAY_DIALOG_TEXTS;
  // The label doubles as the key React wants for the elements of the offline array, so two buttons
  // in that array must not share a label.
  const button = (label: string, onPress: () => void, filled: boolean) => (
    <TouchableOpacity
      key={label}
      style={[styles.finishButton, filled ? styles.finishFilled : styles.finishLeave]}
      onPress={onPress}>
      <Text style={filled ? styles.finishFilledText : styles.finishLeaveText} allowFontScaling={false}>
        {label}
      </Text>
    </TouchableOpacity>
  );
  // The null in the offline array draws nothing, and the remaining button, having flex 1, then
  // takes the whole row.
  return (
    <Modal transparent visible={props.visible} onRequestClose={() => undefined} animationType="fade">
      <View style={styles.shade}>
        <View style={styles.finishCard}>
          <Image source={GamePictures.finishRoute} style={styles.finishImage} resizeMode="contain" />
          <View style={styles.finishButtons}>
            {props.isOffline
              ? [
                  button(t.leaveIt, props.onLeave, false),
                  props.totalOffline ? null : button(t.upload, props.onUpload, true),
                ]
              : button(t.checkResult, props.onCheck, true)}
          </View>
        </View>
      </View>
    </Modal>
  );
}
