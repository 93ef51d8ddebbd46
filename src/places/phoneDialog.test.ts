/*
 * Shows the phone dialog once per table row with a fake dialog and a mocked opener, so nothing is
 * really dialled. Each row gives the input, the text shown, the buttons offered and the address
 * handed on.
 */
import {setDialog} from '../platform/dialog';
import {FakeDialog} from '../testing/fakes/dialog';
import {showPhoneDialog} from './phoneDialog';

afterEach(() => setDialog());

test.each([
  // tel, message, buttons, address dialled by "拨打"
  ['020-38792111', '020-38792111', ['拨打', '取消'], 'tel://020-38792111'],
  ['+86 (20) 3879', '+86 (20) 3879', ['拨打', '取消'], 'tel://+86 (20) 3879'],
  ['020;evil://x', '020;evil://x', ['拨打', '取消'], 'tel://020'],
  [undefined, '', ['取消'], undefined],
  ['', '', ['取消'], undefined],
  ['暂无', '暂无', ['取消'], undefined],
])('tel %p', (tel, message, buttons, dialled) => {
  const dialog = new FakeDialog();
  setDialog(dialog);
  const open = jest.fn(() => Promise.resolve());
  showPhoneDialog(tel, open);
  expect([dialog.last?.title, dialog.last?.message, dialog.buttonTexts()]).toEqual([
    '是否拨打该电话',
    message,
    buttons,
  ]);
  if (dialled) {
    dialog.press('拨打');
    expect(open).toHaveBeenCalledWith(dialled);
  }
  // "取消" carries no handler, so the count still reflects "拨打" alone.
  dialog.press('取消');
  expect(open).toHaveBeenCalledTimes(dialled ? 1 : 0);
});
