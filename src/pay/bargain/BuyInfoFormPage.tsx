// The order form of one bargain goods: quantity, the day for goods sold per day, the contact, the
// total in whole fen, and "提交订单", which makes the order and opens its payment page.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {KeyboardAvoidingView, Platform, Pressable, ScrollView, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {getAmountString, toFen} from '../../core/Money';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {Util} from '../../core/Util';
import {getDialog} from '../../platform/dialog';
import {NumberSelectorSheet, type NumberSelectorSheetHandle} from '../../widgets/NumberSelector';
import {Text, TextInput} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ItemSelector, type ItemSelectorHandle} from '../ItemSelector';
import type {BargainDayQuantity, BargainOrderDeliver} from '../scenes';
import {useBargainServices} from './BargainServices';

const log = getLogger('BuyInfoFormPage');

export const FORM_TEXTS = Object.freeze({
  title: '填写信息',
  quantity: '购买数量',
  day: '选择日期',
  contact: '联系人信息',
  name: '姓名',
  tel: '联系电话',
  remaining: '剩余数量:',
  total: '总计：￥',
  submit: '提交订单',
  wrong: '信息有误',
  noName: '请填写联系人姓名',
  badTel: '联系电话格式不正确',
  ok: '确定',
});

const RED = '#FF6060';
const MAX_QUANTITY = 100;

/** The quantity bound: the remaining quantity cut to a whole number, at most 100; none for a non-number. */
export function quantityBound(remaining: unknown): number {
  // Only numbers and non-blank strings are read, so "7" gives 7. Other types become NaN and end at
  // 0, even true, which Number would turn into 1.
  const n =
    typeof remaining === 'number'
      ? remaining
      : typeof remaining === 'string' && remaining.trim() !== ''
        ? Number(remaining)
        : NaN;
  // 250 gives 100, 2.6 gives 2, and NaN or Infinity gives 0. A negative count stays negative, and
  // the form treats it like 0 because it tests for a bound below 1.
  return Number.isFinite(n) ? Math.min(MAX_QUANTITY, Math.floor(n)) : 0;
}

/** Quantity × unit price in whole fen, shown through getAmountString (19.9 × 3 gives "59.7"). */
export function totalText(price: unknown, quantity: number): string {
  // Multiplying whole fen avoids floating point remainders such as 0.1 × 3. When toFen finds no
  // amount in the price, the price alone is formatted and the quantity plays no part.
  const fen = toFen(price);
  return fen === undefined ? Util.getAmountString(price) : getAmountString(fen * quantity);
}

/**
 * What the page was handed on entry, already normalised. What the user changes afterwards, such as
 * day and quantity, is kept in separate states, so choosing never alters this object.
 */
interface Form {
  goodsId: string;
  price: unknown;
  roundId: unknown;
  goodsName: string;
  days: string[];
  /**
   * Leads from the day's text, as the selector returns it, to that day's entry. If a day occurs
   * twice in the list, the later entry wins.
   */
  dayTable: Map<string, BargainDayQuantity>;
  /**
   * True only when there are both days and entries. Otherwise the day row is hidden and the goods'
   * own remaining quantity applies.
   */
  withDays: boolean;
}

