// The first scene: the logo and a spinner while the launch sequence runs, and the retry screen
// when it fails.
import React, {useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {FirstPictures} from '../core/FirstPictures';
import {UiConfig} from '../core/UiConfig';
import {loadErrorCodeTable} from '../net/errorCodeTable';

import {writeStyle} from '../platform/directStyle';
import {Picture, type PictureElement} from '../platform/picture';
import {Toast} from '../platform/toast';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useAppServices} from './AppServices';
import {firstPageShown} from './firstPage';
import {afterPaint} from './subsystems';
import type {PageInstance, PageProps} from '../core/pageTypes';

export const LAUNCH_PAGE_TEXTS = Object.freeze({
  retry: '重试',
  failed: '加载失败，请重试',
  logUploaded: 'Log文件上传成功！',
  logUploadFailed: 'Log文件上传失败！',
});

/** The spinner steps on a repeating timer of 0 ms, as often as the timer runs. */
export const SPINNER_STEP_MS = 0;
const DEGREES_PER_STEP = 10;
const SCALE_PER_STEP = 0.1;
const MIN_SCALE = 0.01;

export type LaunchPageProps = PageProps;

export interface LaunchPageInstance extends PageInstance {
  /** The orienteering game's offline mode; no control of the page offers it. */
  enterOffLineMode(): Promise<boolean>;
}

const log = getLogger('LaunchPage');

interface SpinnerLook {
  rotation: number;
  scale: number;
}

const AT_START: SpinnerLook = {rotation: 0, scale: 1};

const spinnerTransform = ({rotation, scale}: SpinnerLook) => [{rotate: `${rotation}deg`}, {scale}];

// Hundredths, so that ten steps of 0.1 land on the bounds exactly.
const stepScale = (scale: number, direction: 1 | -1) =>
  Math.min(1, Math.max(MIN_SCALE, Math.round((scale + direction * SCALE_PER_STEP) * 100) / 100));

/**
 * The growing and shrinking spinner. Each step writes the image's transform straight to it instead
 * of redrawing the page; where a shrink ended is kept for the page's later renders.
 */
function useLaunchSpinner() {
  const image = useRef<PictureElement>(null);
  const look = useRef<SpinnerLook>(AT_START);
  const [rest, setRest] = useState<SpinnerLook>(AT_START);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // Starting either movement stops the one before. The 0 ms timer is set again at each step, so it
  // repeats as often as timers run and a test's fake clock still moves on between steps.
  const run = useCallback(
    (direction: 1 | -1) => {
      stop();
      const step = () => {
        const {rotation, scale} = look.current;
        look.current = {rotation: (rotation + DEGREES_PER_STEP) % 360, scale: stepScale(scale, direction)};
        writeStyle(image.current, {transform: spinnerTransform(look.current)});
        if (direction < 0 && look.current.scale <= MIN_SCALE) {
          timer.current = undefined;
          setRest(look.current);
          return;
        }
        timer.current = setTimeout(step, SPINNER_STEP_MS);
      };
      timer.current = setTimeout(step, SPINNER_STEP_MS);
    },
    [stop],
  );

  const grow = useCallback(
    (fromStart: boolean) => {
      if (fromStart && look.current !== AT_START) {
        look.current = AT_START;
        setRest(AT_START);
      }
      run(1);
    },
    [run],
  );

  const shrink = useCallback(() => run(-1), [run]);

  useEffect(() => stop, [stop]);

  return {grow, shrink, image, transform: spinnerTransform(rest)};
}

export function LaunchPage({navigator, ref}: LaunchPageProps): React.JSX.Element {
  const {launch} = useAppServices();
  // The launch starts once, with the services of the first render.
  const [resolved] = useState(launch);
  const [error, setError] = useState<'' | '1'>('');
  const isHaveVoyzData = useRef(false);
  const {grow, shrink, image, transform} = useLaunchSpinner();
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
    // The error-code table, left out of the start-up code, loads once the page the launch hands over
    // to is drawn; a failure that comes sooner loads it itself.
    resolved.launchMgr
      .launchStart()
      .then(firstPageShown)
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
      <Picture source={FirstPictures.img_mine_view_quilotap_logo} testID="launch-logo" />
      <View style={styles.fill}>
        <View style={styles.space} />
        {error === '' ? (
          <Pressable onLongPress={uploadLogs} testID="launch-spinner" accessibilityRole="progressbar">
            <Picture
              ref={image}
              source={FirstPictures.img_common_loading}
              style={{transform}}
              testID="launch-spinner-image"
            />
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
