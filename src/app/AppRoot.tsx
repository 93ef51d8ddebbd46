import React, {useLayoutEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {LoginMgr} from '../account';
import {updateChecks} from '../core/updates';
import {EventCenter, gAddListener, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {HttpUrlParser} from '../net/HttpUrlParser';
import {RNLaunchImage} from '../platform/launchImage';
import {preloadTransitions} from '../platform/stackNavigator';
import {DialogHost} from '../widgets/DialogHost';
import {ToastHost} from '../widgets/ToastHost';
import {payRegistration} from '../pay/registration';
import {AppMgr} from './AppMgr';
import {DELIVER_CHECKS} from './deliverChecks';
import {initCodeRoot, loadSubsystem, subsystems} from './CodeRoot';
import {ExNavigator, ExNavigatorView, type NavigatorBusEvent} from './ExNavigator';
import {LaunchMgr} from './LaunchMgr';
import {lazyOverlay} from './lazyOverlay';
import {afterPaint} from './subsystems';
import {loadOnce, useLoaded} from '../platform/loadOnce';
import {SceneConfigs} from './SceneConfigs';

const RELAYED: NavigatorBusEvent[] = ['navigator_push', 'navigator_reset', 'navigator_pop'];

const log = getLogger('AppRoot');

// The overlays draw nothing until their events come, so their code waits for the first of them.
const CouponRemindView = lazyOverlay('CouponRemindView', payRegistration.overlays.CouponRemindView, [
  'cashCouponList',
]);
const UpdateView = lazyOverlay(
  'UpdateView',
  loadOnce(() => import('./UpdateView').then(m => m.UpdateView)).preload,
  ['show_update_view', 'close_update_view', 'code_push_progress', 'code_push_error'],
);
const PosterView = lazyOverlay(
  'PosterView',
  loadOnce(() => import('../widgets/PosterView').then(m => m.PosterView)).preload,
  ['show_poster'],
);

// A chat opens only through the IM manager, so the screen's code comes once the messaging subsystem
// has been wired (the IM start beside the launch does that); it never asks for it itself.
const chatScreen = loadOnce(() =>
  subsystems
    .whenWired('messaging')
    .then(() => import('../platform/rongCloud/ChatScreen').then(m => m.RongCloudChatScreen)),
);

function ChatScreen(): React.JSX.Element | null {
  const {value: Screen} = useLoaded(chatScreen, e => log.error('chat screen did not load', e));
  return Screen ? <Screen /> : null;
}

// The app-state, link and push listeners start at the launch's end; their code, the action router's
// and the URL commands' load once the launch's screen is painted. A failed load is tried again when
// the browser is back online, and the listeners start then.
const appStateCode = loadOnce(() =>
  Promise.all([
    import('../core/AppStateMgr'),
    import('../core/ActionParseMgr'),
    import('../core/UrlCommandMgr'),
  ]).then(([{AppStateMgr}, {ActionParseMgr}, {UrlCommandMgr}]) => {
    UrlCommandMgr.getInstance().configure({urlParser: HttpUrlParser.getInstance()});
    const appStateMgr = AppStateMgr.getInstance();
    appStateMgr.configure({
      launchMgr: LaunchMgr.getInstance(),
      updateMgr: updateChecks,
      loginMgr: LoginMgr.getInstance(),
      actionParseMgr: ActionParseMgr.getInstance(),
      amap: {
        checkAmapSupport: () => loadSubsystem('places').then(places => places.amapWeb.checkAmapSupport()),
      },
      deliverChecks: DELIVER_CHECKS,
    });
    return appStateMgr;
  }),
);

/**
 * Readies the shared services and sends the launch's first request; the entry calls it before the
 * first render, so the version file travels while the first screen is being drawn. Safe to call
 * again.
 */
export function prepareStart(): void {
  initCodeRoot();
  LaunchMgr.getInstance().prefetchVersionInfo();
}

function startServices(): ExNavigator {
  prepareStart();
  EventCenter.getInstance().start();
  AppMgr.getInstance();
  const navigator = new ExNavigator({scenes: SceneConfigs.getInstance()});
  LaunchMgr.getInstance().configure({
    appStateMgr: () => afterPaint().then(() => appStateCode.whenLoaded()),
    // The page the launch ends on is the root's own move: it is drawn in the launch's last step, not
    // at the bus's next frame. A move under way or a navigator not yet mounted holds it as the bus's
    // relay would.
    resetTo: route => {
      navigator.relay('navigator_reset', route);
    },
  });
  return navigator;
}

/** The root: the navigator with the overlays above it, and the bus relays for code without a navigator. */
export default function AppRoot(): React.JSX.Element {
  const [navigator] = useState(startServices);

  // In the commit that mounts the launch page, which starts the launch in the same commit: a launch
  // that ends within a few promise steps (its version file already here) asks for its page before
  // the render's later effects would have run, and the bus delivers that to no one.
  useLayoutEffect(() => {
    RNLaunchImage.hide();
    const owner = {name: 'AppRoot'};
    for (const event of RELAYED) {
      gAddListener(owner, event, (data: unknown) => {
        navigator.relay(event, data);
      });
    }
    // The main page's code (with its first tab's) is fetched once the launch has ended and the page
    // it ended on is painted: the main page's hand-over follows the user's data, so it finds the code
    // in, and a login page is drawn before the code competes with it. The transitions' spring after.
    let live = true;
    LaunchMgr.getInstance()
      .firstLaunchEnded()
      .then(afterPaint)
      .then(() => (live ? SceneConfigs.getInstance().prepareScene('MainPage') : undefined))
      .then(() => {
        if (live) {
          preloadTransitions();
        }
      });
    return () => {
      live = false;
      gRemoveListener(owner);
    };
  }, [navigator]);

  return (
    <View style={styles.root}>
      <ExNavigatorView navigator={navigator} />
      <ChatScreen />
      <CouponRemindView />
      <UpdateView />
      <PosterView />
      <ToastHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, overflow: 'hidden'},
});
