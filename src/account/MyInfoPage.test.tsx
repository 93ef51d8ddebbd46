/*
 * Drives the personal info page through its rendered rows, with the services, navigator and toasts
 * coming from setupPageTest. A stored profile is put in place before each test, the page is
 * mounted by open(), and results then arrive either by pressing a row or through the page's
 * onEnter. The page mixes promises with timed fades, so flush() settles the former and the jest
 * clock is advanced for the latter. When a mock is set matters: the page calls getUserInfo once on
 * mounting and may call it again for the phone check, so a mock set before open() affects the
 * first call and one set after it the second.
 */
import React from 'react';
import {act, fireEvent, screen, within} from '@testing-library/react-native';

import type {PageInstance} from '../core/pageTypes';
import {fileData} from '../core/stores/FileData';
import {userData} from '../core/stores/UserData';
import {makeSceneRoute} from '../testing/fakes/pageNavigator';
import type {FakeUserCentre} from '../testing/fakes/userCentre';
import {flush, setupPageTest} from '../testing/render';
import {getInterestsText, getRegionText, MyInfoPage} from './MyInfoPage';
import {SEX_FADE_MS} from './SexSelector';

const t = setupPageTest();

/**
 * The values the expectations are traced from: region 440100 reads "广东 广州" and interests 1 and 4
 * read "游泳.羽毛球". Changing a field here means changing the texts checked below.
 */
const STORED = {
  nickname: '小明',
  phone: '13800138000',
  sex: 'M',
  region_id: '440100',
  avatar: 'u/1/old.png',
  interests: '1,4',
};

// Has to run before the page mounts, since the page reads the stored profile once, as its initial
// state. The spread hands over a fresh object, so nothing written to it at the top level can leak
// into STORED. The "phone" login lets the guarded rows through; WeChat tests overwrite it.
beforeEach(async () => {
  userData.clearUserData();
  userData.setUserData('info', {...STORED});
  await fileData.setFileItem('loginType', 'phone');
});

/**
 * A function rather than a constant, so that the services are looked up on t at the moment of use,
 * not while the module loads.
 */
const user = () => t.userCentre.services.user as {[K in keyof FakeUserCentre['services']['user']]: jest.Mock};

/**
 * Mounts the page and waits for the profile load started on mounting. The returned enter() plays
 * the part of an editor handing its result back: it calls onEnter through the ref and then
 * flushes, so a save that settles promptly has already succeeded or been rolled back when it
 * returns.
 */
async function open() {
  const ref = React.createRef<PageInstance>();
  const view = t.render(
    <MyInfoPage navigator={t.navigator} route={makeSceneRoute('MyInfoPage')} name="MyInfoPage" ref={ref} />,
  );
  await flush();
  const enter = async (deliver: unknown) => {
    await act(async () => ref.current!.onEnter!(deliver));
    await flush();
  };
  return {ref, enter, ...view};
}

const info = (row: string) => screen.getByTestId(`my-info-${row}-info`);

describe('what the page shows', () => {
  test('the stored profile, with the phone in full', async () => {
    await open();
    expect(info('nickname')).toHaveTextContent('小明');
    expect(info('phone')).toHaveTextContent('13800138000');
    expect(info('sex')).toHaveTextContent('男');
    expect(info('region')).toHaveTextContent('广东 广州');
    expect(info('interests')).toHaveTextContent('游泳.羽毛球');
    expect(screen.getByTestId('my-info-avatar-server').props.source.uri).toMatch(
      /\/u\/1\/old\.png\?x-oss-process=/,
    );
  });

  // The answer carries a different nickname on purpose: the page takes over interests "7" (篮球) and
  // keeps showing the stored 小明.
  test('the fresh profile brings only its interests', async () => {
    user().getUserInfo.mockResolvedValue({...STORED, nickname: 'other', interests: '7'});
    await open();
    expect(info('interests')).toHaveTextContent('篮球');
    expect(info('nickname')).toHaveTextContent('小明');
  });

  test('no stored profile: empty rows and the shadow alone', async () => {
    // Removed before open(), because a later removal would not reach the state the page has
    // already taken from the store.
    userData.removeUserData('info');
    await open();
    for (const row of ['nickname', 'phone', 'sex', 'region', 'interests']) {
      expect(info(row)).toHaveTextContent('');
    }
    expect(screen.queryByTestId('my-info-avatar-server')).toBeNull();
  });

  // 440106 differs from 440100 only in its last digits and still reads as the same city, 110000
  // has only a province name to show, and 990000 matches neither and reads as empty.
  test.each([
    ['0', '全国'],
    ['440100', '广东 广州'],
    ['440106', '广东 广州'],
    ['110000', '北京'],
    ['990000', ''],
    ['', ''],
  ])('region %s reads "%s"', (code, text) => {
    expect(getRegionText(code, t.userCentre.services.places)).toBe(text);
  });

  // Four ids give three names and "..."; in "40,1" the id 40 has no name and is dropped without
  // leaving a stray dot.
  test.each([
    ['1,4,7', '游泳.羽毛球.篮球'],
    ['1,4,7,11', '游泳.羽毛球.篮球...'],
    ['40,1', '游泳'],
    ['', ''],
    [undefined, ''],
  ])('interests %s read "%s"', (interests, text) => {
    expect(getInterestsText(interests)).toBe(text);
  });
});

