// The scene table: every scene the navigator can push, with its page, back type, title, page
// mode, pop targets and transition. Several scenes show one page in different modes.
import {Dimensions, PixelRatio} from 'react-native';
import {getLogger} from '../core/Logger';
import type {SceneTransition} from '../platform/stackNavigator';
import {LoginPage} from '../account';
import {lazyPage, type LazyPageComponent} from './lazyPage';
import {LaunchPage} from './LaunchPage';
import {
  BackType,
  type PageComponent,
  type SceneConfig,
  type SceneName,
  type SceneRoute,
} from '../core/pageTypes';
import {preloadMainTabs} from './mainTabs';
import {loadSubsystems} from './CodeRoot';

export {BackType};

const log = getLogger('SceneConfigs');
export type {BackTypeValue, SceneConfig} from '../core/pageTypes';

const SPRING = {springFriction: 26, springTension: 200, defaultTransitionVelocity: 1.5, gestures: null};

function buildAnimation(width: number, pixelRatio: number) {
  const PushFromRight: SceneTransition = {
    ...SPRING,
    into: {translateX: {input: [0, 1], output: [width, 0], round: pixelRatio}},
    out: {translateX: {input: [0, 1], output: [0, -width], round: pixelRatio}},
  };
  const FadeAndroid: SceneTransition = {
    ...SPRING,
    into: {opacity: {input: [0, 0.5, 1], output: [0, 0, 1], round: 100}},
    out: {},
  };
  const PushNotAnimated: SceneTransition = {...SPRING, into: {}, out: {}};
  return {PushFromRight, FadeAndroid, PushNotAnimated};
}

/** The transitions a scene can name; the window width is read once, when the table is built. */
export const Animation: Readonly<
  Record<'PushFromRight' | 'FadeAndroid' | 'PushNotAnimated', SceneTransition>
> = buildAnimation(Dimensions.get('window').width, PixelRatio.get());

export type AnimationName = keyof typeof Animation;

const DEFAULT_SCENE: SceneName = 'LaunchPage';

/** A page that loads on first use; it is built once every subsystem's managers are wired. */
function scenePage(
  pageName: string,
  load: () => Promise<PageComponent>,
  statics?: Parameters<typeof lazyPage>[2],
): LazyPageComponent {
  return lazyPage(pageName, () => Promise.all([load(), loadSubsystems()]).then(([Page]) => Page), statics);
}

// Every page but the launch and login pages loads on first use, one chunk per folder. The main
// page comes with its tab pages' code, so that its tabs show at once with it.
const mainPage = scenePage(
  'MainPage',
  () => Promise.all([import('./MainPage'), preloadMainTabs()]).then(([m]) => m.MainPage),
  {navigatorBackType: BackType.CUSTOM},
);

const placesPages = () => import('../places/pages');
const places = (name: keyof Awaited<ReturnType<typeof placesPages>>) =>
  scenePage(name, () => placesPages().then(pages => pages[name]));

const accountPages = () => import('../account/pages');
const account = (name: keyof Awaited<ReturnType<typeof accountPages>>) =>
  scenePage(name, () => accountPages().then(pages => pages[name]));
const eventsPages = () => import('../events/pages');
const events = (name: keyof Awaited<ReturnType<typeof eventsPages>>) =>
  scenePage(name, () => eventsPages().then(pages => pages[name]));

const homePages = () => import('../home/pages');
const home = (name: Exclude<keyof Awaited<ReturnType<typeof homePages>>, 'HomeTabPage'>) =>
  scenePage(name, () => homePages().then(pages => pages[name]));

const circlePages = () => import('../circles/pages');
const circle = (
  name: 'ClubViewPage' | 'ClubMemberPage' | 'ClubBulletionPage' | 'ClubWebViewPage' | 'ClubInfoScene',
) => scenePage(name, () => circlePages().then(pages => pages[name]));

const circleList = (
  name:
    | 'ClubListPage'
    | 'RecommendActListPage'
    | 'ClubCompetitionListPage'
    | 'ClubActivityListPage'
    | 'ClubTrainingListPage'
    | 'GalleryPage'
    | 'ClubStadiumListPage'
    | 'CommunityNewsListPage',
) => scenePage(name, () => circlePages().then(pages => pages[name] as PageComponent));

