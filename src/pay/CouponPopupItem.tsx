/*
 * Draws one coupon as a picture-backed row with its shortened name, a fixed word and a remark. The
 * id goes to the coupon service from the pay context after the first render, and the checked reply
 * becomes the state that the row is drawn from. A failed request or an unusable reply is only
 * logged, so that row stays empty without disturbing its neighbours.
 */
import React, {useEffect, useRef, useState} from 'react';
import {ImageBackground, View} from 'react-native';

import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';

import {isRecord} from '../core/guards';

import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {usePayServices} from './PayServices';

export interface CouponPopupItemProps {
  /** The coupon's id. */
  cash_id: string | number;
}

interface ShownCoupon {
  name: string;
  remark: string;
}

export const COUPON_WORD = '现金券';
/**
 * Counted in UTF-16 units by `slice`: "新人专享礼包" is shown as "新人专享", and a shorter name stays whole.
 */
const NAME_LENGTH = 4;

const log = getLogger('CouponPopupItem');

/**
 * Only a reply that is no record counts as unusable. A missing or non-text field becomes "", so a
 * coupon without a remark still gets its row.
 */
function readCoupon(reply: unknown): ShownCoupon | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  return {
    name: typeof reply.name === 'string' ? reply.name : '',
    remark: typeof reply.remark === 'string' ? reply.remark : '',
  };
}

/** One line of the new-coupon popup: loads its coupon once and draws nothing until it has it. */
export function CouponPopupItem({cash_id}: CouponPopupItemProps): React.JSX.Element | null {
  const styles = useStyles();
  const {coupons} = usePayServices();
  const [coupon, setCoupon] = useState<ShownCoupon | undefined>();
  // The id it was created with: a later id changes nothing.
  const firstId = useRef(cash_id);

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, and a reply arriving after that no
    // longer sets state.
    let alive = true;
    // The failure handler is the second argument of `then`, so it takes a rejected request but not
    // an error thrown while handling the reply.
    coupons.getCouponItemInfo({cash_coupon_id: firstId.current}).then(
      reply => {
        const shown = readCoupon(reply);
        if (!shown) {
          log.warn('coupon reply is not a record');
        } else if (alive) {
          setCoupon(shown);
        }
      },
      reason => log.warn('coupon could not be loaded', reason),
    );
    return () => {
      alive = false;
    };
  }, [coupons]);

  if (!coupon) {
    return null;
  }
  return (
    <ImageBackground source={ResRoot.img_cashcoupon_window_item} resizeMode="stretch" style={styles.item}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {coupon.name.slice(0, NAME_LENGTH)}
        </Text>
        <Text style={styles.word}>{COUPON_WORD}</Text>
      </View>
      <Text style={styles.remark} numberOfLines={1}>
        {coupon.remark}
      </Text>
    </ImageBackground>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  item: {
    width: px(758),
    height: px(195),
    justifyContent: 'center',
    paddingHorizontal: px(40),
  },
  row: {flexDirection: 'row', alignItems: 'baseline'},
  name: {fontSize: sp(90), color: UiConfig.color_main_red},
  word: {fontSize: sp(42), color: '#888888', marginLeft: px(10)},
  remark: {fontSize: sp(32), color: '#AAAAAA'},
}));
