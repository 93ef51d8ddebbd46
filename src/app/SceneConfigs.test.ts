/*
 * Pins the scene table as data: the shared table is built when the module loads, and the first
 * suite compares its counts, key lists, aliases and titles with literal values. Scenes that share
 * a page are checked by the identity of their component, and lookups by name must ignore inherited
 * keys. The second suite samples the transition tracks through evaluateTrack, so it tests the
 * values at a given progress. Adding, moving or removing a scene can mean changing several of
 * these literals together.
 */
import {Dimensions} from 'react-native';
import {evaluateTrack} from '../platform/stackNavigator';
import {LaunchPage} from './LaunchPage';
import {Animation, BackType, SceneConfigs} from './SceneConfigs';

/**
 * Asking for the whole map makes the entry of every scene. The entries are frozen, so the tests
 * can share them.
 */
const configs = SceneConfigs.getInstance().getSceneConfigs();

describe('SceneConfigs table', () => {
  test('integrity: keys, back types, pop targets, aliases and the class statics', () => {
    const keys = Object.keys(configs);
    expect(keys).toHaveLength(124);
    expect(keys[0]).toBe('ActOrderListPage');
    expect(keys[123]).toBe('ScanPage');

    // The expected numbers add up to 124, the number of keys, so a scene that changes its back
    // type moves two of them.
    const counts: Record<string, number> = {};
    for (const c of Object.values(configs)) {
      // A row without a back type gets a label of its own, which keeps it apart from the real type
      // 'none'.
      const type = c.backType ?? '(not set)';
      counts[type] = (counts[type] ?? 0) + 1;
    }
    // BindingPhonePage is custom, so that a required binding cannot be skipped with the back key
    expect(counts).toEqual({pop: 98, customBack: 9, custom: 7, popTo: 5, none: 1, '(not set)': 4});
    // The count alone would not notice one scene gaining a type while another loses it, so the
    // four are named.
    expect(keys.filter(k => configs[k].backType === undefined)).toEqual([
      'ActOrderListPage',
      'HelpListPage',
      'HelpContentPage',
      'HelpInfoPage',
    ]);

    const popTo = Object.fromEntries(
      keys.filter(k => configs[k].popTo !== undefined).map(k => [k, configs[k].popTo]),
    );
    expect(popTo).toEqual({
      MyEnrollActListPageAfterEnroll: 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
      InsurantInfoListPage: 'MyInsuranceListPage|ApplyInfoPage',
      BargainPayWayPage: 'ProductDetailsPage',
      ProjectListPage: 'MainPage',
      PerformancePage: 'RankListPage|RouteDetailPage',
    });
    // Works in both directions: a popTo scene without targets, or targets on a scene of another
    // type, makes the two lists differ.
    expect(keys.filter(k => configs[k].backType === 'popTo').sort()).toEqual(Object.keys(popTo).sort());

    // [alias, the scene whose page it shows, the page mode]
    const aliases: Array<[string, string, string | undefined]> = [
      ['CompetitionListPageR', 'CompetitionListPage', undefined],
      ['TrainingListPageR', 'TrainingListPage', undefined],
      ['ActivityListPageR', 'ActivityListPage', undefined],
      ['TrainingInfoPage', 'CompetitionInfoPage', undefined],
      ['ActivityInfoPage', 'CompetitionInfoPage', undefined],
      ['TrainingEntryInfoPage', 'EntryInfoPage', undefined],
      ['ActivityEntryInfoPage', 'EntryInfoPage', undefined],
      ['ForgetPage', 'RegisterPage', 'forget'],
      ['ChangePage', 'RegisterPage', 'changePassword'],
      ['ResetPasswordPage', 'SetPasswordPage', 'forget'],
      ['ChangePasswordPage', 'SetPasswordPage', 'changePassword'],
      ['CommunityInfoListPage', 'CommunityNewsListPage', undefined],
      ['MyEnrollActListPageAfterEnroll', 'MyEnrollActListPage', 'actInfo'],
    ];
    // The alias stands in both arrays so that a failed comparison names its scene.
    for (const [alias, owner, mode] of aliases) {
      expect([alias, configs[alias].scene]).toEqual([alias, configs[owner].scene]);
      expect([alias, configs[alias].data]).toEqual([alias, mode]);
    }
    expect(configs.RegisterPage.data).toBe('register');
    expect(configs.SetPasswordPage.data).toBe('register');
    expect(configs.BindingPhonePage.data).toBe('binding');
    expect(configs.MyEnrollActListPage.data).toBe('mine');
    // Every other scene has a page of its own, but for phone binding, which the registration page serves.
    expect(configs.BindingPhonePage.scene).toBe(configs.RegisterPage.scene);
    // 124 scenes less 13 aliases less the phone binding leaves 110 different page components.
    expect(new Set(Object.values(configs).map(c => c.scene)).size).toBe(124 - aliases.length - 1);
    expect(Object.values(configs).every(c => typeof c.scene === 'function')).toBe(true);

    const orders = configs.ActOrderListPage.scene!;
    expect([orders.navigatorBackType, orders.navigatorPopTo]).toEqual([
      'popTo',
      'MainPage|ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
    ]);
    expect(configs.LaunchPage.scene).toBe(LaunchPage);
    expect(keys.filter(k => configs[k].noTopBar)).toEqual([
      'WebViewExsample',
      'ImageViewerPage',
      'LaunchPage',
      'LoginPage',
    ]);
    expect(keys.filter(k => configs[k].configureScene)).toEqual(['SearchPage']);
    expect(configs.SearchPage.configureScene).toBe('PushNotAnimated');
  });

  test.each([
    ['LaunchPage', ' '],
    ['MainPage', ''],
    ['ClubViewPage', ''],
    ['LoginPage', ' '],
    ['AboutQuilotapPage', '关于澜栖汇'],
    ['AppServerTermsPage', '澜栖汇软件使用协议'],
    ['HelpListPage', undefined],
    ['ScanPage', undefined],
  ])('%s has the title %j', (key, title) => {
    expect(configs[key].title).toBe(title);
  });

  test('only the own keys of the table are scenes', () => {
    const table = SceneConfigs.getInstance();
    expect(table.getSceneConfig('mainpage')).toBeUndefined();
    // A plain property read would find this name on the object prototype and answer something that
    // is no scene.
    expect(table.getSceneConfig('constructor')).toBeUndefined();
    expect(table.getSceneConfig('__proto__')).toBeUndefined();
    expect(Object.isFrozen(configs.MainPage)).toBe(true);
  });

  test('getDefaultScene answers a fresh launch route each time', () => {
    const table = SceneConfigs.getInstance();
    const first = table.getDefaultScene();
    expect(first).toMatchObject({name: 'LaunchPage', index: 0, backType: 'none', noTopBar: true, title: ' '});
    // Changes the first route on purpose: if the calls shared one record, the index read below
    // would be 5.
    first!.index = 5;
    expect(table.getDefaultScene()).not.toBe(first);
    expect(table.getDefaultScene()!.index).toBe(0);
  });

  test('BackType and the statics of the class', () => {
    expect(BackType).toEqual({
      NONE: 'none',
      CUSTOM: 'custom',
      CUSTOMBACK: 'customBack',
      POP: 'pop',
      POPTO: 'popTo',
      POPTOTOP: 'popToTop',
      EXIT: 'exit',
    });
    expect(SceneConfigs.BackType).toBe(BackType);
    expect(SceneConfigs.Animation).toBe(Animation);
  });
});