const enrollPages = () => import('../enroll/pages');
const enroll = (name: keyof Awaited<ReturnType<typeof enrollPages>>) =>
  scenePage(name, () => enrollPages().then(pages => pages[name]));
const payPages = () => import('../pay/pages');
const pay = (name: keyof Awaited<ReturnType<typeof payPages>>) =>
  scenePage(name, () => payPages().then(pages => pages[name]));

const orienteerPages = () => import('../orienteering/pages');
const orienteer = (name: keyof Awaited<ReturnType<typeof orienteerPages>>) =>
  scenePage(name, () => orienteerPages().then(pages => pages[name]));
const bargainPages = () => import('../pay/pages');
const bargain = (name: keyof Awaited<ReturnType<typeof bargainPages>>) =>
  scenePage(name, () => bargainPages().then(pages => pages[name]));

// The page behind each page name. When a subsystem's page lands, its line here changes from the
// placeholder to the page; every scene showing that page follows.
const pages = {
  ActOrderListPage: scenePage('ActOrderListPage', () => enrollPages().then(p => p.ActOrderListPage), {
    navigatorBackType: 'popTo',
    navigatorPopTo: 'MainPage|ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
  }),
  HelpListPage: home('HelpListPage'),
  HelpContentPage: home('HelpContentPage'),
  HelpInfoPage: home('HelpInfoPage'),
  WebViewExsample: home('WebViewExsample'),
  ImageViewerPage: scenePage('ImageViewerPage', () =>
    import('./ImageViewerPage').then(m => m.ImageViewerPage),
  ),
  MainPage: mainPage,
  MyInfoPage: account('MyInfoPage'),
  UserLogin: account('UserLogin'),
  SetNickNamePage: account('SetNickNamePage'),
  SetInterestsPage: account('SetInterestsPage'),
  OrangeKeyPage: account('OrangeKeyPage'),
  AboutQuilotapPage: account('AboutQuilotapPage'),
  BatchPayPage: pay('BatchPayPage'),
  BatchDeletePage: pay('BatchDeletePage'),
  PayWayPage: pay('PayWayPage'),
  PaymentDisclaimerPage: pay('PaymentDisclaimerPage'),
  LotteryPage: scenePage('LotteryPage', () => import('../pay/pages').then(m => m.LotteryPage)),
  LotteryInfoPage: scenePage('LotteryInfoPage', () => import('../pay/pages').then(m => m.LotteryInfoPage)),
  ApplyInfoPage: enroll('ApplyInfoPage'),
  ActPaymentPage: pay('ActPaymentPage'),
  CompetitionInfoPage: events('CompetitionInfoPage'),
  ActEntryFormPage: enroll('ActEntryFormPage'),
  DraftSelectGroupPage: enroll('DraftSelectGroupPage'),
  DraftListPage: enroll('DraftListPage'),
  CompetitionListPage: events('CompetitionListPage'),
  EntryInfoPage: enroll('EntryInfoPage'),
  MomentEditorPage: scenePage('MomentEditorPage', () =>
    import('../messaging/pages').then(p => p.MomentEditorPage),
  ),
  CompeitionMomentPage: scenePage('CompeitionMomentPage', () =>
    import('../messaging/pages').then(p => p.CompeitionMomentPage),
  ),
  TrainingListPage: events('TrainingListPage'),
  TrainingPayWayPage: pay('TrainingPayWayPage'),
  TrainingMomentEditorPage: scenePage('TrainingMomentEditorPage', () =>
    import('../messaging/pages').then(p => p.TrainingMomentEditorPage),
  ),
  TrainingMomentPage: scenePage('TrainingMomentPage', () =>
    import('../messaging/pages').then(p => p.TrainingMomentPage),
  ),
  ActivityListPage: events('ActivityListPage'),
  ActivityPayWayPage: pay('ActivityPayWayPage'),
  ActivityMomentPage: scenePage('ActivityMomentPage', () =>
    import('../messaging/pages').then(p => p.ActivityMomentPage),
  ),
  ActivityMomentEditorPage: scenePage('ActivityMomentEditorPage', () =>
    import('../messaging/pages').then(p => p.ActivityMomentEditorPage),
  ),
  LaunchPage,
  LocationSelecterPage: places('LocationSelecterPage'),
  StadiumListPage: places('StadiumListPage'),
  StadiumInfoPage: places('StadiumInfoPage'),
  MapPage: places('MapPage'),
  ClubListPage: circleList('ClubListPage'),
  ClubViewPage: circle('ClubViewPage'),
  ClubMemberPage: circle('ClubMemberPage'),
  ClubInfoPage: circle('ClubInfoScene'),
  ClubBulletionPage: circle('ClubBulletionPage'),
  ClubStadiumListPage: circleList('ClubStadiumListPage'),
  RecommendActListPage: circleList('RecommendActListPage'),
  ClubWebViewPage: circle('ClubWebViewPage'),
  GalleryPage: circleList('GalleryPage'),
  ClubCompetitionListPage: circleList('ClubCompetitionListPage'),
  ClubActivityListPage: circleList('ClubActivityListPage'),
  ClubTrainingListPage: circleList('ClubTrainingListPage'),
  LoginPage,
  RegisterPage: account('RegisterPage'),
  SetPasswordPage: account('SetPasswordPage'),
  AppServerTermsPage: account('AppServerTermsPage'),
  MessageListView: scenePage('MessageListView', () =>
    import('../messaging/pages').then(p => p.MessageListView),
  ),
  MessagePage: scenePage('MessagePage', () => import('../messaging/pages').then(p => p.MessagePage)),
  GroupInfoPage: scenePage('GroupInfoPage', () => import('../messaging/pages').then(p => p.GroupInfoPage)),
  MemberInfoPage: scenePage('MemberInfoPage', () => import('../messaging/pages').then(p => p.MemberInfoPage)),
  GroupMembersListPage: scenePage('GroupMembersListPage', () =>
    import('../messaging/pages').then(p => p.GroupMembersListPage),
  ),
  SystemMessagePage: scenePage('SystemMessagePage', () =>
    import('../messaging/pages').then(p => p.SystemMessagePage),
  ),
  RCChatView: scenePage('RCChatView', () => import('../messaging/pages').then(p => p.RCChatView)),
  LotterysiteListPage: places('LotterysiteListPage'),
  LotterysiteInfoPage: places('LotterysiteInfoPage'),
  NearbyPage: places('NearbyPage'),
  AllStarListPage: home('AllStarListPage'),
  InfomationNewsListPage: home('InfomationNewsListPage'),
  CommunityNewsListPage: circleList('CommunityNewsListPage'),
  WebViewPage: home('WebViewPage'),
  RecommandAdListPage: home('RecommandAdListPage'),
  MyFollowActListPage: events('MyFollowActListPage'),
  MyEnrollActListPage: enroll('MyEnrollActListPage'),
  MyNoPayedActListPage: pay('MyNoPayedActListPage'),
  EntryFormPage: enroll('EntryFormPage'),
  SettingPage: account('SettingPage'),
  LiveListPage: home('LiveListPage'),
  ArticleWebViewPage: home('ArticleWebViewPage'),
  InsuranceListPage: pay('InsuranceListPage'),
  InsurantInfoListPage: pay('InsurantInfoListPage'),
  InsuranceSelectorPage: pay('InsuranceSelectorPage'),
  InsuranceFormPage: pay('InsuranceFormPage'),
  ContactsListPage: enroll('ContactsListPage'),
  EditContactsPage: enroll('EditContactsPage'),
  AddContactsPage: enroll('AddContactsPage'),
  BuyDetailsPage: bargain('BuyDetailsPage'),
  BuyingPage: bargain('BuyingPage'),
  BuyRecordsListPage: bargain('BuyRecordsListPage'),
  BuyInfoFormPage: bargain('BuyInfoFormPage'),
  ProductDetailsPage: bargain('ProductDetailsPage'),
  BargainPayWayPage: bargain('BargainPayWayPage'),
  MyInsuranceListPage: pay('MyInsuranceListPage'),
  PaymentPage: pay('PaymentPage'),
  CashcouponListPage: pay('CashcouponListPage'),
  OutdateListPage: pay('OutdateListPage'),
  CouponInputPage: pay('CouponInputPage'),
  SearchPage: home('SearchPage'),
  StartingPage: orienteer('StartingPage'),
  ProjectListPage: orienteer('ProjectListPage'),
  RouteListPage: orienteer('RouteListPage'),
  RouteDetailPage: orienteer('RouteDetailPage'),
  RankListPage: orienteer('RankListPage'),
  OrienteeringPage: orienteer('OrienteeringPage'),
  PerformancePage: orienteer('PerformancePage'),
  ShowCheckPointPage: orienteer('ShowCheckPointPage'),
  OffLineRoutePage: orienteer('OffLineRoutePage'),
  UploadResultPage: orienteer('UploadResultPage'),
  ScanPage: home('ScanPage'),
} satisfies Record<string, PageComponent>;