describe('hand-over from the editors', () => {
  test('a new nickname is shown at once and saved', async () => {
    // The save is held open by keeping its resolve function. The first check of the row therefore
    // sees the value shown before the server has answered, and the second proves that the answer
    // does not change it.
    let answer: () => void = () => {};
    user().editUserInfo.mockReturnValue(new Promise<void>(resolve => (answer = resolve)));
    const {enter} = await open();
    await enter({nickname: '  小红 '});
    expect(user().editUserInfo).toHaveBeenCalledWith({nickname: '小红'});
    expect(info('nickname')).toHaveTextContent('小红');
    await act(async () => answer());
    expect(info('nickname')).toHaveTextContent('小红');
  });

  // The cases stop at different places: an unchanged nickname or region fails the comparison with
  // the shown value, three blanks trim down to nothing, and undefined or a bare string is turned
  // away because it is not a record.
  test.each([
    ['the same nickname', {nickname: '小明'}],
    ['an empty nickname', {nickname: ''}],
    ['blanks', {nickname: '   '}],
    ['the region already set', {type: 'city', id: '440100', name: '广州'}],
    ['no hand-over', undefined],
    ['a hand-over that is not a record', 'nickname'],
  ])('%s sends nothing', async (_name, deliver) => {
    const {enter} = await open();
    await enter(deliver);
    expect(user().editUserInfo).not.toHaveBeenCalled();
    expect(info('nickname')).toHaveTextContent('小明');
  });

  // enter() flushes past the rejection, so what is checked is the state after the roll-back.
  // Exactly one toast is expected.
  test.each([
    ['nickname', {nickname: '小红'}, 'nickname', '小明'],
    ['region', {type: 'city', id: '110100', name: '北京'}, 'region', '广东 广州'],
  ])('a refused %s save brings the old value back and says so', async (_name, deliver, row, old) => {
    user().editUserInfo.mockRejectedValue(new Error('refused'));
    const {enter} = await open();
    await enter(deliver);
    expect(info(row)).toHaveTextContent(old);
    expect(t.toasts.texts()).toEqual(['保存失败，请重试']);
  });

  // Only the id travels to the server, under the name region_id. The row's text is looked up from
  // that id again, not copied from the name in the hand-over.
  test('a city picked elsewhere is saved as region_id', async () => {
    const {enter} = await open();
    await enter({type: 'city', id: '0', name: '全国'});
    expect(user().editUserInfo).toHaveBeenCalledWith({region_id: '0'});
    expect(info('region')).toHaveTextContent('全国');
  });

  // Two separate hand-overs, since onEnter handles one field per call. Empty interests are a valid
  // choice and clear the row, whereas an empty phone would be ignored.
  test('a bound phone and chosen interests are shown without a save', async () => {
    const {enter} = await open();
    await enter({phone: '13900139000'});
    await enter({interests: ''});
    expect(info('phone')).toHaveTextContent('13900139000');
    expect(info('interests')).toHaveTextContent('');
    expect(user().editUserInfo).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  // These rows skip the phone check, which is why the pushes can be expected without a flush.
  // BindingPhonePage gets no deliver here, unlike when the check sends the user there.
  test('nickname, phone and region open their editors', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-info-nickname'));
    fireEvent.press(screen.getByTestId('my-info-phone'));
    fireEvent.press(screen.getByTestId('my-info-region'));
    expect(t.navigator.push.mock.calls.map(([route]) => route)).toEqual([
      {name: 'SetNickNamePage'},
      {name: 'BindingPhonePage'},
      {name: 'LocationSelecterPage', deliver: {showNative: false}},
    ]);
  });

  test('the return button jumps back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('topbar-left'));
    expect(t.navigator.jumpBack).toHaveBeenCalledTimes(1);
  });

  test('a phone login opens the interests page without a profile check', async () => {
    await open();
    // Forgets the call made on mounting; without this the final expectation would fail although
    // the press asked for nothing.
    user().getUserInfo.mockClear();
    fireEvent.press(screen.getByTestId('my-info-interests'));
    await flush();
    expect(t.navigator.pushedNames()).toEqual(['SetInterestsPage']);
    expect(user().getUserInfo).not.toHaveBeenCalled();
  });

  test.each(['sex', 'interests'])(
    'a WeChat account without a phone is sent to bind one from "%s"',
    async row => {
      await fileData.setFileItem('loginType', 'weixin');
      await open();
      // Set after open(), so that only the phone check sees the profile without a phone.
      user().getUserInfo.mockResolvedValue({nickname: 'w', phone: ''});
      fireEvent.press(screen.getByTestId(`my-info-${row}`));
      await flush();
      expect(t.navigator.push.mock.calls.map(([route]) => route)).toEqual([
        {name: 'BindingPhonePage', deliver: {bindingType: 'B'}},
      ]);
      // Gives a sheet that had been opened by mistake the time to appear; without the wait its
      // absence would prove nothing.
      act(() => jest.advanceTimersByTime(SEX_FADE_MS));
      expect(screen.queryByTestId('sex-selector')).toBeNull();
    },
  );

  test('a WeChat account whose profile does not load goes through; presses during the check count once', async () => {
    await fileData.setFileItem('loginType', 'weixin');
    await open();
    let answer: (v: unknown) => void = () => {};
    // The promise's reject function is what gets stored, so answer(...) fails the check. Both
    // presses happen before that, and the second must be swallowed while the first is still
    // waiting. A failed load counts as permission, hence one push.
    user().getUserInfo.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    fireEvent.press(screen.getByTestId('my-info-interests'));
    fireEvent.press(screen.getByTestId('my-info-interests'));
    await flush();
    await act(async () => answer(new Error('net')));
    await flush();
    expect(t.navigator.pushedNames()).toEqual(['SetInterestsPage']);
  });

  // The two profiles take different routes through the page: with a phone the guarded action has
  // to be held back, without one the push to the binding page has to be.
  test.each([
    ['a phone', {nickname: 'w', phone: '13800138000'}],
    ['no phone', {nickname: 'w', phone: ''}],
  ])('a check that answers (%s) after the page was left opens nothing', async (_name, profile) => {
    await fileData.setFileItem('loginType', 'weixin');
    const view = await open();
    let answer: (v: unknown) => void = () => {};
    user().getUserInfo.mockReturnValue(new Promise(resolve => (answer = resolve)));
    fireEvent.press(screen.getByTestId('my-info-interests'));
    await flush();
    // Unmounting comes before the answer, so the page is already marked as gone when the check
    // resumes.
    view.unmount();
    await act(async () => answer(profile));
    await flush();
    expect(t.navigator.push).not.toHaveBeenCalled();
  });
});

