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
import {userData} from '../core/stores/UserData';
import {SwitchConfig} from '../core/switchConfig';
import {loadOnce, type LoadOnce} from '../platform/loadOnce';
import {firstTabPageName, preloadTab, startingCircles} from './mainTabs';
import {withNeeds} from './pageCode';

/**
 * Passed on so that users of the table can take the back types from the same module as the table.
 */
export {BackType};

const log = getLogger('SceneConfigs');
export type {BackTypeValue, SceneConfig} from '../core/pageTypes';

/**
 * Spread into all three transitions, so they differ only in their tracks. A change here changes
 * the feel of every one of them.
 */
const SPRING = {springFriction: 26, springTension: 200, defaultTransitionVelocity: 1.5, gestures: null};

/**
 * Takes the width and the pixel ratio as plain numbers and fixes them into the tracks; a later
 * change of the window size does not reach the transitions already built.
 */
function buildAnimation(width: number, pixelRatio: number) {
  // Both pages move by the same distance, so their edges stay together: with a width of 400, at
  // progress 0.25 the new page sits at 300 and the old one at -100. Rounding by the pixel ratio
  // keeps the offsets on whole device pixels.
  const PushFromRight: SceneTransition = {
    ...SPRING,
    into: {translateX: {input: [0, 1], output: [width, 0], round: pixelRatio}},
    out: {translateX: {input: [0, 1], output: [0, -width], round: pixelRatio}},
  };
  // The new page stays transparent up to the midpoint and reaches 0.5 at progress 0.75. The page
  // below has no track, so it keeps its place and opacity; the round of 100 limits the opacity to
  // steps of 0.01.
  const FadeAndroid: SceneTransition = {
    ...SPRING,
    into: {opacity: {input: [0, 0.5, 1], output: [0, 0, 1], round: 100}},
    out: {},
  };
  // Empty tracks on both sides, so neither page moves or fades. The spring fields are still there,
  // which gives this transition the same shape as the other two.
  const PushNotAnimated: SceneTransition = {...SPRING, into: {}, out: {}};
  return {PushFromRight, FadeAndroid, PushNotAnimated};
}

/** The transitions a scene can name; the window width is read once, when the table is built. */
export const Animation: Readonly<
  Record<'PushFromRight' | 'FadeAndroid' | 'PushNotAnimated', SceneTransition>
> = buildAnimation(Dimensions.get('window').width, PixelRatio.get());

/**
 * Derived from the table above, so a new transition becomes a valid name as soon as it is added
 * there.
 */
export type AnimationName = keyof typeof Animation;

/**
 * The type ties this name to the scene map, so renaming the launch scene there without changing it
 * here does not compile.
 */
const DEFAULT_SCENE: SceneName = 'LaunchPage';

/**
 * The import sits inside a function, so the module is requested only when that function is called,
 * not when this line runs. The main page has a chunk of its own and is not part of a folder's
 * pages.
 */
const mainPageCode = withNeeds(
  'app/MainPage',
  loadOnce(() => import('./MainPage')),
);
/**
 * Also a chunk of its own, so opening the viewer does not bring in the pages of a whole folder.
 */
const imageViewerCode = withNeeds(
  'app/ImageViewerPage',
  loadOnce(() => import('./ImageViewerPage')),
);
/**
 * From here on one loader serves a whole folder: the first page needed from it brings the module
 * with all the pages it exports, and the others then share that load. The string is what withNeeds
 * receives to identify the chunk, so keep it in step with the import path.
 */
const accountPages = withNeeds(
  'account/pages',
  loadOnce(() => import('../account/pages')),
);
const placesPages = withNeeds(
  'places/pages',
  loadOnce(() => import('../places/pages')),
);
const eventsPages = withNeeds(
  'events/pages',
  loadOnce(() => import('../events/pages')),
);
const enrollPages = withNeeds(
  'enroll/pages',
  loadOnce(() => import('../enroll/pages')),
);
const payPages = withNeeds(
  'pay/pages',
  loadOnce(() => import('../pay/pages')),
);
const circlePages = withNeeds(
  'circles/pages',
  loadOnce(() => import('../circles/pages')),
);
const homePages = withNeeds(
  'home/pages',
  loadOnce(() => import('../home/pages')),
);
const messagingPages = withNeeds(
  'messaging/pages',
  loadOnce(() => import('../messaging/pages')),
);
const orienteerPages = withNeeds(
  'orienteering/pages',
  loadOnce(() => import('../orienteering/pages')),
);

