import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {getNetConfig} from '../net/netConfig';
import {isRecord} from '../core/guards';

import {CouponPopupItem} from './CouponPopupItem';
import {usePayServices} from './PayServices';

const log = getLogger('CouponRemindView');

/** The coupon ids to show when the notice says so (`has_coupon` 0 or "0"), else undefined. */
export function couponIdsToShow(reply: unknown): Array<string | number> | undefined {
  if (!isRecord(reply) || (reply.has_coupon !== 0 && reply.has_coupon !== '0')) {
    return undefined;
  }
  if (reply.list === undefined || reply.list === null) {
    return [];
  }
  if (!Array.isArray(reply.list)) {
    log.warn('coupon notice: list is not a list');
    return [];
  }
  return reply.list.filter((id): id is string | number => typeof id === 'string' || typeof id === 'number');
}

/**
 * The new-coupon popup over the whole app. On "cashCouponList" it asks a logged-in user's coupon
 * notice, unless the window already shows, and shows the listed coupons until closed.
 */
export function CouponRemindView(): React.JSX.Element | null {
  const {coupons} = usePayServices();
  const [ids, setIds] = useState<Array<string | number> | undefined>();
  const shown = useRef(false);

  useEffect(() => {
    const owner = {};
    let alive = true;
    gAddListener(owner, 'cashCouponList', () => {
      if (shown.current || !getNetConfig().isUserLogin()) {
        return;
      }
      coupons.getCouponListInfo().then(
        reply => {
          const list = couponIdsToShow(reply);
          if (list && alive) {
            shown.current = true;
            setIds(list);
          }
        },
        reason => log.warn('coupon notice failed', reason),
      );
    });
    return () => {
      alive = false;
      gRemoveListener(owner);
    };
  }, [coupons]);

  if (!ids) {
    return null;
  }
  const close = () => {
    shown.current = false;
    setIds(undefined);
  };
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="coupon-remind-view">
      <View style={styles.window}>
        <ImageBackground source={ResRoot.img_cashcoupon_window_background} style={styles.picture}>
          <ScrollView style={styles.list}>
            {ids.map((id, i) => (
              // lines are told apart by their position
              <CouponPopupItem key={i} cash_id={id} />
            ))}
          </ScrollView>
        </ImageBackground>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          testID="coupon-remind-close">
          <Image source={ResRoot.img_cashcoupon_close} style={styles.closeImage} />
        </Pressable>
      </View>
    </View>
  );
}

const CLOSE = Util.px2dp(79);

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, backgroundColor: '#00000033', alignItems: 'center'},
  window: {marginTop: Util.px2dp(241), width: Util.px2dp(940), height: Util.px2dp(1298)},
  picture: {width: Util.px2dp(940), height: Util.px2dp(1298)},
  list: {
    position: 'absolute',
    top: Util.px2dp(450),
    left: Util.px2dp(50),
    width: Util.px2dp(780),
    height: Util.px2dp(800),
  },
  close: {position: 'absolute', top: -CLOSE, right: Util.px2dp(10), width: CLOSE, height: CLOSE},
  closeImage: {width: CLOSE, height: CLOSE},
});
