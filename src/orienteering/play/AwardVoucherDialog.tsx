// "领奖凭证": the award's QR code and number for the organiser's check; "-已使用-" once collected.
import React from 'react';
import {Image, Modal, TouchableOpacity, View} from 'react-native';
import {ResRoot} from '../../core/ResRoot';
import {QRCodeView} from '../../widgets/QRCodeView';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useDialogStyles} from '../OrienteerDialogs';
import {OrienteerTheme} from '../OrienteerTheme';

/**
 * The dialog holds no visibility state of its own: the close button, 确定 and the system's back
 * request just call `onHide`, and it stays up until the caller passes `visible` as false.
 */
export interface AwardVoucherDialogProps {
  visible: boolean;
  /**
   * When absent, the number line shows its label with nothing after it, while the QR view receives
   * undefined.
   */
  awardID?: string;
  /**
   * True lays the "-已使用-" cover over the code; the number below stays readable.
   */
  isCheckin: boolean;
  onHide: () => void;
}

/**
 * `used` is pinned to all four edges of `codeBox` and rendered after the QR code, so it covers the
 * code exactly. Its alpha 0x88 is 136 of 255, about 53% black, which leaves the code faintly
 * visible. The QR size is read from `codeBox.width`, so box and code scale together.
 */
const useStyles = makeScaledStyles(px => ({
  codeBox: {alignSelf: 'center', width: px(500), height: px(500), marginVertical: px(20)},
  used: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000088',
    alignItems: 'center',
    justifyContent: 'center',
  },
  usedText: {color: '#e42720', fontSize: px(60)},
  line: {color: '#666767', fontSize: px(34), textAlign: 'center', marginTop: px(10)},
  ok: {
    alignSelf: 'center',
    marginTop: px(40),
    backgroundColor: OrienteerTheme.color.mainColor,
    borderRadius: px(60),
    paddingHorizontal: px(106),
    paddingVertical: px(30),
  },
  okText: {color: OrienteerTheme.color.BtnFontColor, fontSize: px(38)},
}));

export function AwardVoucherDialog({
  visible,
  awardID,
  isCheckin,
  onHide,
}: AwardVoucherDialogProps): React.JSX.Element {
  // The frame, title and close button take the styles shared through OrienteerDialogs; only the
  // voucher's own parts are styled here.
  const card = useDialogStyles();
  const styles = useStyles();
  return (
    <Modal transparent visible={visible} onRequestClose={onHide} animationType="fade">
      <View style={card.shade}>
        <View style={card.card}>
          <Text style={card.title}>领奖凭证</Text>
          <TouchableOpacity style={card.close} onPress={onHide} testID="award-close">
            <Image source={ResRoot.img_orienteer_exit_black} style={card.close} resizeMode="contain" />
          </TouchableOpacity>
          <View style={styles.codeBox} testID="award-code">
            <QRCodeView value={awardID} size={styles.codeBox.width} />
            {isCheckin ? (
              <View style={styles.used}>
                <Text style={styles.usedText}>-已使用-</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.line}>{`领奖编号：${awardID ?? ''}`}</Text>
          <Text style={styles.line}>请提供二维码或编号，以便举办方验证</Text>
          <TouchableOpacity style={styles.ok} onPress={onHide}>
            <Text style={styles.okText}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