/**
 * Recovers the module type from a loader. Through it a page name is checked against what the chunk
 * really exports, so a misspelt name is a compile error and not an undefined page at run time.
 */
type Loaded<C> = C extends LoadOnce<infer M> ? M : never;

/**
 * A page of a chunk, loaded on first use with the subsystems the chunk names. What the table holds
 * is the maker of its stand-in, made when a scene first asks for it.
 */
function pageOf<C extends LoadOnce<object>>(chunk: C) {
  return (name: keyof Loaded<C> & string, statics?: Parameters<typeof lazyPage>[2]) =>
    (): LazyPageComponent =>
      lazyPage(
        name,
        () => chunk.preload().then(pages => (pages as Record<string, PageComponent>)[name]),
        statics,
      );
}

// Every page but the launch and login pages loads on first use, one chunk per folder.
const mainPage = () =>
  lazyPage('MainPage', () => mainPageCode.preload().then(m => m.MainPage), {
    navigatorBackType: BackType.CUSTOM,
  });
/**
 * These helpers load nothing when called: account('MyInfoPage') only returns a maker, and the
 * chunk is asked for through the loader inside it.
 */
const account = pageOf(accountPages);
const places = pageOf(placesPages);
const events = pageOf(eventsPages);
const enroll = pageOf(enrollPages);
const pay = pageOf(payPages);
/**
 * The argument is the export name in the chunk, which can differ from the page name in the map
 * below: ClubInfoPage is exported as ClubInfoScene.
 */
const circle = pageOf(circlePages);
const home = pageOf(homePages);
const messaging = pageOf(messagingPages);
const orienteer = pageOf(orienteerPages);

// The page behind each page name, made at its first use; several scenes (the rows below) may show
// one page.
const pages = {
  ActOrderListPage: enroll('ActOrderListPage', {
    navigatorBackType: 'popTo',
    navigatorPopTo: 'MainPage|ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage',
  }),
  HelpListPage: home('HelpListPage'),
  HelpContentPage: home('HelpContentPage'),
  HelpInfoPage: home('HelpInfoPage'),
  WebViewExsample: home('WebViewExsample'),
  // Written out in full because its chunk is not a folder of pages and has no helper above.
  ImageViewerPage: () =>
    lazyPage('ImageViewerPage', () => imageViewerCode.preload().then(m => m.ImageViewerPage)),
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
  LotteryPage: pay('LotteryPage'),
  LotteryInfoPage: pay('LotteryInfoPage'),
  ApplyInfoPage: enroll('ApplyInfoPage'),
  ActPaymentPage: pay('ActPaymentPage'),
  CompetitionInfoPage: events('CompetitionInfoPage'),
  ActEntryFormPage: enroll('ActEntryFormPage'),
  DraftSelectGroupPage: enroll('DraftSelectGroupPage'),
  DraftListPage: enroll('DraftListPage'),
  CompetitionListPage: events('CompetitionListPage'),
  EntryInfoPage: enroll('EntryInfoPage'),
  MomentEditorPage: messaging('MomentEditorPage'),
  CompeitionMomentPage: messaging('CompeitionMomentPage'),
  TrainingListPage: events('TrainingListPage'),
  TrainingPayWayPage: pay('TrainingPayWayPage'),
  TrainingMomentEditorPage: messaging('TrainingMomentEditorPage'),
  TrainingMomentPage: messaging('TrainingMomentPage'),
  ActivityListPage: events('ActivityListPage'),
  ActivityPayWayPage: pay('ActivityPayWayPage'),
  ActivityMomentPage: messaging('ActivityMomentPage'),
  ActivityMomentEditorPage: messaging('ActivityMomentEditorPage'),
  LaunchPage: () => LaunchPage,
  LocationSelecterPage: places('LocationSelecterPage'),
  StadiumListPage: places('StadiumListPage'),
  StadiumInfoPage: places('StadiumInfoPage'),
  MapPage: places('MapPage'),
  ClubListPage: circle('ClubListPage'),
  ClubViewPage: circle('ClubViewPage'),
  ClubMemberPage: circle('ClubMemberPage'),
  ClubInfoPage: circle('ClubInfoScene'),
  ClubBulletionPage: circle('ClubBulletionPage'),
  ClubStadiumListPage: circle('ClubStadiumListPage'),
  RecommendActListPage: circle('RecommendActListPage'),
  ClubWebViewPage: circle('ClubWebViewPage'),
  GalleryPage: circle('GalleryPage'),
  ClubCompetitionListPage: circle('ClubCompetitionListPage'),
  ClubActivityListPage: circle('ClubActivityListPage'),
  ClubTrainingListPage: circle('ClubTrainingListPage'),
  // Like the launch page this one is already imported, so it opens without a chunk load.
  LoginPage: () => LoginPage,
  RegisterPage: account('RegisterPage'),
  SetPasswordPage: account('SetPasswordPage'),
  AppServerTermsPage: account('AppServerTermsPage'),
  MessageListView: messaging('MessageListView'),
  MessagePage: messaging('MessagePage'),
  GroupInfoPage: messaging('GroupInfoPage'),
  MemberInfoPage: messaging('MemberInfoPage'),
  GroupMembersListPage: messaging('GroupMembersListPage'),
  SystemMessagePage: messaging('SystemMessagePage'),
  RCChatView: messaging('RCChatView'),
  LotterysiteListPage: places('LotterysiteListPage'),
  LotterysiteInfoPage: places('LotterysiteInfoPage'),
  NearbyPage: places('NearbyPage'),
  AllStarListPage: home('AllStarListPage'),
  InfomationNewsListPage: home('InfomationNewsListPage'),
  CommunityNewsListPage: circle('CommunityNewsListPage'),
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
  BuyDetailsPage: pay('BuyDetailsPage'),
  BuyingPage: pay('BuyingPage'),
  BuyRecordsListPage: pay('BuyRecordsListPage'),
  BuyInfoFormPage: pay('BuyInfoFormPage'),
  ProductDetailsPage: pay('ProductDetailsPage'),
  BargainPayWayPage: pay('BargainPayWayPage'),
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
} satisfies Record<string, () => PageComponent>;

