// The bottom popup through which the user picks where to share a page: WeChat friends or moments.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';

import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {ShareType, type ShareNewsData, type ShareTarget} from '../core/ShareMgr';
import {switchConfig} from '../core/switchConfig';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {Text} from './Text';
import {useWidgetServices} from './WidgetServices';
import {useFadeSheet} from './useFadeSheet';

const ANIMATION_MS = 250;

const TEXTS = {
  title: '分享到：',
  wxFriend: '微信好友',
  wxCircle: '微信朋友圈',
  noGetShareData: 'ShareSelectView: the input getShareData was not found',
};

/**
 * The buttons appear in the row in this order, and each target doubles as the React key, so a
 * target may stand here only once.
 */
const TARGETS: ReadonlyArray<{target: ShareTarget; label: string; icon: ImageSourcePropType}> = [
  {target: ShareType.WxFriend, label: TEXTS.wxFriend, icon: ResRoot.img_common_wechat_friend},
  {target: ShareType.WxCircle, label: TEXTS.wxCircle, icon: ResRoot.img_common_friend_circle},
];

const log = getLogger('ShareSelectView');

export interface ShareSelectViewProps {
  /** Builds the card for the chosen target's value. */
  getShareData?: (target: ShareTarget) => ShareNewsData | Promise<ShareNewsData>;
  /**
   * Receives whatever `share` resolved to.
   */
  onSuccess?: (result: unknown) => void;
  /**
   * Receives an Error when `getShareData` is absent, otherwise the reason with which building the
   * card or sharing it failed.
   */
  onFailed?: (reason: unknown) => void;
}

export interface ShareSelectViewHandle {
  /** Shows the popup; resolves once the fade-in has started. */
  open(): Promise<void>;
  close(): void;
}

export const ShareSelectView = React.forwardRef<ShareSelectViewHandle, ShareSelectViewProps>(
  ({getShareData, onSuccess, onFailed}, ref) => {
    const {share} = useWidgetServices();
    const {hidden, opacity, fadeThenSet} = useFadeSheet(ANIMATION_MS);
    const [weChatReady, setWeChatReady] = useState(false);
    // A ref and not state, because `open` reads it after an await and needs the value of that
    // moment, not the one its closure was created with.
    const mounted = useRef(true);

    // Readiness is asked anew at each opening. A rejected check, or any answer other than `true`,
    // counts as not ready: the popup still opens, with its title but without targets.
    const open = useCallback(async () => {
      let ready = false;
      try {
        ready = (await switchConfig.isWeChatReady()) === true;
      } catch (e) {
        log.warn('WeChat readiness unknown', e);
      }
      // The view may have gone while the check was pending; then there is no state to set and no
      // fade to start.
      if (!mounted.current) {
        return;
      }
      // Set before the fade starts, so the targets are decided by the time the sheet comes into
      // view.
      setWeChatReady(ready);
      fadeThenSet(1, false);
    }, [fadeThenSet]);

    const close = useCallback(() => fadeThenSet(0, true), [fadeThenSet]);

    useImperativeHandle(ref, () => ({open, close}), [open, close]);

    // The effect sets the flag to true again because React's strict mode runs cleanup and effect
    // once more in development; with the initial value alone, `open` would then return early for
    // good.
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    // The popup starts closing at once and does not wait for the share, so the outcome reaches the
    // caller only through `onSuccess` or `onFailed`.
    const pressTarget = (target: ShareTarget) => {
      close();
      if (typeof getShareData !== 'function') {
        onFailed?.(new Error(TEXTS.noGetShareData));
        return;
      }
      // Starting from a resolved promise turns a synchronous throw in `getShareData` into a
      // rejection, and lets it return either a card or a promise of one.
      Promise.resolve()
        .then(() => getShareData(target))
        .then(card => share(target, card))
        .then(
          result => onSuccess?.(result),
          reason => {
            log.warn('share failed', target, reason);
            onFailed?.(reason);
          },
        );
    };

    // Must stay below all the hooks, since React needs the same hooks to run in the same order on
    // each render.
    if (hidden) {
      return null;
    }
    return (
      <Animated.View style={[StyleSheet.absoluteFill, styles.mask, {opacity}]} testID="share-select-view">
        <Pressable style={styles.closeZone} onPress={close} testID="share-select-close-zone" />
        <View style={styles.sheet}>
          <Text style={[styles.title, {color: UiConfig.color_font_deep_gray}]}>{TEXTS.title}</Text>
          <View style={styles.targets}>
            {weChatReady
              ? TARGETS.map(t => (
                  <Pressable
                    key={t.target}
                    accessibilityRole="button"
                    style={styles.target}
                    onPress={() => pressTarget(t.target)}>
                    <Image source={t.icon} style={styles.icon} />
                    <Text style={styles.label}>{t.label}</Text>
                  </Pressable>
                ))
              : null}
          </View>
        </View>
      </Animated.View>
    );
  },
);
ShareSelectView.displayName = 'ShareSelectView';

/**
 * The flex values 2 and 1 split the height: of 600, the close zone takes the upper 400 and the
 * sheet the lower 200. The icon size is computed once, when the module loads.
 */
const styles = StyleSheet.create({
  mask: {backgroundColor: '#00000055', zIndex: 100},
  closeZone: {flex: 2},
  sheet: {flex: 1, backgroundColor: 'white', paddingTop: 15, alignItems: 'center'},
  title: {fontSize: 16, fontWeight: 'bold', alignSelf: 'flex-start', marginLeft: 15},
  targets: {flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  target: {alignItems: 'center', marginHorizontal: 20},
  icon: {width: 120 * Util.designRatio(), height: 120 * Util.designRatio()},
  label: {fontSize: 12, fontWeight: 'bold', marginTop: 8, color: '#555555'},
});
