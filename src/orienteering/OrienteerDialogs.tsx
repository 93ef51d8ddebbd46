// The two dialogs several game screens share, on one card frame: the fixed game description and a
// two-button question that an owner drives by inputs or by calling `alert`.
import React from 'react';
import {Image, Modal, Pressable, TouchableOpacity, View} from 'react-native';
import {GamePictures} from './play/gamePictures';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {OrienteerTheme} from './OrienteerTheme';

/**
 * The line break inside the description is part of the shown text, and the tests find the button
 * by the text of ok.
 */
export const DIALOG_TEXTS = Object.freeze({
  descriptionTitle: '游戏说明',
  description:
    '走点不一样的路，会比较有趣哦。\r\n途Z是一款基于LBS定位的定向寻宝类应用，跟着途Z，走不一样的线路，发现就在身边的乐趣。',
  ok: '确定',
});

/**
 * Both dialogs draw from these styles, so a change to the shade, card or texts shows in each. The
 * card's radius of 10 and the 0.5 border are plain numbers that do not go through px.
 */
export const useDialogStyles = makeScaledStyles(px => ({
  shade: {flex: 1, backgroundColor: '#00000033', justifyContent: 'center'},
  card: {marginHorizontal: px(112), backgroundColor: '#ffffff', borderRadius: 10, paddingBottom: px(40)},
  title: {fontSize: px(44), color: '#666767', textAlign: 'center', paddingVertical: px(30)},
  content: {fontSize: px(36), color: '#666767', marginHorizontal: px(50)},
  close: {position: 'absolute', right: px(20), top: px(20), width: px(50), height: px(50)},
  okButton: {
    alignSelf: 'center',
    marginTop: px(78),
    backgroundColor: OrienteerTheme.color.mainColor,
    paddingHorizontal: px(106),
    paddingVertical: px(35),
    borderRadius: px(60),
  },
  buttonText: {fontSize: px(38), color: OrienteerTheme.color.BtnFontColor, textAlign: 'center'},
  buttons: {flexDirection: 'row', justifyContent: 'space-evenly', marginTop: px(50)},
  agree: {
    width: px(290),
    height: px(120),
    borderRadius: px(60),
    backgroundColor: OrienteerTheme.color.mainColor,
    justifyContent: 'center',
  },
  disagree: {
    width: px(290),
    height: px(120),
    borderRadius: px(60),
    backgroundColor: '#ffffff',
    borderWidth: 0.5,
    borderColor: '#ededec',
    justifyContent: 'center',
  },
  disagreeText: {fontSize: px(38), color: '#666767', textAlign: 'center'},
}));

/**
 * visible is a request, not the full state: the dialog can close itself while the input is still
 * true.
 */
export interface GameDescriptionDialogProps {
  visible?: boolean;
  onHide?: () => void;
}

/** The fixed "游戏说明"; the close icon, "确定", the shade and the back key all hide it. */
export function GameDescriptionDialog({visible, onHide}: GameDescriptionDialogProps): React.JSX.Element {
  const styles = useDialogStyles();
  const [shown, setShown] = React.useState(!!visible);
  // Runs only when the input changes, so a rerender with the same true does not reopen a dialog
  // the user closed. An owner should set visible to false in onHide, or its next true is no change
  // and nothing opens.
  React.useEffect(() => setShown(!!visible), [visible]);
  // Hides at once without waiting for the owner, then tells it.
  const hide = () => {
    setShown(false);
    onHide?.();
  };
  // The card is a Pressable with an empty handler so that it takes the taps that land on it;
  // otherwise a tap on the text would count as a tap on the shade and close the dialog.
  return (
    <Modal transparent visible={shown} onRequestClose={hide} animationType="fade">
      <Pressable style={styles.shade} onPress={hide} testID="game-description-shade">
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title} allowFontScaling={false}>
            {DIALOG_TEXTS.descriptionTitle}
          </Text>
          <TouchableOpacity style={styles.close} onPress={hide} testID="game-description-close">
            <Image source={GamePictures.exitBlack} style={styles.close} resizeMode="contain" />
          </TouchableOpacity>
          <Text style={styles.content} allowFontScaling={false}>
            {DIALOG_TEXTS.description}
          </Text>
          <TouchableOpacity style={styles.okButton} onPress={hide} accessibilityRole="button">
            <Text style={styles.buttonText} allowFontScaling={false}>
              {DIALOG_TEXTS.ok}
            </Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A button's meaning comes from its place in the list: index 0 is the left one and disagrees,
 * index 1 is the right one and agrees. Further entries are not shown.
 */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
}