describe('sex', () => {
  // The flush must come first: the sheet is opened only after the login kind has been read, and
  // time advanced before that would not count towards its fade.
  async function openSheet() {
    const view = await open();
    fireEvent.press(screen.getByTestId('my-info-sex'));
    await flush();
    act(() => jest.advanceTimersByTime(SEX_FADE_MS));
    return view;
  }

  test('the sheet shows 250 ms after it is opened; "女" saves F and closes it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('my-info-sex'));
    await flush();
    // Stops one millisecond short to pin the exact moment at which the sheet appears; the single
    // millisecond below completes it.
    act(() => jest.advanceTimersByTime(SEX_FADE_MS - 1));
    expect(screen.queryByTestId('sex-selector')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByText('女'));
    await flush();
    expect(user().editUserInfo).toHaveBeenCalledWith({sex: 'F'});
    expect(info('sex')).toHaveTextContent('女');
    act(() => jest.advanceTimersByTime(SEX_FADE_MS));
    expect(screen.queryByTestId('sex-selector')).toBeNull();
  });

  // The presses are wrapped in functions because the sheet does not exist yet when the table is
  // built. "男" is looked up within the sheet, as the row behind it shows the same text and a plain
  // getByText would find two matches.
  test.each([
    ['the same sex', () => fireEvent.press(within(screen.getByTestId('sex-selector')).getByText('男'))],
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('sex-selector-backdrop'))],
  ])('%s sends nothing', async (_name, press) => {
    await openSheet();
    press();
    await flush();
    expect(user().editUserInfo).not.toHaveBeenCalled();
    expect(info('sex')).toHaveTextContent('男');
  });

  // Checks the text of the row, which the page keeps apart from the profile and has to restore
  // separately.
  test('a refused save shows the old sex again', async () => {
    user().editUserInfo.mockRejectedValue(new Error('refused'));
    await openSheet();
    fireEvent.press(screen.getByText('女'));
    await flush();
    expect(info('sex')).toHaveTextContent('男');
    expect(t.toasts.texts()).toEqual(['保存失败，请重试']);
  });
});

