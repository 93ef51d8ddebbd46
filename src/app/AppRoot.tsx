import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {AppMgr} from '../core/AppMgr';
import {initCodeRoot} from '../core/CodeRoot';
import {EventCenter, gAddListener, gRemoveListener} from '../core/EventCenter';
import {CouponRemindView} from '../pay/CouponRemindView';
import {RNLaunchImage} from '../platform/launchImage';
import {DialogHost} from '../widgets/DialogHost';
import {PosterView} from '../widgets/PosterView';
import {ToastHost} from '../widgets/ToastHost';
import {ExNavigator, ExNavigatorView, type NavigatorBusEvent} from './ExNavigator';
import {UpdateView} from './UpdateView';

const RELAYED: NavigatorBusEvent[] = ['navigator_push', 'navigator_reset', 'navigator_pop'];

function startServices(): ExNavigator {
  initCodeRoot();
  EventCenter.getInstance().start();
  AppMgr.getInstance();
  return new ExNavigator();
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
    return () => gRemoveListener(owner);
  }, [navigator]);

  return (
    <View style={styles.root}>
      <ExNavigatorView navigator={navigator} />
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
