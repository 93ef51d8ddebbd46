// The dialog that offers to dial a venue's or lottery site's phone number.
import {getLogger} from '../core/Logger';
import {getDialog, type DialogButton} from '../platform/dialog';
import {openUrl} from '../platform/linking/openUrl';

const log = getLogger('phoneDialog');

/** The number as the dialler gets it: digits, "+", "-", brackets and blanks only. */
export function dialNumber(tel: unknown): string {
  return typeof tel === 'string' ? tel.replace(/[^0-9+\-() ]/g, '') : '';
}

/**
 * "是否拨打该电话" with the number; "拨打" hands "tel://" and the number to the system, and is
 * offered only when the number holds a digit.
 */
export function showPhoneDialog(tel: unknown, open: (url: string) => Promise<void> = openUrl): void {
  const text = typeof tel === 'string' ? tel : typeof tel === 'number' ? String(tel) : '';
  const number = dialNumber(text);
  const buttons: DialogButton[] = [];
  if (/\d/.test(number)) {
    buttons.push({
      text: '拨打',
      onPress: () => {
        open(`tel://${number}`).catch(e => log.warn('the dialler could not be opened', e));
      },
    });
  }
  buttons.push({text: '取消', style: 'cancel'});
  getDialog().show('是否拨打该电话', text, buttons);
}