/**
 * onPressAgree and onPressDisagree run in addition to the pressed button's own onPress, whichever
 * way the dialog was opened.
 */
export interface OrienteerAlertDialogProps {
  visible?: boolean;
  title?: string;
  description?: string;
  btns?: AlertButton[];
  onPressAgree?: () => void;
  onPressDisagree?: () => void;
  onHide?: () => void;
  onShow?: () => void;
}

/**
 * What is on screen now, written by the inputs, by alert, and by closing; the latest writer wins.
 */
interface AlertState {
  visible: boolean;
  title?: string;
  description?: string;
  btns?: AlertButton[];
}

/** A two-button question: the first button disagrees (also the back key), the second agrees. */
export class OrienteerAlertDialog extends React.Component<OrienteerAlertDialogProps, AlertState> {
  state: AlertState = {
    visible: !!this.props.visible,
    title: this.props.title,
    description: this.props.description,
    btns: this.props.btns,
  };

  /**
   * The guard also ends the cycle: the update caused by setState here arrives with unchanged props
   * and copies nothing.
   */
  componentDidUpdate(prev: OrienteerAlertDialogProps): void {
    if (prev !== this.props && this.inputsChanged(prev)) {
      // Every change of the owner's inputs copies all of them, over what `alert` held.
      this.setState({
        visible: !!this.props.visible,
        title: this.props.title,
        description: this.props.description,
        btns: this.props.btns,
      });
    }
  }

  /**
   * Compares by identity. A btns array written inline in the owner's render is new each time, so
   * every such render copies the inputs again and replaces a question opened by alert. Keep the
   * array stable when mixing both ways. Changed callbacks are not compared, as they are read from
   * props when needed.
   */
  private inputsChanged(prev: OrienteerAlertDialogProps): boolean {
    const keys: Array<keyof OrienteerAlertDialogProps> = ['visible', 'title', 'description', 'btns'];
    return keys.some(k => prev[k] !== this.props[k]);
  }

  /**
   * Opens the question, or swaps the content of one already open; onShow runs only in the first
   * case. Opening through the visible input does not call it.
   */
  alert(title: string, description: string, btns: AlertButton[]): void {
    if (!this.state.visible) {
      this.props.onShow?.();
    }
    this.setState({visible: true, title, description, btns});
  }

  /**
   * For owners that close the dialog through a ref. onHide runs even when it was hidden already; a
   * button press closes without onHide.
   */
  hide(): void {
    if (this.state.visible) {
      this.setState({visible: false});
    }
    this.props.onHide?.();
  }

  private press(agree: boolean): void {
    // Picked before any callback runs, since a callback may call alert and replace the buttons.
    // With two buttons, agree true takes index 1.
    const btn = this.state.btns?.[agree ? 1 : 0];
    if (this.state.visible) {
      // Closing comes before the callbacks, so a callback that calls alert again has its visible
      // true applied last and the new question stays up.
      this.setState({visible: false});
    }
    if (agree) {
      this.props.onPressAgree?.();
    } else {
      this.props.onPressDisagree?.();
    }
    btn?.onPress?.();
  }

  render(): React.ReactNode {
    return (
      <AlertCard {...this.state} onAgree={() => this.press(true)} onDisagree={() => this.press(false)} />
    );
  }
}

/**
 * Here the shade is a plain View, so a tap beside the card answers nothing; the user leaves by a
 * button or the back key. Both buttons are drawn even without btns, with empty texts.
 */
function AlertCard(props: AlertState & {onAgree: () => void; onDisagree: () => void}): React.JSX.Element {
  const styles = useDialogStyles();
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onDisagree} animationType="fade">
      <View style={styles.shade}>
        <View style={styles.card}>
          <Text style={styles.title} allowFontScaling={false}>
            {props.title ?? ''}
          </Text>
          <Text style={styles.content} allowFontScaling={false}>
            {props.description ?? ''}
          </Text>
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.disagree} onPress={props.onDisagree} testID="alert-disagree">
              <Text style={styles.disagreeText} allowFontScaling={false}>
                {props.btns?.[0]?.text ?? ''}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.agree} onPress={props.onAgree} testID="alert-agree">
              <Text style={styles.buttonText} allowFontScaling={false}>
                {props.btns?.[1]?.text ?? ''}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}