/**
 * The map is checked with satisfies and not annotated, which keeps its exact keys. A row that
 * names a page missing from the map therefore does not compile.
 */
type PageName = keyof typeof pages;

/**
 * Holds the made pages for the life of the module, outside the class, so even a second
 * SceneConfigs object would hand out the same components. Nothing is ever removed from it.
 */
const madePages = new Map<PageName, PageComponent>();

/** One component per page, whichever scenes show it. */
function pageFor(name: PageName): PageComponent {
  let page = madePages.get(name);
  if (!page) {
    page = pages[name]();
    // Stored before it is returned, so the next scene with this page name gets the same component.
    // The identity checks in prepareScene and in the tests depend on it.
    madePages.set(name, page);
  }
  return page;
}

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

/**
 * A table entry with the page's name in place of its component. The rows stay plain data this way,
 * and declaring them makes no page; entry() turns a name into a component when a scene is asked
 * for.
 */
type SceneRow = Omit<SceneConfig, 'scene'> & {page: PageName};

/**
 * Answers questions about scenes from the rows above. Single lookups, the whole map, the loading
 * ahead and the launch route all go through entry(), which makes each scene's entry once; unknown
 * names end in undefined and do not throw. Use getInstance(), so that everyone shares the same
 * entries.
 */
export class SceneConfigs {
  static readonly BackType = BackType;
  static readonly Animation = Animation;
  /**
   * Made at the first call of getInstance() and kept from then on; importing the module creates no
   * table object.
   */
  private static instance: SceneConfigs | undefined;

  static getInstance(): SceneConfigs {
    if (!SceneConfigs.instance) {
      SceneConfigs.instance = new SceneConfigs();
    }
    return SceneConfigs.instance;
  }

  // Each entry is made when its scene is first asked for: the start asks for two.
  private readonly configs = new Map<SceneName, Readonly<SceneConfig>>();
  /**
   * The finished map, set once every entry is in it and undefined until someone asks for the whole
   * table. Its values are the same objects that the map of single entries holds.
   */
  private all: Readonly<Record<string, Readonly<SceneConfig>>> | undefined;

