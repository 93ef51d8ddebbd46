// "收藏" / "已收藏" in the info page's bottom area: follows or unfollows the act, and sets the
// sign-up reminder for the main button.
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, Pressable} from 'react-native';
import {ResRoot} from '../../core/ResRoot';
import type {PageNavigator} from '../../core/pageTypes';
import {isRecord} from '../../core/guards';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useActInfoServices} from './ActInfoServices';
import {failureToastText} from './actInfoRules';

export const FOLLOW_TEXTS = Object.freeze({
  follow: '收藏',
  followed: '已收藏',
  cannotFollow: '暂时不能收藏该',
  reminderSet: '报名提醒设置成功！',
});

/**
 * How long in milliseconds the button stays locked after a follow or unfollow request has ended,
 * whether it succeeded or failed.
 */
export const FOLLOW_BUSY_MS = 1000;

export interface ActFollowButtonProps {
  actId: string;
  /** The kind name. */
  actType: string;
  status?: string;
  /** The kind word. */
  actText: string;
  navigator: PageNavigator;
}

/**
 * Lets the main button follow the act through this component, so the heart and its text stay in
 * step with the reminder.
 */
export interface ActFollowButtonHandle {
  followAct(): Promise<void>;
}

export const ActFollowButton = forwardRef<ActFollowButtonHandle, ActFollowButtonProps>(
  function FollowButton(props, ref) {
    const services = useActInfoServices();
    const styles = useStyles();
    // Holds the server's answer as it came; only an exact true counts as followed, and undefined
    // means not known yet.
    const [attention, setAttention] = useState<unknown>(undefined);
    const followed = attention === true;
    // One lock shared by the state query, the press and the reminder, so that no two of them run
    // their requests at the same time.
    const dealing = useRef(false);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    // Rewritten on every render, so the handlers read the current props and follow state at the
    // moment they are called and not those of the render that created them.
    const latest = useRef({props, followed});
    latest.current = {props, followed};
    const params = {type: props.actType, act_id: props.actId};

    // Counts the user's own changes: a state answer asked before one of them is out of date.
    const changes = useRef(0);
    const userSet = (value: boolean) => {
      changes.current += 1;
      setAttention(value);
    };

    const load = useCallback(() => {
      dealing.current = true;
      const asked = changes.current;
      services.act.checkActFollow({
        act_id: props.actId,
        callback: (status, data) => {
          dealing.current = false;
          if (status !== 'fail') {
            services.afterInteractions(() => {
              // The lock is already free while this waits for interactions to end, so a press may
              // finish first. If the query was asked at count 0 and the press raised it to 1, the
              // older answer is dropped here.
              if (changes.current === asked) {
                setAttention(isRecord(data) ? data.attention : undefined);
              }
            });
          }
        },
      });
    }, [services, props.actId]);

    useEffect(() => {
      if (services.isUserLogin()) {
        load();
      }
      const owner = {};
      // The follow state depends on the user, so it is asked again after a login while the page is
      // open.
      services.listen(owner, 'on_login_succeed', () => load());
      return () => {
        services.unlisten(owner);
        clearTimeout(timer.current);
      };
    }, [services, load]);

    const fail = (e: unknown) => {
      const text = failureToastText(e);
      if (text) {
        services.toast(text);
      }
    };

    const onPress = async () => {
      // Both values are taken once, before the awaits, so every later decision of this press rests
      // on the same picture.
      const {props: p, followed: now} = latest.current;
      if (!services.isUserLogin()) {
        services.showLoginAlert();
        return;
      }
      if (dealing.current) {
        return;
      }
      const loginType = await services.loginType().catch(() => undefined);
      const info = await services.getUserInfo().catch(() => undefined);
      // Only a new follow is barred in these two states; an act already followed can still be
      // unfollowed.
      if (!now && (p.status === 'A' || p.status === 'F')) {
        services.toast(`${FOLLOW_TEXTS.cannotFollow}${p.actText}`);
        return;
      }
      // Under "weixin" a missing phone number leads to the binding page, and a profile that could
      // not be read just ends the press.
      if (loginType === 'weixin' && (!info || !info.phone)) {
        if (info) {
          p.navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'B'}});
        }
        return;
      }
      // Checked a second time because the first check does not take the lock: two quick presses
      // can both wait for the login kind and profile. The one that returns first takes the lock
      // and the other stops here.
      if (dealing.current) {
        return;
      }
      dealing.current = true;
      try {
        if (!now) {
          services.track(`${p.actText}-收藏`);
          services.act.trackFollowButton(p.actType);
          await services.act.followAct(params);
        } else {
          services.track(`${p.actText}-取消收藏`);
          services.act.trackUnfollowButton(p.actType);
          await services.act.unfollowAct(params);
        }
        // Reached only when the request has resolved, so a failure leaves the shown state as it
        // was.
        userSet(!now);
      } catch (e) {
        fail(e);
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        dealing.current = false;
      }, FOLLOW_BUSY_MS);
    };

    // Given without a dependency list, the handle is rebuilt on each render and its params keep up
    // with the act id. An act already followed sends no request but still gets the reminder toast.
    useImperativeHandle(ref, () => ({
      followAct: async () => {
        if (dealing.current) {
          return;
        }
        dealing.current = true;
        try {
          if (!latest.current.followed) {
            services.act.trackFollowButton(latest.current.props.actType);
            await services.act.followAct(params);
            userSet(true);
          }
          services.toast(FOLLOW_TEXTS.reminderSet);
        } catch (e) {
          fail(e);
        }
        dealing.current = false;
      },
    }));

    return (
      <Pressable style={styles.button} onPress={onPress} testID="act-follow" accessibilityRole="button">
        <Image
          source={followed ? ResRoot.img_common_icon_followed_act : ResRoot.img_common_icon_follow_act}
        />
        <Text style={styles.text}>{followed ? FOLLOW_TEXTS.followed : FOLLOW_TEXTS.follow}</Text>
      </Pressable>
    );
  },
);

const useStyles = makeScaledStyles((_px, sp) => ({
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: sp(24), color: '#333333'},
}));