describe('Animation', () => {
  // The same window reading the table was built from, so the expected offsets hold for whatever
  // size the test environment reports.
  const width = Dimensions.get('window').width;

  test('all three share the spring and have no gestures', () => {
    for (const t of Object.values(Animation)) {
      expect(t).toMatchObject({
        springFriction: 26,
        springTension: 200,
        defaultTransitionVelocity: 1.5,
        gestures: null,
      });
    }
  });

  test('PushFromRight slides in from the window width and out to minus it', () => {
    const {into, out} = Animation.PushFromRight;
    expect(evaluateTrack(into.translateX!, 0)).toBe(width);
    expect(evaluateTrack(into.translateX!, 1)).toBe(0);
    expect(evaluateTrack(out.translateX!, 1)).toBe(-width);
    expect(into.opacity).toBeUndefined();
  });

  test('FadeAndroid stays transparent for the first half, then fades in; the page below stays', () => {
    const {into, out} = Animation.FadeAndroid;
    // Above the midpoint the opacity is (p - 0.5) / 0.5, so 0.75 gives 0.5 and 0.9 gives 0.8.
    expect([0, 0.25, 0.5, 0.75, 0.9, 1].map(p => evaluateTrack(into.opacity!, p))).toEqual([
      0, 0, 0, 0.5, 0.8, 1,
    ]);
    // (0.6666 - 0.5) / 0.5 is 0.3332, which a round of 100 brings to 0.33.
    expect(evaluateTrack(into.opacity!, 0.6666)).toBe(0.33);
    expect(into.translateX).toBeUndefined();
    expect(out).toEqual({});
  });

  test('PushNotAnimated moves nothing', () => {
    expect(Animation.PushNotAnimated.into).toEqual({});
    expect(Animation.PushNotAnimated.out).toEqual({});
  });
});
