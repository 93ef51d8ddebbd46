import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {LoginMgr} from '../account';
import {ActionParseMgr} from '../core/ActionParseMgr';
import {AppStateMgr} from '../core/AppStateMgr';
import {UpdateMgr} from '../core/UpdateMgr';
import {EventCenter, gAddListener, gRemoveListener} from '../core/EventCenter';
import {CouponRemindView} from '../pay';
import {amapWeb} from '../places';
import {RNLaunchImage} from '../platform/launchImage';
import {RongCloudChatScreen} from '../platform/rongCloud';
import {DialogHost} from '../widgets/DialogHost';
import {PosterView} from '../widgets/PosterView';
import {ToastHost} from '../widgets/ToastHost';
import {AppMgr} from './AppMgr';
import {DELIVER_CHECKS} from './deliverChecks';
import {initCodeRoot} from './CodeRoot';
import {ExNavigator, ExNavigatorView, type NavigatorBusEvent} from './ExNavigator';
import {LaunchMgr} from './LaunchMgr';
import {SceneConfigs} from './SceneConfigs';
import {UpdateView} from './UpdateView';

const RELAYED: NavigatorBusEvent[] = ['navigator_push', 'navigator_reset', 'navigator_pop'];

/**
 * The main page's code is fetched this long after the start, while the launch or login page shows,
 * so that no blank page stands between the login and the main page; sooner, it would compete with
 * the first screen.
 */
export const MAIN_PAGE_PRELOAD_MS = 2000;

function startServices(): ExNavigator {
  initCodeRoot();
  EventCenter.getInstance().start();
  AppMgr.getInstance();
  AppStateMgr.getInstance().configure({
    launchMgr: LaunchMgr.getInstance(),
    updateMgr: UpdateMgr.getInstance(),
    loginMgr: LoginMgr.getInstance(),
    actionParseMgr: ActionParseMgr.getInstance(),
    amap: amapWeb,
    deliverChecks: DELIVER_CHECKS,
  });
  return new ExNavigator({scenes: SceneConfigs.getInstance()});
}

/** The root: the navigator with the overlays above it, and the bus relays for code without a navigator. */
export default function AppRoot(): React.JSX.Element {
  const [navigator] = useState(startServices);

  useEffect(() => {
    RNLaunchImage.hide();
    const owner = {name: 'AppRoot'};
    for (const event of RELAYED) {
      gAddListener(owner, event, (data: unknown) => {
        navigator.relay(event, data);
      });
    }
    const preload = setTimeout(
      () => SceneConfigs.getInstance().preloadScene('MainPage'),
      MAIN_PAGE_PRELOAD_MS,
    );
    return () => {
      clearTimeout(preload);
      gRemoveListener(owner);
    };
  }, [navigator]);

  return (
    <View style={styles.root}>
      <ExNavigatorView navigator={navigator} />
      <RongCloudChatScreen />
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
