// One purchase of the bargain shop: its row as a header that links to the goods, one card per
// child order with its code as a QR code, and the contact given with the purchase.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {Animated, ScrollView, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useBargainServices} from './BargainServices';
import {BuyRecordItem, type SaleOrder} from './BuyRecordItem';
import {SaleChildOrderItem} from './SaleChildOrderItem';

const log = getLogger('BuyDetailsPage');

export const BUY_DETAIL_TEXTS = Object.freeze({
  title: '购买详情',
  contact: '联系人：',
  tel: '联系电话：',
  day: '日期：',
});

const FADE_MS = 500;
/**
 * Strings pass unchanged and numbers become their decimal text, so a tel of 13800138000 gives
 * "13800138000". Null, missing fields and other types become '', which the render below takes as
 * "leave this line out".
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Each field is a plain string, and '' stands for both "not loaded yet" and "not given". An empty
 * sale_goods_id also keeps the header from navigating.
 */
interface Info {
  name: string;
  tel: string;
  day: string;
  sale_goods_id: string;
}

export function BuyDetailsPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const [record, setRecord] = useState<SaleOrder | undefined>(undefined);
  const [info, setInfo] = useState<Info>({name: '', tel: '', day: '', sale_goods_id: ''});
  const [children, setChildren] = useState<unknown[]>([]);
  // Both opacities start at 0 and live in refs, so a render caused by setRecord, setInfo or
  // setChildren keeps the same Animated.Value and does not set a running fade back.
  const header = useRef(new Animated.Value(0)).current;
  const contact = useRef(new Animated.Value(0)).current;
  const fade = (value: Animated.Value) =>
    Animated.timing(value, {toValue: 1, duration: FADE_MS, useNativeDriver: false}).start();

  useImperativeHandle(
    ref,
    () => ({
      onEnter: (handed?: unknown) => {
        // Without an order id there is nothing to ask the shop for, so the page stays as it is: no
        // row, no requests and no fade.
        if (!isRecord(handed) || handed.sale_order_id === undefined) {
          return;
        }
        // The login check comes before any state is set, so a user who is not logged in gets the
        // alert and neither the row nor a request.
        if (!services.login.isUserLogin()) {
          services.login.showLoginAlert();
          return;
        }
        const id = handed.sale_order_id as string;
        setRecord(handed as SaleOrder);
        // The header shows the row that was handed in, so it fades in at once and does not wait
        // for either reply.
        fade(header);
        // The two requests run side by side and handle their own failures. A failed info reply
        // leaves the contact lines empty but still lets the child orders appear, and the other way
        // round.
        services.shop.getPurchasedBargainInfo(id).then(
          data =>
            setInfo({
              name: text(data.name),
              tel: text(data.tel),
              day: text(data.day),
              sale_goods_id: text(data.sale_goods_id),
            }),
          e => log.warn('purchase info not loaded', e),
        );
        services.shop.getPurchasedBargainOrderList(id).then(
          list => {
            // A reply that is not an array counts as no child orders, because the render calls map
            // on this state.
            setChildren(Array.isArray(list) ? list : []);
            fade(contact);
          },
          e => {
            log.warn('child orders not loaded', e);
            // The fade runs on failure too. Without it the contact block would stay at opacity 0
            // even when the contact itself had loaded.
            fade(contact);
          },
        );
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [services],
  );

  const onPressHeader = () => {
    // The goods id comes with the info reply, not with the handed row. Until that reply is in, or
    // after it failed, a press on the header does nothing.
    if (info.sale_goods_id === '') {
      return;
    }
    navigator.push({
      name: 'ProductDetailsPage',
      deliver: {sale_goods_id: info.sale_goods_id, hide_remainingTime_and_ProgressBar: true},
    });
  };

  // The order here is the order on the screen. Pairs with an empty value are filtered out below,
  // so a purchase without a day shows two lines rather than a label with nothing beside it.
  const lines: Array<[string, string]> = [
    [BUY_DETAIL_TEXTS.contact, info.name],
    [BUY_DETAIL_TEXTS.tel, info.tel],
    [BUY_DETAIL_TEXTS.day, info.day],
  ];
  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={BUY_DETAIL_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView style={styles.scroll}>
        <Animated.View style={{opacity: header}}>
          {record ? <BuyRecordItem data={record} onPress={onPressHeader} noBottomLine /> : null}
        </Animated.View>
        <View style={styles.hairline} />
        {children.map((child, i) => (
          <SaleChildOrderItem key={i} data={child} />
        ))}
        <Animated.View style={[styles.contact, {opacity: contact}]} testID="buy-contact">
          {lines
            .filter(([, value]) => value !== '')
            .map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={styles.label} numberOfLines={1}>
                  {label}
                </Text>
                <Text style={styles.value} numberOfLines={1}>
                  {value}
                </Text>
              </View>
            ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  scroll: {flex: 1},
  hairline: {height: 1, backgroundColor: '#5E636D'},
  contact: {
    marginTop: px(30),
    paddingVertical: px(20),
    paddingHorizontal: px(30),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#5E636D',
    backgroundColor: 'white',
  },
  line: {flexDirection: 'row' as const, paddingVertical: px(10)},
  label: {flex: 2, fontSize: sp(32), color: '#5E636D'},
  value: {flex: 8, fontSize: sp(32), color: '#5E636D'},
}));