export function BuyInfoFormPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  const services = useBargainServices();
  const [form, setForm] = useState<Form | undefined>(undefined);
  // The remaining quantity of the chosen day, or of the goods when they have no days. It stays
  // unconverted here; quantityBound reads it on each render.
  const [remaining, setRemaining] = useState<unknown>(undefined);
  // Undefined for goods without days, and the purchase request then leaves the field out.
  const [dayId, setDayId] = useState<unknown>(undefined);
  const [dayText, setDayText] = useState<string | undefined>(undefined);
  // Undefined until the user picks a number; it is shown and sent as 1 until then.
  const [quantity, setQuantity] = useState<number | undefined>(undefined);
  // A ref, since nothing on screen depends on the contact: typing causes no render, and the submit
  // handler reads the latest values from here.
  const contact = useRef({name: '', tel: ''});
  // The ref changes at once, while isBusy reaches the button only with the next render. The ref
  // therefore stops a second press that arrives in between, and the state greys the button.
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const numbers = useRef<NumberSelectorSheetHandle>(null);
  const items = useRef<ItemSelectorHandle>(null);

  useImperativeHandle(
    ref,
    () => ({
      onEnter: (handed?: unknown) => {
        if (!isRecord(handed)) {
          return;
        }
        const d = handed as unknown as BargainOrderDeliver;
        // The check for '' matters: ''.split(',') gives one empty entry, which would count as a
        // day.
        const days = typeof d.days === 'string' && d.days !== '' ? d.days.split(',') : [];
        const info = Array.isArray(d.day_info) ? d.day_info : [];
        const dayTable = new Map<string, BargainDayQuantity>();
        // Days and entries belong together by position, and the shorter list sets how many pairs
        // there are. With two days and one entry, the second day is still offered in the selector
        // but has no entry.
        for (let i = 0; i < Math.min(days.length, info.length); i++) {
          dayTable.set(days[i], info[i]);
        }
        const withDays = days.length > 0 && info.length > 0;
        // The first day is chosen in advance, so the form can be sent without opening the
        // selector. withDays guarantees that info[0] and days[0] exist.
        setRemaining(withDays ? info[0].remain_qty : d.remain_qty);
        setDayId(withDays ? info[0].sale_goods_time_id : undefined);
        setDayText(withDays ? days[0] : undefined);
        setForm({
          goodsId: String(d.sale_goods_id),
          price: d.price,
          roundId: d.sale_time_id,
          goodsName: typeof d.goods_name === 'string' ? d.goods_name : '',
          days,
          dayTable,
          withDays,
        });
      },
    }),
    [],
  );

  // Until onEnter has delivered the goods there is only the top bar. The hooks all stand above
  // this return, because React needs the same hooks in the same order on each render.
  if (!form) {
    return (
      <View style={styles.page}>
        <TopBar
          title={FORM_TEXTS.title}
          leftRender={TopBar.getReturnButtonRender()}
          onPressLeft={() => navigator.pop()}
        />
      </View>
    );
  }

  const bound = quantityBound(remaining);
  const shownQuantity = quantity ?? 1;
  // Zero, negative and unreadable quantities all end here and disable the submit button, whatever
  // quantity is shown.
  const nothingLeft = bound < 1;

  const onPressQuantity = () =>
    numbers.current?.open(bound, 1, FORM_TEXTS.quantity, value => {
      // Any other answer from the sheet leaves the quantity as it was.
      if (typeof value === 'number') {
        setQuantity(value);
      }
    });

  const onPressDay = () =>
    items.current?.open(form.days, FORM_TEXTS.day, item => {
      // No choice, or a day without an entry, changes nothing. Text, id and remaining quantity
      // below move together, so the request cannot carry the id of a day other than the one shown.
      const entry = item === undefined ? undefined : form.dayTable.get(item);
      if (item === undefined || !entry) {
        return;
      }
      setDayText(item);
      setDayId(entry.sale_goods_time_id);
      setRemaining(entry.remain_qty);
      // A day with fewer left lowers a quantity above its bound.
      const next = quantityBound(entry.remain_qty);
      // With 4 chosen, a day with 2 left gives 2, and a day with none gives 1, where the disabled
      // button prevents the order. A quantity not yet picked stays undefined. The updater form
      // reads the current quantity, not the one from the render in which the selector was opened.
      setQuantity(q => (q !== undefined && q > next ? Math.max(1, next) : q));
    });

  const alert = (message: string) => getDialog().show(FORM_TEXTS.wrong, message, [{text: FORM_TEXTS.ok}]);

  // Runs the checks in a fixed order, each ending the attempt: busy, name, phone. Only after them
  // is the shop asked, and the payment page opens only when the purchase has succeeded.
  const onPressConfirm = async () => {
    if (busy.current) {
      return;
    }
    Util.dismissKeyboard();
    const {name, tel} = contact.current;
    // The name was trimmed while typing, so one made of blanks is caught here too.
    if (name === '') {
      alert(FORM_TEXTS.noName);
      return;
    }
    if (!Util.phoneValid(tel)) {
      alert(FORM_TEXTS.badTel);
      return;
    }
    // Set before the await, with nothing asynchronous between the check at the top and this line,
    // so two presses cannot both get through.
    busy.current = true;
    setBusy(true);
    try {
      // The day id is spread in only when there is one, so that goods without days send no such
      // key at all rather than one with the value undefined.
      const reply = await services.shop.purchase({
        sale_goods_id: form.goodsId,
        sale_num: shownQuantity,
        sale_time_id: form.roundId as string,
        ...(dayId !== undefined ? {sale_goods_time_id: dayId as string} : {}),
        name,
        tel,
      });
      // The amount to pay is the one in the shop's reply, not the total calculated on this page.
      navigator.push({
        name: 'BargainPayWayPage',
        deliver: {amount: reply.amount, order_no: reply.order_no, goods_name: form.goodsName},
      });
    } catch (e) {
      // The contact and the reply are never logged.
      log.warn('purchase failed', e instanceof Error ? e.message : 'unknown');
    } finally {
      // Runs after success and failure alike. The form stays mounted under the payment page, and
      // without this a user coming back, or one whose purchase failed, could not send it again.
      busy.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={FORM_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          {typeof remaining === 'number' ? (
            <Text style={styles.remaining}>{`${FORM_TEXTS.remaining}${remaining}`}</Text>
          ) : null}
          <Pressable style={styles.row} onPress={onPressQuantity} testID="form-quantity">
            <Text style={styles.label}>{FORM_TEXTS.quantity}</Text>
            <Text style={styles.value}>{String(shownQuantity)}</Text>
          </Pressable>
          {form.withDays ? (
            <Pressable style={styles.row} onPress={onPressDay} testID="form-day">
              <Text style={styles.label}>{FORM_TEXTS.day}</Text>
              <Text style={styles.value}>{dayText ?? ''}</Text>
            </Pressable>
          ) : null}
          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.caption}>{FORM_TEXTS.contact}</Text>
            <View style={styles.line} />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{FORM_TEXTS.name}</Text>
            <TextInput
              style={styles.input}
              testID="form-name"
              onChangeText={t => {
                // Trimming here means that the check and the request see the same text. The input
                // is uncontrolled, so what the user sees keeps its blanks.
                contact.current.name = t.trim();
              }}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{FORM_TEXTS.tel}</Text>
            <TextInput
              style={styles.input}
              testID="form-tel"
              keyboardType="numeric"
              onChangeText={t => {
                // Blanks around a pasted number are dropped before Util.phoneValid sees it.
                contact.current.tel = t.trim();
              }}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.total}>{`${FORM_TEXTS.total}${totalText(form.price, shownQuantity)}`}</Text>
        <Pressable
          style={[styles.submit, (nothingLeft || isBusy) && styles.submitOff]}
          disabled={nothingLeft || isBusy}
          onPress={onPressConfirm}
          testID="form-submit">
          <Text style={styles.submitText}>{FORM_TEXTS.submit}</Text>
        </Pressable>
      </View>
      <NumberSelectorSheet ref={numbers} />
      <ItemSelector ref={items} />
    </KeyboardAvoidingView>
  );
}