// Keyed by every scene of the map, so the table and the hand-over types cannot drift apart.
const rows: {readonly [N in SceneName]: SceneRow} = {
  ActOrderListPage: {page: 'ActOrderListPage'},
  HelpListPage: {page: 'HelpListPage'},
  HelpContentPage: {page: 'HelpContentPage'},
  HelpInfoPage: {page: 'HelpInfoPage'},
  WebViewExsample: {page: 'WebViewExsample', backType: 'pop', title: ' ', noTopBar: true},
  ImageViewerPage: {page: 'ImageViewerPage', backType: 'pop', title: ' ', noTopBar: true},
  MainPage: {page: 'MainPage', backType: 'custom', title: ''},
  MyInfoPage: {page: 'MyInfoPage', backType: 'pop', title: '个人信息'},
  UserLogin: {page: 'UserLogin', backType: 'pop', title: '登录'},
  SetNickNamePage: {page: 'SetNickNamePage', backType: 'pop', title: '修改昵称'},
  SetInterestsPage: {page: 'SetInterestsPage', backType: 'pop', title: '设置爱好'},
  OrangeKeyPage: {page: 'OrangeKeyPage', backType: 'pop', title: '邀请码'},
  AboutQuilotapPage: {page: 'AboutQuilotapPage', backType: 'pop', title: '关于澜栖汇'},
  // custom: the page decides, so that a required binding cannot be skipped with the back key
  BindingPhonePage: {page: 'RegisterPage', backType: 'custom', title: '手机号码', data: 'binding'},
  BatchPayPage: {page: 'BatchPayPage', backType: 'pop', title: '批量支付'},
  BatchDeletePage: {page: 'BatchDeletePage', backType: 'pop', title: '删除报名'},
  PayWayPage: {page: 'PayWayPage', backType: 'pop', title: '支付'},
  PaymentDisclaimerPage: {page: 'PaymentDisclaimerPage', backType: 'pop', title: '免责声明'},
  LotteryPage: {page: 'LotteryPage', backType: 'customBack', title: '积分抽奖'},
  LotteryInfoPage: {page: 'LotteryInfoPage', backType: 'customBack', title: '抽奖'},
  ApplyInfoPage: {page: 'ApplyInfoPage', backType: 'pop', title: '报名信息'},
  ActPaymentPage: {page: 'ActPaymentPage', backType: 'customBack', title: '支付'},
  CompetitionInfoPage: {page: 'CompetitionInfoPage', backType: 'pop', title: '赛事'},
  ActEntryFormPage: {page: 'ActEntryFormPage', backType: 'custom', title: '填写报名信息'},
  DraftSelectGroupPage: {page: 'DraftSelectGroupPage', backType: 'pop', title: '选择组别'},
  DraftListPage: {page: 'DraftListPage', backType: 'pop', title: '报名草稿'},
  CompetitionListPage: {page: 'CompetitionListPage', backType: 'pop', title: '赛事'},
  CompetitionListPageR: {page: 'CompetitionListPage', backType: 'pop', title: '赛事推荐'},
  EntryInfoPage: {page: 'EntryInfoPage', backType: 'pop', title: '报名须知'},
  MomentEditorPage: {page: 'MomentEditorPage', backType: 'pop', title: '精彩瞬间'},
  CompeitionMomentPage: {page: 'CompeitionMomentPage', backType: 'pop', title: '精彩瞬间'},
  TrainingListPage: {page: 'TrainingListPage', backType: 'pop', title: '培训'},
  TrainingListPageR: {page: 'TrainingListPage', backType: 'pop', title: '培训推荐'},
  TrainingInfoPage: {page: 'CompetitionInfoPage', backType: 'pop', title: '培训'},
  TrainingEntryInfoPage: {page: 'EntryInfoPage', backType: 'pop', title: '报名须知'},
  TrainingPayWayPage: {page: 'TrainingPayWayPage', backType: 'customBack', title: '支付'},
  TrainingMomentEditorPage: {page: 'TrainingMomentEditorPage', backType: 'pop', title: '精彩瞬间'},
  TrainingMomentPage: {page: 'TrainingMomentPage', backType: 'pop', title: '精彩瞬间'},
  ActivityListPage: {page: 'ActivityListPage', backType: 'pop', title: '活动'},
  ActivityListPageR: {page: 'ActivityListPage', backType: 'pop', title: '活动推荐'},
  ActivityInfoPage: {page: 'CompetitionInfoPage', backType: 'pop', title: '活动'},
  ActivityEntryInfoPage: {page: 'EntryInfoPage', backType: 'pop', title: '报名须知'},
  ActivityPayWayPage: {page: 'ActivityPayWayPage', backType: 'customBack', title: '支付'},
  ActivityMomentPage: {page: 'ActivityMomentPage', backType: 'pop', title: '精彩瞬间'},
  ActivityMomentEditorPage: {page: 'ActivityMomentEditorPage', backType: 'pop', title: '精彩瞬间'},
  LaunchPage: {page: 'LaunchPage', backType: 'none', title: ' ', noTopBar: true},
  LocationSelecterPage: {page: 'LocationSelecterPage', backType: 'customBack', title: '选择当前城市'},
  StadiumListPage: {page: 'StadiumListPage', backType: 'pop', title: '场馆'},
  StadiumInfoPage: {page: 'StadiumInfoPage', backType: 'pop', title: '场馆'},
  MapPage: {page: 'MapPage', backType: 'pop', title: '地图'},
  ClubListPage: {page: 'ClubListPage', backType: 'custom', title: '圈子'},
  ClubViewPage: {page: 'ClubViewPage', backType: 'pop', title: ''},
  ClubMemberPage: {page: 'ClubMemberPage', backType: 'pop', title: '成员'},
  ClubInfoPage: {page: 'ClubInfoPage', backType: 'pop', title: '主页'},
  ClubBulletionPage: {page: 'ClubBulletionPage', backType: 'pop', title: '公告'},
  ClubStadiumListPage: {page: 'ClubStadiumListPage', backType: 'pop', title: '场馆'},
  RecommendActListPage: {page: 'RecommendActListPage', backType: 'pop', title: '推荐'},
  ClubWebViewPage: {page: 'ClubWebViewPage', backType: 'pop', title: '简介'},
  GalleryPage: {page: 'GalleryPage', backType: 'pop', title: '相册'},
  ClubCompetitionListPage: {page: 'ClubCompetitionListPage', backType: 'pop'},
  ClubActivityListPage: {page: 'ClubActivityListPage', backType: 'pop'},
  ClubTrainingListPage: {page: 'ClubTrainingListPage', backType: 'pop'},
  LoginPage: {page: 'LoginPage', backType: 'custom', title: ' ', noTopBar: true},
  RegisterPage: {page: 'RegisterPage', backType: 'pop', title: '注册', data: 'register'},
  SetPasswordPage: {page: 'SetPasswordPage', backType: 'pop', title: '注册', data: 'register'},
  ForgetPage: {page: 'RegisterPage', backType: 'pop', title: '忘记密码', data: 'forget'},
  ResetPasswordPage: {page: 'SetPasswordPage', backType: 'pop', title: '忘记密码', data: 'forget'},
  AppServerTermsPage: {page: 'AppServerTermsPage', backType: 'pop', title: '澜栖汇软件使用协议'},
  ChangePage: {page: 'RegisterPage', backType: 'pop', title: '修改密码', data: 'changePassword'},
  ChangePasswordPage: {page: 'SetPasswordPage', backType: 'pop', title: '修改密码', data: 'changePassword'},
  MessageListView: {page: 'MessageListView', backType: 'pop', title: '消息'},
  MessagePage: {page: 'MessagePage', backType: 'pop', title: '消息'},
  GroupInfoPage: {page: 'GroupInfoPage', backType: 'customBack', title: ''},
  MemberInfoPage: {page: 'MemberInfoPage', backType: 'customBack', title: '详细信息'},
  GroupMembersListPage: {page: 'GroupMembersListPage', backType: 'pop', title: ''},
  SystemMessagePage: {page: 'SystemMessagePage', backType: 'pop', title: '系统消息'},
  RCChatView: {page: 'RCChatView', backType: 'pop', title: ''},
  LotterysiteListPage: {page: 'LotterysiteListPage', backType: 'pop', title: '彩票'},
  LotterysiteInfoPage: {page: 'LotterysiteInfoPage', backType: 'pop', title: '彩票'},
  NearbyPage: {page: 'NearbyPage', backType: 'pop', title: '附近'},
  AllStarListPage: {page: 'AllStarListPage', backType: 'pop', title: '澜栖TV'},
  InfomationNewsListPage: {page: 'InfomationNewsListPage', backType: 'pop', title: '资讯'},
  CommunityNewsListPage: {page: 'CommunityNewsListPage', backType: 'pop', title: '资讯'},
  CommunityInfoListPage: {page: 'CommunityNewsListPage', backType: 'pop', title: '资讯'},
  WebViewPage: {page: 'WebViewPage', backType: 'customBack', title: ''},
  RecommandAdListPage: {page: 'RecommandAdListPage', backType: 'pop', title: '推荐'},
  MyFollowActListPage: {page: 'MyFollowActListPage', backType: 'pop', title: '已关注'},
  MyEnrollActListPage: {page: 'MyEnrollActListPage', backType: 'pop', title: '已报名', data: 'mine'},
  MyNoPayedActListPage: {page: 'MyNoPayedActListPage', backType: 'pop', title: '待支付'},
  MyEnrollActListPageAfterEnroll: {
    page: 'MyEnrollActListPage',
    backType: 'popTo',
    title: '已报名',
    data: 'actInfo',
    popTo: 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
  },
  EntryFormPage: {page: 'EntryFormPage', backType: 'pop', title: '修改信息'},
  SettingPage: {page: 'SettingPage', backType: 'pop', title: '设置'},
  LiveListPage: {page: 'LiveListPage', backType: 'pop', title: '直播'},
  ArticleWebViewPage: {page: 'ArticleWebViewPage', backType: 'pop', title: ''},
  InsuranceListPage: {page: 'InsuranceListPage', backType: 'pop', title: '保险'},
  InsurantInfoListPage: {
    page: 'InsurantInfoListPage',
    backType: 'popTo',
    popTo: 'MyInsuranceListPage|ApplyInfoPage',
  },
  InsuranceSelectorPage: {page: 'InsuranceSelectorPage', backType: 'pop', title: '选择保险'},
  InsuranceFormPage: {page: 'InsuranceFormPage', backType: 'pop', title: '填写信息'},
  ContactsListPage: {page: 'ContactsListPage', backType: 'pop', title: '联系人'},
  EditContactsPage: {page: 'EditContactsPage', backType: 'pop', title: '联系人'},
  AddContactsPage: {page: 'AddContactsPage', backType: 'pop', title: '联系人'},
  BuyDetailsPage: {page: 'BuyDetailsPage', backType: 'pop', title: '购买详情'},
  BuyingPage: {page: 'BuyingPage', backType: 'pop', title: '特价周末'},
  BuyRecordsListPage: {page: 'BuyRecordsListPage', backType: 'pop', title: '购买记录'},
  BuyInfoFormPage: {page: 'BuyInfoFormPage', backType: 'pop', title: '填写信息'},
  ProductDetailsPage: {page: 'ProductDetailsPage', backType: 'pop', title: '活动详情'},
  BargainPayWayPage: {page: 'BargainPayWayPage', backType: 'popTo', title: '', popTo: 'ProductDetailsPage'},
  MyInsuranceListPage: {page: 'MyInsuranceListPage', backType: 'pop'},
  PaymentPage: {page: 'PaymentPage', backType: 'pop'},
  CashcouponListPage: {page: 'CashcouponListPage', backType: 'pop'},
  OutdateListPage: {page: 'OutdateListPage', backType: 'pop'},
  CouponInputPage: {page: 'CouponInputPage', backType: 'pop'},
  SearchPage: {page: 'SearchPage', backType: 'pop', configureScene: 'PushNotAnimated'},
  StartingPage: {page: 'StartingPage', backType: 'pop'},
  ProjectListPage: {page: 'ProjectListPage', backType: 'popTo', popTo: 'MainPage'},
  RouteListPage: {page: 'RouteListPage', backType: 'pop'},
  RouteDetailPage: {page: 'RouteDetailPage', backType: 'pop'},
  RankListPage: {page: 'RankListPage', backType: 'pop'},
  OrienteeringPage: {page: 'OrienteeringPage', backType: 'custom'},
  PerformancePage: {page: 'PerformancePage', backType: 'popTo', popTo: 'RankListPage|RouteDetailPage'},
  ShowCheckPointPage: {page: 'ShowCheckPointPage', backType: 'custom'},
  OffLineRoutePage: {page: 'OffLineRoutePage', backType: 'pop'},
  UploadResultPage: {page: 'UploadResultPage', backType: 'pop'},
  ScanPage: {page: 'ScanPage', backType: 'pop'},
};