  /** The map from scene key to entry. */
  getSceneConfigs(): Readonly<Record<string, Readonly<SceneConfig>>> {
    if (!this.all) {
      const all: Record<string, Readonly<SceneConfig>> = {};
      // The keys come in the order the rows are written, which the tests check at both ends.
      // Object.keys types them as plain strings, hence the cast.
      for (const name of Object.keys(rows) as SceneName[]) {
        all[name] = this.entry(name);
      }
      // Freezing reaches only the outer map; the entries were frozen one by one in entry(), so
      // both levels refuse changes.
      this.all = Object.freeze(all);
    }
    return this.all;
  }

  /** The entry of a scene key; only the table's own keys count (names arrive from the bus). */
  getSceneConfig(name: string): Readonly<SceneConfig> | undefined {
    // The match is exact, including case: 'MainPage' finds its entry, while 'mainpage' gives
    // undefined, and no page is made for it.
    return this.isSceneName(name) ? this.entry(name) : undefined;
  }

  /** Whether an outside name is a scene of the table. */
  isSceneName(name: string): name is SceneName {
    // Asks for own keys because rows is a plain object: with the in operator, 'constructor' would
    // pass through the prototype, and entry() would then look for a page that does not exist.
    return Object.prototype.hasOwnProperty.call(rows, name);
  }

  /**
   * The one place where a row becomes an entry. It trusts the type of its argument, so names from
   * outside must pass isSceneName first.
   */
  private entry(name: SceneName): Readonly<SceneConfig> {
    let config = this.configs.get(name);
    if (!config) {
      // Takes the page name out, so it does not show up in the entry; the remaining fields go over
      // as they are.
      const {page, ...fields} = rows[name];
      // Fields the row lacks stay absent and get no default: HelpListPage becomes an entry with a
      // scene and nothing else. The entry is shared by all callers, so it is frozen, and a route
      // must be built as a copy.
      config = Object.freeze({scene: pageFor(page), ...fields});
      this.configs.set(name, config);
    }
    return config;
  }

  /**
   * Loads what a scene's page needs to be drawn whole: its code and the subsystems it names, and for
   * the main page also the tab it shows first. Settles when that is in, or when it failed (the
   * page's placeholder then says so); nothing when all of it is in already.
   */
  prepareScene(name: string): Promise<void> | undefined {
    // For an unknown name the config and the scene are both undefined, no load is added, and the
    // answer is undefined, the same as for a scene that is already loaded.
    const config = this.getSceneConfig(name);
    // Partial because the table also holds directly imported pages, which need not have the
    // loading methods of a lazy page.
    const scene = config?.scene as Partial<LazyPageComponent> | undefined;
    const loads: Promise<unknown>[] = [];
    // A page that has preload but does not report itself as loaded is loaded here. The promise
    // goes into the list without being awaited, so the tab below starts to load at the same time.
    if (scene?.preload && !scene.isLoaded?.()) {
      loads.push(scene.preload());
    }
    if (config && scene === this.entry('MainPage').scene) {
      // Works out the first tab from the starting circles, through the same function the main page
      // uses in its constructor. The stored values are read at this call, so prepare the scene
      // after they are set.
      const tab = preloadTab(firstTabPageName(startingCircles(userData, SwitchConfig.getInstance().isJLT())));
      // A tab that answers with no promise adds nothing to wait for.
      if (tab) {
        loads.push(tab);
      }
    }
    // Returning undefined and not a resolved promise lets a caller go on in the same step when
    // there is nothing to wait for.
    if (loads.length === 0) {
      return undefined;
    }
    // A failure is logged and turned into a normal end, so callers need no catch and the scene can
    // still be opened. Promise.all stops at the first failure: if the tab fails while the page
    // code is still loading, the promise settles without waiting for that code.
    return Promise.all(loads).then(
      () => undefined,
      (e: unknown) => log.warn(`preparing ${name} failed`, e),
    );
  }

  /** A fresh route record for the first scene, or nothing when the table lacks it. */
  getDefaultScene(): SceneRoute | undefined {
    const config = this.getSceneConfig(DEFAULT_SCENE);
    // The spread copies the frozen entry into a new object, so the route can be changed without
    // touching the table or a later route. The name, index and deliver come after the spread and
    // win over fields of the same name. For the launch scene this gives index 0, back type 'none',
    // title ' ' and no top bar.
    return config ? {...config, name: DEFAULT_SCENE, index: 0, deliver: null} : undefined;
  }
}
