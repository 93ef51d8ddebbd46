// The app's home: four tab pages over the tab bar. It decides what the circles tab shows and which
// tab comes first, follows login, logout and circle changes, and hands city choices on.
import React, {startTransition} from 'react';
import {StyleSheet, View} from 'react-native';
import {OnScreen} from '../platform/stackNavigator';
import {type AnalyticsEventId} from '../core/Analytics';
import type {CityChoice} from '../core/BusEvents';
import {gAddListener, gPushEvent, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {UiConfig} from '../core/UiConfig';
import {isRecord, isSet} from '../core/guards';
import {AppServicesContext, readAppServices, type MainPageServices} from './AppServices';

import {isCityId} from '../places';
import {MainTabBar, type MainTabBarHandle} from './MainTabBar';
import {
  circleId,
  firstTabFor,
  MAIN_TAB_LABELS,
  MainTab,
  NO_CIRCLE,
  startingCircles,
  tabPageName,
  tabZeroFor,
  type MainTabInstance,
} from './mainTabs';
import {BackType, type PageInstance, type PageProps} from '../core/pageTypes';

export const MAIN_PAGE_TEXTS = Object.freeze({
  exitTitle: '是否退出澜栖汇？',
  exitTitleSecondEdition: '是否退出霁岚途？',
});

/** The analytics event of each tab, in tab order. */
export const TAB_EVENTS: readonly AnalyticsEventId[] = [
  'tab-圈子按钮',
  'tab-澜栖汇按钮',
  'tab-消息按钮',
  'tab-我的按钮',
];

/** The tab the container shows until the first tab is chosen. */
const START_TAB = MainTab.MESSAGE;

export type MainPageProps = PageProps;

interface MainPageState {
  bind_cid: string;
  home_cid: string;
  location: string;
  currentTab: number;
  /** The tabs whose pages exist: the first one at once, the others one task each after it. */
  built: readonly boolean[];
}

const log = getLogger('MainPage');

/** A tab index other than 0 (neither "gotoMainPage" nor `gotoPage` brings the circles tab). */
function tabIndexToGo(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n < MAIN_TAB_LABELS.length ? n : undefined;
}

export class MainPage extends React.Component<MainPageProps, MainPageState> implements PageInstance {
  static navigatorBackType = BackType.CUSTOM;
  static contextType = AppServicesContext;

  private readonly services: MainPageServices;
  private readonly tabBar = React.createRef<MainTabBarHandle>();
  private readonly tabPages: Array<MainTabInstance | null> = [null, null, null, null];
  private readonly tabRefs = [0, 1, 2, 3].map(index => (page: MainTabInstance | null) => {
    this.tabPages[index] = page;
  });
  private firstEntry = true;
  private mounted = false;
  /** Only the newest circle-details answer writes "is_official". */
  private officialRequest = 0;
  // The values the handlers compare with, ahead of the next render.
  private bindCid: string;
  private homeCid: string;
  private location: string;
  private currentTab: number = START_TAB;
  private buildTimer: ReturnType<typeof setTimeout> | undefined;
  private buildFrame: number | undefined;

  constructor(props: MainPageProps, context?: React.ContextType<typeof AppServicesContext>) {
    super(props, context);
    // The services of the first render stay, as the state built from them does.
    this.services = readAppServices(context).main;
    const {bindCid, homeCid} = startingCircles(this.services.store, this.services.isJLT());
    this.bindCid = bindCid;
    this.homeCid = homeCid;
    this.location = this.services.locationMgr.getLocationCityID();
    // The frame comes first, alone: its tabs are built in the tasks after it, the one on show first.
    const built = MAIN_TAB_LABELS.map(() => false);
    this.state = {
      bind_cid: this.bindCid,
      home_cid: this.homeCid,
      location: this.location,
      currentTab: START_TAB,
      built,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    gAddListener(this, 'refer_bindid', () => this.reReadBindCid());
    gAddListener(this, 'setRedPointVisible', data => this.setRedPoint(data));
    gAddListener(this, 'gotoMainPage', data => {
      const index = tabIndexToGo(data);
      if (index !== undefined) {
        this.goToPage(index);
      }
    });
    gAddListener(this, 'setHomeCid', data => this.takeHomeCid(data));
    gAddListener(this, 'setNoHomeCid', data => this.takeHomeCid(data));
    gAddListener(this, 'on_login_succeed', () => {
      const info = this.services.store.getUserData('info');
      this.setCircles(
        circleId(isRecord(info) ? info.bind_cid : undefined),
        circleId(this.services.store.getUserData('home_cid')),
      );
    });
    gAddListener(this, 'on_logout', () => this.setCircles(NO_CIRCLE, NO_CIRCLE));
    const first = firstTabFor(this.homeCid, this.bindCid);
    this.goToPage(first, false);
    this.reReadBindCid();
    // The tab on show is drawn and sends its requests first; the others follow once it is painted.
    this.buildTab(first, () => {
      this.buildFrame = requestAnimationFrame(() => {
        this.buildFrame = undefined;
        this.buildNextTab();
      });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    gRemoveListener(this);
    clearTimeout(this.buildTimer);
    if (this.buildFrame !== undefined) {
      cancelAnimationFrame(this.buildFrame);
    }
  }

  /** Builds one tab in a task of its own; a transition, so React may slice its work and lets a press go first. */
  private buildTab(index: number, then: () => void): void {
    this.buildTimer = setTimeout(() => {
      this.buildTimer = undefined;
      if (!this.mounted) {
        return;
      }
      if (this.state.built[index]) {
        then();
        return;
      }
      startTransition(() => {
        this.setState(state => ({built: state.built.map((b, i) => b || i === index)}), then);
      });
    }, 0);
  }

  /** Builds the next tab not built yet, then the one after it. */
  private buildNextTab(): void {
    const next = this.state.built.indexOf(false);
    if (next >= 0) {
      this.buildTab(next, () => this.buildNextTab());
    }
  }

  // ---- the page contract

  onEnter(deliver?: unknown): void {
    if (this.firstEntry) {
      this.firstEntry = false;
      gPushEvent('cashCouponList');
      this.resumeSavedGame();
    }
    if (isRecord(deliver)) {
      const page = tabIndexToGo(deliver.gotoPage);
      if (page !== undefined) {
        this.goToPage(page);
      }
      if (deliver.type === 'city') {
        this.takeCityChoice(deliver);
      } else if (isSet(deliver.location)) {
        this.takeLocation(deliver.location);
      }
    }
    for (const page of this.tabPages) {
      this.callTab(page, tab => tab.onEnter?.());
    }
  }

  backAndroid(): boolean {
    const title = this.services.isJLT() ? MAIN_PAGE_TEXTS.exitTitleSecondEdition : MAIN_PAGE_TEXTS.exitTitle;
    try {
      this.services.dialog.show(title, '', [
        {text: UiConfig.text_cancel, style: 'cancel'},
        {text: UiConfig.text_confirm, onPress: () => this.props.navigator.exitAndroid()},
      ]);
    } catch (e) {
      log.error('exit dialog failed', e);
    }
    return true;
  }

  closeFilterView(): void {
    this.callTab(this.tabPages[this.currentTab], tab => tab.closeFilterView?.());
  }

  // ---- tabs

  /**
   * Switches to the tab; the change is handled as the tab container would report it. A tab not
   * built yet is built at once, unless `build` is false (the first tab, built in the next task).
   */
  goToPage(index: number, build = true): void {
    if (index === this.currentTab || index < 0 || index >= MAIN_TAB_LABELS.length) {
      return;
    }
    this.onChangeTab(index, build);
  }

  private onChangeTab(index: number, build: boolean): void {
    this.currentTab = index;
    this.setState(state => ({
      currentTab: index,
      built: !build || state.built[index] ? state.built : state.built.map((b, i) => b || i === index),
    }));
    this.closeFilterView();
    if (index === MainTab.MESSAGE && this.services.os() === 'ios') {
      this.services.iMMgr.setApplicationIconBadgeNumber(0);
    }
    this.services.analytics.trackEvent(TAB_EVENTS[index]);
  }

  private setRedPoint(data: unknown): void {
    if (!isRecord(data) || typeof data.visible !== 'boolean') {
      log.warn('setRedPointVisible ignored: no {page, visible}');
      return;
    }
    const page = data.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 0 || page >= MAIN_TAB_LABELS.length) {
      log.warn('setRedPointVisible ignored: no such tab');
      return;
    }
    this.tabBar.current?.setRedPointVisible(page, data.visible);
  }

  // ---- circles

  private takeHomeCid(data: unknown): void {
    const cid = String(data ?? '').trim();
    if (circleId(cid) !== cid) {
      log.warn('home circle ignored: not a circle id');
      return;
    }
    if (cid !== this.homeCid) {
      this.setCircles(this.bindCid, cid);
    }
  }

  private setCircles(bindCid: string, homeCid: string): void {
    this.bindCid = bindCid;
    this.homeCid = homeCid;
    if (this.mounted) {
      this.setState({bind_cid: bindCid, home_cid: homeCid});
    }
  }

  /** Takes the bound circle of the user record and refreshes whether it is an official one. */
  private reReadBindCid(): void {
    const info = this.services.store.getUserData('info');
    if (!isRecord(info)) {
      return;
    }
    const raw: unknown = info.bind_cid;
    // The number 0 says "no circle" as the text "0" does; only an empty value means "not official".
    if ((isSet(raw) || raw === 0) && circleId(raw) === NO_CIRCLE) {
      return;
    }
    const bindCid = circleId(raw);
    if (bindCid !== this.bindCid) {
      this.setCircles(bindCid, this.homeCid);
    }
    const request = ++this.officialRequest;
    const write = (flag: string) => {
      if (request !== this.officialRequest) {
        return;
      }
      this.services.store.setUserData('is_official', flag);
      gPushEvent('refer_isOfficial');
    };
    if (bindCid === NO_CIRCLE) {
      write('0');
      return;
    }
    Promise.resolve()
      .then(() => this.services.clubMgr.getClubDetails({cid: bindCid}))
      .then(
        details => {
          const flag = isRecord(details) ? details.is_select_official : undefined;
          write(flag === '1' || flag === 1 ? '1' : '0');
        },
        reason => {
          log.info('circle details not loaded; not official', typeof reason);
          write('0');
        },
      );
  }

  // ---- first entry and hand-over

  private resumeSavedGame(): void {
    Promise.resolve()
      .then(() => this.services.orienteerMgr.getLastSituation())
      .then(
        situation => {
          if (situation && this.mounted) {
            // Waits for a running transition instead of being refused by it.
            this.props.navigator.waitThenPush({name: 'OrienteeringPage'});
          }
        },
        e => log.warn('saved game not read', e),
      );
  }

  private takeCityChoice(deliver: Record<string, unknown>): void {
    const id = deliver.id;
    if (!isCityId(id)) {
      log.warn('city choice ignored: not a city id');
      return;
    }
    if (id === this.location) {
      return;
    }
    const choice: CityChoice = {type: 'city', id, name: typeof deliver.name === 'string' ? deliver.name : ''};
    gPushEvent('changeLocationTopBar', choice);
    gPushEvent('changeFilterLocation', choice);
    this.setLocation(id);
  }

  private takeLocation(value: unknown): void {
    const id = typeof value === 'number' ? String(value) : value;
    if (!isCityId(id)) {
      log.warn('location ignored: not a city id');
      return;
    }
    this.setLocation(id);
    this.services.locationMgr.changeCity(id).catch(e => log.warn('changeCity failed', e));
  }

  private setLocation(id: string): void {
    this.location = id;
    if (this.mounted) {
      this.setState({location: id});
    }
  }

  private callTab(page: MainTabInstance | null | undefined, call: (page: MainTabInstance) => void): void {
    if (!page) {
      return;
    }
    try {
      call(page);
    } catch (e) {
      log.error('tab page call failed', e);
    }
  }

  // ---- drawing

  private renderTab(index: number): React.ReactNode {
    const {navigator} = this.props;
    const {tabPages} = this.services;
    const tabLabel = MAIN_TAB_LABELS[index];
    const ref = this.tabRefs[index];
    if (index === MainTab.CLUB) {
      const {showsCircle, cid} = tabZeroFor(this.state.home_cid, this.state.bind_cid);
      const Page = tabPages[tabPageName(index, showsCircle)];
      // A change between list and circle replaces the page; a new circle id only reloads it.
      return (
        <Page
          key={showsCircle ? 'circle' : 'list'}
          ref={ref}
          notScene
          cid={cid}
          location={this.state.location}
          navigator={navigator}
          tabLabel={tabLabel}
        />
      );
    }
    const Page = tabPages[tabPageName(index, false)];
    if (index === MainTab.HOME) {
      return <Page ref={ref} location={this.state.location} navigator={navigator} tabLabel={tabLabel} />;
    }
    return <Page ref={ref} navigator={navigator} tabLabel={tabLabel} />;
  }

  render(): React.ReactNode {
    const {currentTab, built} = this.state;
    return (
      <View style={styles.page} testID="main-page">
        <View style={styles.tabs}>
          {MAIN_TAB_LABELS.map((label, index) => (
            <View
              key={label}
              style={[styles.tabPage, index === currentTab ? null : styles.hidden]}
              testID={`main-tab-page-${index}`}>
              <OnScreen shown={index === currentTab}>{built[index] ? this.renderTab(index) : null}</OnScreen>
            </View>
          ))}
        </View>
        <MainTabBar
          ref={this.tabBar}
          tabs={MAIN_TAB_LABELS}
          activeTab={currentTab}
          goToPage={i => this.goToPage(i)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  tabs: {flex: 1},
  tabPage: {...StyleSheet.absoluteFill},
  hidden: {display: 'none'},
});
