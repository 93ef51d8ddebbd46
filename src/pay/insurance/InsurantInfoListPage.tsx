// One insurance order: its insured persons with their policy numbers as they arrive, then the
// product it covers (for information) and the button that calls the insurer.
import React, {useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import {describeReason, isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {LongList} from '../../widgets/LongList';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import type {InsuranceProduct, InsuredPerson} from '../managers/InsuranceMgr';
import {InfoTableView} from './InfoTableView';
import {InsuranceOptionView} from './InsuranceOptionView';
import {useInsuranceServices} from './InsuranceServices';
import {
  INSURANCE_TEXTS,
  clauseRoute,
  detailRows,
  dialNumber,
  exclusionRoute,
  idOf,
  maskIdNumber,
  textOf,
} from './insuranceShared';

/**
 * Loads one order in two steps, using the ids handed over by the navigator: the insured persons
 * first, then the product they are covered by. Each result lands in its own state, so the person
 * tables can be drawn while the product is still on its way. The product feeds both the header
 * card and the call button, and neither appears without it. If the persons fail to load, the
 * product is not asked for.
 */
const log = getLogger('InsurantInfoListPage');

/** Back lands on the nearer of these below the detail, else on the first page. */
export const DETAIL_BACK_TO = 'MyInsuranceListPage|ApplyInfoPage';

/** The four rows of an insured person; the ID number shows only its ends. */
export function personTable(person: Partial<InsuredPerson>) {
  // An empty or missing policy number becomes the pending text, so the row always has content
  // while the insurer is still issuing it.
  const policy = textOf(person.insurance_no);
  return [
    {title: INSURANCE_TEXTS.policyNo, content: policy || INSURANCE_TEXTS.policyPending},
    {title: INSURANCE_TEXTS.insured, content: textOf(person.truename)},
    {title: INSURANCE_TEXTS.idNumber, content: maskIdNumber(person.idcard)},
    {title: INSURANCE_TEXTS.phone, content: textOf(person.phone)},
  ];
}

export function InsurantInfoListPage({navigator}: PageProps): React.JSX.Element {
  const services = useInsuranceServices();
  // Read once through the state initialiser, which keeps the same object over all renders. The
  // loading effect depends on it, and a fresh object per render would start the requests again
  // each time.
  const [deliver] = useState(() => navigator.getDeliver<'InsurantInfoListPage'>());
  const [persons, setPersons] = useState<Partial<InsuredPerson>[]>([]);
  const [product, setProduct] = useState<InsuranceProduct | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so replies that arrive after
    // leaving the page, or after a rerun, no longer touch state.
    let live = true;
    (async () => {
      try {
        const reply = await services.insurance.getUserInsuranceInfo({
          insurance_order_id: idOf(deliver?.orderId),
        });
        // Leaving here also skips the product request, not just the state update.
        if (!live) {
          return;
        }
        // The persons show at once, whatever becomes of the product.
        setPersons(
          Array.isArray(reply?.list) ? (reply.list.filter(isRecord) as Partial<InsuredPerson>[]) : [],
        );
      } catch (reason) {
        log.warn(`persons not loaded: ${describeReason(reason)}`);
        // Ends the whole load: the list stays empty and, with no product, header and footer stay
        // null.
        return;
      }
      try {
        const found = await services.insurance.getInsuranceInfoById({
          insurance_id: idOf(deliver?.insuranceId),
        });
        // A reply that is not an object leaves the product undefined, which the render below
        // treats like a failed request.
        if (live && isRecord(found)) {
          setProduct(found);
        }
      } catch (reason) {
        // The persons set earlier stay on screen; only the header and the call button are missing.
        log.warn(`product not loaded: ${describeReason(reason)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [services, deliver]);

  // Worked out on each render, before the product is there too: an undefined tel gives "". A tel
  // of "400-123 4567" becomes "400-1234567".
  const number = dialNumber(product?.tel);
  const onPressCall = async () => {
    const url = `tel://${number}`;
    // A rejected canOpenUrl is turned into false so that it cannot skip openUrl. A rejection of
    // openUrl itself ends in the log, with nothing shown to the user.
    try {
      // The answer is not needed: the dialler is asked for either way.
      await services.canOpenUrl(url).catch(() => false);
      await services.openUrl(url);
    } catch (reason) {
      log.warn(`dialler not opened: ${describeReason(reason)}`);
    }
  };

  const header = product ? (
    <InsuranceOptionView
      canBeSelected={false}
      title={product.name}
      tables={detailRows(product.other_fields)}
      onPressCheckIt={() => navigator.push(clauseRoute(product))}
      onPressCheckExclusion={() => navigator.push(exclusionRoute(product))}
    />
  ) : null;

  // A non-empty number is not enough, because dialNumber keeps "+", "-" and "," as well: a tel of
  // "-" would pass as text yet has nothing to dial. At least one digit is required.
  const footer =
    product && /\d/.test(number) ? (
      <Pressable style={styles.call} onPress={onPressCall} testID="insurance-call" accessibilityRole="button">
        <Image source={ResRoot.img_common_insurance_phone} style={styles.callIcon} />
        <Text style={styles.callText}>{INSURANCE_TEXTS.callInsurer}</Text>
      </Pressable>
    ) : null;

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={INSURANCE_TEXTS.detailTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.popToRoute({name: DETAIL_BACK_TO})}
      />
      <LongList
        data={persons}
        keyExtractor={(_item, i) => String(i)}
        // The table reads its rows once; a recycled row is a new table.
        renderItem={({item, index}) => (
          <InfoTableView key={`${index}:${JSON.stringify(item)}`} table={personTable(item)} />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 20,
    height: 44,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FF6060',
  },
  callIcon: {width: 18, height: 18, marginRight: 8},
  callText: {fontSize: 16, color: '#FF6060'},
});