describe('avatar', () => {
  const tips = () => screen.getByTestId('my-info-avatar-tips');

  test('picked, uploaded and saved: "头像上传中", then "上传成功", the picture stays', async () => {
    // Holding the upload open makes the state in between visible: the local picture and the
    // "头像上传中" tip appear while the server path is still unknown.
    let uploaded: (path: string) => void = () => {};
    user().upLoadAvatarImage.mockReturnValue(new Promise(resolve => (uploaded = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('my-info-avatar'));
    await flush();
    expect(tips()).toHaveTextContent('头像上传中');
    expect(screen.getByTestId('my-info-avatar-picked').props.source).toEqual({uri: 'file:///tmp/picked.jpg'});
    expect(user().upLoadAvatarImage).toHaveBeenCalledWith('file:///tmp/picked.jpg');
    await act(async () => uploaded('u/1/new.jpg'));
    await flush();
    expect(user().editUserInfo).toHaveBeenCalledWith({avatar: 'u/1/new.jpg'});
    expect(tips()).toHaveTextContent('上传成功');
    // The local picture is still the one drawn after the save; the page does not switch to the
    // server's copy.
    expect(screen.getByTestId('my-info-avatar-picked')).toBeTruthy();
  });

  // The old server picture returns because the profile's avatar changes only after upload and save
  // have both succeeded.
  test('a failed upload drops the picture and reads "上传失败"; nothing is saved', async () => {
    user().upLoadAvatarImage.mockRejectedValue(new Error('oss'));
    await open();
    fireEvent.press(screen.getByTestId('my-info-avatar'));
    await flush();
    expect(tips()).toHaveTextContent('上传失败');
    expect(screen.queryByTestId('my-info-avatar-picked')).toBeNull();
    expect(screen.getByTestId('my-info-avatar-server').props.source.uri).toMatch(/old\.png/);
    expect(user().editUserInfo).not.toHaveBeenCalled();
  });

  // The upload works and the second step fails, so this case differs from a failed upload by the
  // toast the page shows itself.
  test('an uploaded picture the server refuses to save is not reported as a success', async () => {
    user().editUserInfo.mockRejectedValue(new Error('refused'));
    await open();
    fireEvent.press(screen.getByTestId('my-info-avatar'));
    await flush();
    expect(tips()).toHaveTextContent('上传失败');
    expect(screen.queryByTestId('my-info-avatar-picked')).toBeNull();
    expect(t.toasts.texts()).toEqual(['保存失败，请重试']);
  });

  test('a cancelled pick changes nothing', async () => {
    // The picker reports a cancel as a rejection. It comes before any state is touched, so there
    // is neither a tip nor an upload.
    (t.userCentre.services.openImagePicker as jest.Mock).mockRejectedValue(
      new Error('User cancelled photo picker'),
    );
    await open();
    fireEvent.press(screen.getByTestId('my-info-avatar'));
    await flush();
    expect(tips()).toHaveTextContent('');
    expect(user().upLoadAvatarImage).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // The second column is the expected opposite of the first: where login is mandatory the page
  // does not pop itself, otherwise it pops exactly once.
  test.each([
    [false, true],
    [true, false],
  ])(
    'mandatory login %s: IM out, messages emptied, login manager out, popped %s',
    async (mandatory, popped) => {
      (t.userCentre.services.app.isMandatoryLogin as jest.Mock).mockReturnValue(mandatory);
      // One list shared by three mocks, because separate call counts could not show which service
      // was called first.
      const order: string[] = [];
      (t.userCentre.services.im.logout as jest.Mock).mockImplementation(() => order.push('im'));
      (t.userCentre.services.im.cleanServerMessages as jest.Mock).mockImplementation(() =>
        order.push('messages'),
      );
      (t.userCentre.services.login.logout as jest.Mock).mockImplementation(async () => {
        order.push('login');
      });
      await open();
      fireEvent.press(screen.getByText('退出当前账号'));
      await flush();
      expect(order).toEqual(['im', 'messages', 'login']);
      expect(t.navigator.pop).toHaveBeenCalledTimes(popped ? 1 : 0);
    },
  );

  // This id lacks the my-info- prefix of the other rows, so renaming it to match them would break
  // this expectation.
  test('carries the test id the browser tests look for', async () => {
    await open();
    expect(screen.getByTestId('settings-logout')).toHaveTextContent('退出当前账号');
  });
});
