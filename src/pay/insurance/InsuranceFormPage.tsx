// The insurance purchase form: the product, the effective date, the insured persons and the
// agreement, checked again on confirm; the order the server creates goes on to the payment page.
// What the user types is journaled per user and product, so a crash or kill loses nothing; the
// journal goes once the order is accepted, or when the user leaves the form.
import React, {useEffect, useRef, useState} from 'react';
import {Platform, ScrollView, StyleSheet, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import {describeReason, isRecord} from '../../core/guards';
import {fenToYuanText, toFenOr} from '../../core/Money';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {FormView, type FormElement, type FormJournal} from '../../enroll';
import {TopBar} from '../../widgets/TopBar';
import {useKeyboardHeight} from '../../widgets/useKeyboardHeight';
import type {InsuranceAddReply, InsuranceProduct} from '../managers/InsuranceMgr';
import {InsuranceOptionView} from './InsuranceOptionView';
import {useInsuranceServices} from './InsuranceServices';
import {
  FORM_TEXTS,
  agreementElement,
  buildElements,
  changeCount,
  formDates,
  keptPersons,
  personFault,
  personReport,
  personsToSend,
  reportedCount,
  type PersonEntry,
} from './insuranceForm';
import {INSURANCE_TEXTS, clauseRoute, detailRows, exclusionRoute, idOf, textOf} from './insuranceShared';
import {OrderBottomBar} from './OrderBottomBar';

const log = getLogger('InsuranceFormPage');

/**
 * How long after mounting the page scrolls by one point, once and without animation.
 */
export const FIRST_SCROLL_MS = 500;

/**
 * What the form holds at this moment. persons can have gaps: typing into the second block first
 * leaves index 0 undefined. It should hold no entry at or beyond count.
 */
interface Values {
  effective_date: string;
  count: number;
  persons: (PersonEntry | undefined)[];
  isAgree: boolean;
}

/**
 * The typed data lives in the values ref, so a keystroke doesn't render the page again. State
 * holds just what the screen depends on: the elements, the count for the total and the height of
 * the bar. A change of count has to update both.
 */
export function InsuranceFormPage({navigator}: PageProps): React.JSX.Element {
  const services = useInsuranceServices();
  const [deliver] = useState(() => navigator.getDeliver<'InsuranceFormPage'>());
  // Without a product record the page still opens, with an empty product and a price of 0.
  const [product] = useState<InsuranceProduct>(() =>
    isRecord(deliver?.insurance) ? (deliver.insurance as InsuranceProduct) : {},
  );
  // Kept as whole fen so that the total is integer arithmetic: 12.50 is 1250, three persons make
  // 3750, shown as 37.5. A price that can't be read counts as 0.
  const [priceFen] = useState(() => toFenOr(product.amount, 0));
  const [dates] = useState(() => formDates(services.now()));
  // Stays undefined until the journal has been read, so the form first appears with the kept
  // values already in it.
  const [elements, setElements] = useState<FormElement[] | undefined>(undefined);
  const [count, setCount] = useState(1);
  const [barHeight, setBarHeight] = useState(0);
  const keyboard = useKeyboardHeight();
  const values = useRef<Values>({effective_date: dates.min, count: 1, persons: [], isAgree: false});
  // A ref and not state, because a second press can come before the next render and must see the
  // new value.
  const confirming = useRef(false);
  // The order accepted for the form as it was then: an unchanged form pays that order again.
  const accepted = useRef<{signature: string; reply: InsuranceAddReply} | undefined>(undefined);
  const form = `Insurance${textOf(product.id)}`;
  // The state initialiser asks for the journal once; passing the call straight to useRef would
  // repeat it on each render.
  const [firstJournal] = useState(() => services.journal(form));
  const journal = useRef<FormJournal>(firstJournal);
  const scroll = useRef<ScrollView | null>(null);
  // The scroll position, shared with FormView, which reads and sets it through the callbacks
  // below.
  const offset = useRef(0);

  // The names are the positions of the three links in the agreement: clause, exclusion, statement.
  // Any other name does nothing.
  const onPressAgreement = (name?: string) => {
    if (name === '0') {
      navigator.push(clauseRoute(product));
    } else if (name === '1') {
      navigator.push(exclusionRoute(product));
    } else if (name === '2') {
      navigator.push({name: 'WebViewPage', deliver: {uri: services.statementUrl(), sharable: false}});
    }
  };
  // The elements keep the pressAgreement they were built with. It looks the handler up in this ref
  // at press time, so even an old element runs the handler of the latest render.
  const agreementLinks = useRef(onPressAgreement);
  agreementLinks.current = onPressAgreement;
  const pressAgreement = (name?: string) => agreementLinks.current(name);

  useEffect(() => {
    let live = true;
    journal.current.read().then(kept => {
      // The read can finish after the user has left; nothing may be set then.
      if (!live) {
        return;
      }
      const v = values.current;
      if (kept) {
        const keptDate = textOf(kept.effective_date);
        // Dates written as YYYY-MM-DD sort as text. A kept 2027-01-02 is below a first date of
        // 2027-01-04, so it is passed over and the first date stays.
        if (keptDate >= dates.min && keptDate <= dates.max) {
          v.effective_date = keptDate;
        }
        // An unreadable count becomes 1, and the persons are cut to the count so that no entry is
        // left without a block.
        v.count = reportedCount(kept.count) ?? 1;
        v.persons = keptPersons(kept.persons).slice(0, v.count);
      }
      setCount(v.count);
      // Runs with or without a kept form. The tick isn't read back, so a restored form starts
      // without the agreement.
      setElements(
        buildElements({
          count: v.count,
          date: v.effective_date,
          ...dates,
          isAgree: v.isAgree,
          onPressAgreement: pressAgreement,
          persons: v.persons,
        }),
      );
    });
    const timer = setTimeout(() => scroll.current?.scrollTo({y: 1, animated: false}), FIRST_SCROLL_MS);
    // journal.current is looked up when the page unmounts, so after an accepted order it is the
    // newer journal that gets dropped.
    return () => {
      live = false;
      clearTimeout(timer);
      // Leaving the form ends what was typed in it.
      journal.current.drop();
    };
    // The product, the dates and the journal are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves out isAgree, so the user has to agree again after a restart. It writes the whole form
  // each time, not just the changed field.
  const keep = () => {
    const v = values.current;
    journal.current.write({effective_date: v.effective_date, count: v.count, persons: v.persons});
  };

  // Takes each change FormView reports into the values ref. Date, count and person fields then go
  // to the journal; the early returns skip that where nothing to be kept has changed.
  const onChangeFillContent = (
    name: string,
    value: unknown,
    _all: unknown,
    _el: unknown,
    valid?: boolean,
  ) => {
    const v = values.current;
    if (name === 'date') {
      v.effective_date = textOf(value);
    } else if (name === 'count') {
      const n = reportedCount(value);
      // An unusable count, the same count again, or a report before the elements exist must not
      // rebuild the list.
      if (n === undefined || n === v.count || !elements) {
        return;
      }
      // The new agreement element gets the current tick; otherwise a change of count could show a
      // box that disagrees with what confirm checks.
      const next = changeCount(elements, v.count, n, agreementElement(v.isAgree, pressAgreement));
      // Cut here so that a dropped person is forgotten: going 2 > 1 > 2 gives an empty second
      // block.
      v.persons = v.persons.slice(0, n);
      v.count = n;
      setCount(n);
      setElements(next);
    } else if (name === 'agreement') {
      v.isAgree = value === true;
      return;
    } else {
      const report = personReport(name);
      // A report for a block beyond the count is ignored; storing it would bring back an entry
      // that was just cut off.
      if (!report || report.index >= v.count) {
        return;
      }
      const text = textOf(value);
      const entry = (v.persons[report.index] ??= {});
      // Only an explicit false marks a text as wrong. Empty text counts as ok here, so an erased
      // field is reported as missing and not as badly formed.
      entry[report.field] = {text, ok: text === '' || valid !== false};
    }
    keep();
  };

  // The amount and order number come from the server's reply, not from the total on the page.
  const pushPayment = (reply: InsuranceAddReply) =>
    navigator.push({
      name: 'PaymentPage',
      deliver: {
        amount: textOf(reply.amount),
        title: INSURANCE_TEXTS.payTitle,
        order_no: textOf(reply.order_no),
        nextPage: 'InsurantInfoListPage',
        nextDeliver: {orderId: idOf(reply.order_id), insuranceId: idOf(product.id)},
      },
    });

  const onPressConfirm = async () => {
    if (confirming.current) {
      return;
    }
    const v = values.current;
    // The persons are checked first, so the agreement is asked for once their data is complete.
    const fault = personFault(v.persons, v.count) ?? (v.isAgree ? undefined : FORM_TEXTS.agree);
    if (fault) {
      services.showDialog(FORM_TEXTS.wrongTitle, fault, [{text: FORM_TEXTS.confirm}]);
      return;
    }
    const args = {
      business_type: textOf(deliver?.business_type),
      business_id: idOf(deliver?.business_id),
      insurance_id: idOf(product.id),
      effective_date: v.effective_date,
      insurantInfos: personsToSend(v.persons, v.count),
    };
    // The request itself is the signature: another date, count, name or phone gives another text,
    // and with it a new order.
    const signature = JSON.stringify(args);
    if (accepted.current?.signature === signature) {
      pushPayment(accepted.current.reply);
      return;
    }
    // Set before the await, with nothing asynchronous ahead of it, so two quick presses can't both
    // get here. The finally block releases it on each way out.
    confirming.current = true;
    try {
      const reply = await services.insurance.addInsuranceData(args);
      // A reply without an order number or id can't be paid. It is not remembered as accepted and
      // the journal stays, so the next confirm sends the request again.
      if (!textOf(reply?.order_no) || idOf(reply?.order_id) === '') {
        log.warn('order reply without its order');
        services.toast(FORM_TEXTS.badReply);
        return;
      }
      accepted.current = {signature, reply};
      // The order holds what was typed now; a changed form starts a journal of its own.
      journal.current.drop();
      journal.current = services.journal(form);
      pushPayment(reply);
    } catch (reason) {
      // The request layer has told the user; the form stays filled.
      log.warn(`order not created: ${describeReason(reason)}`);
    } finally {
      confirming.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={INSURANCE_TEXTS.formTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={e => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        onContentSizeChange={() => scroll.current?.scrollTo({y: offset.current + 1, animated: false})}>
        <InsuranceOptionView
          canBeSelected={false}
          title={product.name}
          price={product.amount}
          tables={detailRows(product.other_fields)}
          onPressCheckIt={() => navigator.push(clauseRoute(product))}
          onPressCheckExclusion={() => navigator.push(exclusionRoute(product))}
        />
        <View style={styles.panel}>
          {elements ? (
            <FormView
              data={{elements}}
              scrollEnabled={false}
              bounces={false}
              offsetY={barHeight}
              getScrollView={() => scroll.current}
              getContentOffsetY={() => offset.current}
              setContentOffsetY={y => {
                offset.current = y;
              }}
              onChangeFillContent={onChangeFillContent}
            />
          ) : null}
        </View>
        <View style={{height: barHeight + keyboard}} />
      </ScrollView>
      <View style={styles.bar}>
        <OrderBottomBar
          price={fenToYuanText(priceFen * count)}
          onPressConfirm={onPressConfirm}
          onLayout={e => setBarHeight(e.nativeEvent.layout.height)}
        />
        {Platform.OS === 'ios' ? <View style={{height: keyboard}} /> : null}
      </View>
    </View>
  );
}

/**
 * The bar lies over the scroll view, so the content ends with a spacer as high as the bar and the
 * keyboard; without it the last entries would stay hidden.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  panel: {backgroundColor: '#F2F2F2', paddingBottom: 10},
  bar: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
