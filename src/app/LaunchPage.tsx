// The first scene: the logo and a spinner while the launch sequence runs, and the retry screen
// when it fails.
import React, {useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState} from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, View} from 'react-native';
import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {loadErrorCodeTable} from '../net/errorCodeTable';

import {Toast} from '../platform/toast';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useAppServices} from './AppServices';
import {afterPaint} from './subsystems';
import type {PageInstance, PageProps} from '../core/pageTypes';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';

export const LAUNCH_PAGE_TEXTS = Object.freeze({
  retry: '重试',
  failed: '加载失败，请重试',
  logUploaded: 'Log文件上传成功！',
  logUploadFailed: 'Log文件上传失败！',
});

/** One spinner step: the 0 ms timer of the spinner steps about once a frame. */
export const SPINNER_STEP_MS = 16;
const DEGREES_PER_STEP = 10;
const SCALE_PER_STEP = 0.1;
const MIN_SCALE = 0.01;
const TURN_MS = (360 / DEGREES_PER_STEP) * SPINNER_STEP_MS;

export type LaunchPageProps = PageProps;

export interface LaunchPageInstance extends PageInstance {
  /** The orienteering game's offline mode; no control of the page offers it. */
  enterOffLineMode(): Promise<boolean>;
}

const log = getLogger('LaunchPage');

/** The growing and shrinking spinner; its transform runs on Animated values, not on re-renders. */
function useLaunchSpinner() {
  const rotation = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const scaleNow = useRef(1);
  const turning = useRef<Animated.CompositeAnimation | null>(null);
  const scaling = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = scale.addListener(({value}) => {
      scaleNow.current = value;
    });
    return () => scale.removeListener(id);
  }, [scale]);

  const stop = useCallback(() => {
    turning.current?.stop();
    scaling.current?.stop();
    turning.current = null;
    scaling.current = null;
  }, []);

  const turn = useCallback(() => {
    rotation.setValue(0);
    const loop = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    turning.current = loop;
    loop.start();
  }, [rotation]);

  const scaleTo = useCallback(
    (target: number, onDone?: () => void) => {
      const steps = Math.ceil(Math.abs(target - scaleNow.current) / SCALE_PER_STEP);
      const animation = Animated.timing(scale, {
        toValue: target,
        duration: steps * SPINNER_STEP_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      scaling.current = animation;
      animation.start(({finished}) => {
        if (finished) {
          onDone?.();
        }
      });
    },
    [scale],
  );

  const grow = useCallback(
    (fromStart: boolean) => {
      stop();
      if (fromStart) {
        scale.setValue(1);
        scaleNow.current = 1;
      }
      turn();
      scaleTo(1);
    },
    [scale, scaleTo, stop, turn],
  );

  const shrink = useCallback(() => {
    stop();
    turn();
    scaleTo(MIN_SCALE, stop);
  }, [scaleTo, stop, turn]);

  useEffect(() => stop, [stop]);

  const rotate = rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
  return {grow, shrink, transform: [{rotate}, {scale}]};
}

export function LaunchPage({navigator, ref}: LaunchPageProps): React.JSX.Element {
  const {launch} = useAppServices();
  // The launch starts once, with the services of the first render.
  const [resolved] = useState(launch);
  const [error, setError] = useState<'' | '1'>('');
  const isHaveVoyzData = useRef(false);
  const {grow, shrink, transform} = useLaunchSpinner();
  // Design sizes follow the screen, which is known only once the app runs.
  const sized = useRetryStyles();

  useImperativeHandle(
    ref as React.Ref<LaunchPageInstance> | undefined,
    (): LaunchPageInstance => ({
      enterOffLineMode: () => {
        resolved.store.setUserData('isTotalOffline', true);
        return navigator.reset({name: 'OffLineRoutePage', deliver: {isOffline: true}});
      },
    }),
    [navigator, resolved],
  );

  // In the commit that mounts the page, not after its first paint: the launch is the start's
  // critical path, and the page is only its backdrop.
  useLayoutEffect(() => {
    const owner = {name: 'LaunchPage'};
    grow(true);
    try {
      resolved.actionParseMgr.init(navigator);
    } catch (e) {
      log.error('ActionParseMgr.init failed', e);
    }
    gAddListener(owner, 'enter_page', () => shrink());
    gAddListener(owner, 'launch_error', () => {
      setError('1');
      shrink();
    });
    // The error-code table, left out of the start-up code, loads once the launch's screen is drawn;
    // a failure that comes sooner loads it itself.
    resolved.launchMgr
      .launchStart()
      .then(afterPaint)
      .then(() => loadErrorCodeTable());
    resolved.store.setUserData('isTotalOffline', false);
    resolved.packages.hasVaildPackage().then(
      found => {
        isHaveVoyzData.current = found === true;
      },
      e => log.warn('offline package check failed', e),
    );
    return () => gRemoveListener(owner);
  }, [grow, navigator, resolved, shrink]);

  const retry = () => {
    grow(true);
    setError('');
    resolved.launchMgr.launchStart();
  };

  const uploadLogs = () => {
    resolved.uploadLogs().then(
      () => Toast.show(LAUNCH_PAGE_TEXTS.logUploaded),
      e => {
        log.warn('log upload failed', e);
        Toast.show(LAUNCH_PAGE_TEXTS.logUploadFailed);
      },
    );
  };

  return (
    <View style={styles.page} testID="launch-page">
      <View style={styles.fill} />
      <Image source={ResRoot.img_mine_view_quilotap_logo} testID="launch-logo" />
      <View style={styles.fill}>
        <View style={styles.space} />
        {error === '' ? (
          <Pressable onLongPress={uploadLogs} testID="launch-spinner" accessibilityRole="progressbar">
            <Animated.Image source={ResRoot.img_common_loading} style={{transform}} />
          </Pressable>
        ) : (
          <View style={styles.retryBlock}>
            <Pressable
              onPress={retry}
              accessibilityRole="button"
              style={sized.retryButton}
              testID="launch-retry">
              <Text style={sized.retryText}>{LAUNCH_PAGE_TEXTS.retry}</Text>
            </Pressable>
            <Text style={sized.failedText}>{LAUNCH_PAGE_TEXTS.failed}</Text>
          </View>
        )}
      </View>
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  fill: {flex: 1, alignItems: 'center'},
  space: {flex: 2},
  retryBlock: {alignItems: 'center'},
});

const useRetryStyles = makeScaledStyles((px, sp) => ({
  retryButton: {
    width: px(500),
    height: px(120),
    borderRadius: px(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: UiConfig.color_content_border,
    marginVertical: px(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {fontSize: sp(38), color: UiConfig.color_font_deep_gray},
  failedText: {fontSize: sp(32), color: UiConfig.color_font_mid_gray},
}));