/**
 * submitOff holds only a background because it is laid over submit in the style array, where later
 * entries win; size and centring still come from submit.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  scroll: {flex: 1},
  box: {
    margin: px(30),
    padding: px(30),
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: px(12),
    backgroundColor: 'white',
  },
  remaining: {position: 'absolute' as const, top: px(10), right: px(20), color: RED, fontSize: sp(30)},
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: px(120),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  label: {width: px(240), fontSize: sp(36), color: UiConfig.color_font_deep_gray},
  value: {flex: 1, fontSize: sp(36), color: UiConfig.color_font_deep_gray, textAlign: 'right' as const},
  input: {flex: 1, fontSize: sp(36), color: UiConfig.color_font_deep_gray, paddingVertical: px(20)},
  divider: {flexDirection: 'row' as const, alignItems: 'center' as const, marginVertical: px(30)},
  line: {flex: 1, height: 1, backgroundColor: '#DDDDDD'},
  caption: {marginHorizontal: px(20), fontSize: sp(30), color: UiConfig.color_font_mid_gray},
  bottom: {flexDirection: 'row' as const, height: px(150), backgroundColor: 'white'},
  total: {flex: 7, alignSelf: 'center' as const, paddingLeft: px(30), fontSize: sp(40), color: RED},
  submit: {flex: 3, backgroundColor: RED, alignItems: 'center' as const, justifyContent: 'center' as const},
  submitOff: {backgroundColor: '#CCCCCC'},
  submitText: {color: 'white', fontSize: sp(40)},
}));
