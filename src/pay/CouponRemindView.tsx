import React, {useEffect, useRef, useState} from 'react';
import {Image, ImageBackground, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {gAddListener, gRemoveListener} from '../core/EventCenter';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {getNetConfig} from '../net/netConfig';
import {isRecord} from '../core/guards';

import {CouponPopupItem} from './CouponPopupItem';
import {usePayServices} from './PayServices';
import {makeScaledStyles} from '../widgets/scaledStyles';

const log = getLogger('CouponRemindView');

/**
 * The coupon ids to show when the notice says so (`has_coupon` 0 or "0"), else undefined; an
 * empty or absent list shows nothing either, as an empty window would only have to be closed.
 */
export function couponIdsToShow(reply: unknown): Array<string | number> | undefined {
  if (!isRecord(reply) || (reply.has_coupon !== 0 && reply.has_coupon !== '0')) {
    return undefined;
  }
  if (reply.list === undefined || reply.list === null) {
    return undefined;
  }
  if (!Array.isArray(reply.list)) {
    log.warn('coupon notice: list is not a list');
    return undefined;
  }
  const ids = reply.list.filter(
    (id): id is string | number => typeof id === 'string' || typeof id === 'number',
  );
  return ids.length > 0 ? ids : undefined;
}

/**
 * The new-coupon popup over the whole app. On "cashCouponList" it asks a logged-in user's coupon
 * notice, unless the window already shows, and shows the listed coupons until closed.
 */
export interface CouponRemindViewProps {
  /** Called after the popup has hidden on its close button. */
  onPressClose?: () => void;
}

export function CouponRemindView({onPressClose}: CouponRemindViewProps = {}): React.JSX.Element | null {
  const styles = useStyles();
  const {coupons} = usePayServices();
  const [ids, setIds] = useState<Array<string | number> | undefined>();
  const shown = useRef(false);
  const closing = useRef(false);
  const onClose = useRef(onPressClose);
  onClose.current = onPressClose;

  // The owner hears of the close once the popup has gone from the screen.
  useEffect(() => {
    if (ids === undefined && closing.current) {
      closing.current = false;
      onClose.current?.();
    }
  }, [ids]);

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
    closing.current = true;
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

const useStyles = makeScaledStyles(px => ({
  layer: {...StyleSheet.absoluteFill, backgroundColor: '#00000033', alignItems: 'center'},
  window: {marginTop: px(241), width: px(940), height: px(1298)},
  picture: {width: px(940), height: px(1298)},
  list: {
    position: 'absolute',
    top: px(450),
    left: px(50),
    width: px(780),
    height: px(800),
  },
  close: {position: 'absolute', top: -px(79), right: px(10), width: px(79), height: px(79)},
  closeImage: {width: px(79), height: px(79)},
}));