type SceneRow = Omit<SceneConfig, 'scene'> & {page: keyof typeof pages};

export class SceneConfigs {
  static readonly BackType = BackType;
  static readonly Animation = Animation;
  private static instance: SceneConfigs | undefined;

  static getInstance(): SceneConfigs {
    if (!SceneConfigs.instance) {
      SceneConfigs.instance = new SceneConfigs();
    }
    return SceneConfigs.instance;
  }

  private readonly configs: Readonly<Record<string, Readonly<SceneConfig>>>;

  constructor() {
    const configs: Record<string, Readonly<SceneConfig>> = {};
    for (const [key, {page, ...fields}] of Object.entries(rows)) {
      configs[key] = Object.freeze({scene: pages[page], ...fields});
    }
    this.configs = Object.freeze(configs);
  }

  /** The map from scene key to entry. */
  getSceneConfigs(): Readonly<Record<string, Readonly<SceneConfig>>> {
    return this.configs;
  }

  /** The entry of a scene key; only the table's own keys count (names arrive from the bus). */
  getSceneConfig(name: string): Readonly<SceneConfig> | undefined {
    return this.isSceneName(name) ? this.configs[name] : undefined;
  }

  /** Whether an outside name is a scene of the table. */
  isSceneName(name: string): name is SceneName {
    return Object.prototype.hasOwnProperty.call(this.configs, name);
  }

  /** Starts loading a scene's code before it is shown; a failed load is tried again when it is. */
  preloadScene(name: SceneName): void {
    const scene = this.configs[name]?.scene as Partial<LazyPageComponent> | undefined;
    scene?.preload?.().catch((e: unknown) => log.warn(`preloading ${name} failed`, e));
  }

  /** A fresh route record for the first scene, or nothing when the table lacks it. */
  getDefaultScene(): SceneRoute | undefined {
    const config = this.getSceneConfig(DEFAULT_SCENE);
    return config ? {...config, name: DEFAULT_SCENE, index: 0, deliver: null} : undefined;
  }
}
