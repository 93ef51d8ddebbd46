// The insurance step of an enrollment flow: the products it is handed, of which the user ticks one
// or none, and the choice written into the hand-over of the flow's next page.
import React, {useImperativeHandle, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {getLogger} from '../../core/Logger';
import {isRecord} from '../../core/guards';
import {outsideRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {TopBar} from '../../widgets/TopBar';
import type {InsuranceProduct} from '../managers/InsuranceMgr';
import {useInsuranceServices} from './InsuranceServices';
import {ProductChoice, useProductChoice, type ProductChoiceState} from './ProductChoice';
import {INSURANCE_TEXTS, textOf} from './insuranceShared';

const log = getLogger('InsuranceListPage');

/** The pages an enrollment flow may go on to from here. */
export const NEXT_PAGES = ['ActEntryFormPage', 'EntryFormPage'] as const;
type NextPage = (typeof NEXT_PAGES)[number];

const REFUSAL_WORDS: Readonly<Record<string, string>> = {
  ActivitySelectGroupPage: '活动',
  SelectGroupPage: '赛事',
  TrainingSelectGroupPage: '培训',
};
export const refusalText = (prePage: unknown) =>
  `预报名的${REFUSAL_WORDS[textOf(prePage)] ?? ''}暂时无法购买保险`;

const CHOICE_FIELDS = ['insuranceIds', 'insurancePrices', 'insuranceClauses', 'insuranceExclusions'] as const;

interface Taken {
  insuranceList: InsuranceProduct[];
  nextPage: unknown;
  nextDeliver: Record<string, unknown> | undefined;
  prePage: unknown;
}

/** Whether a ticked product may go with this hand-over: no pre-enrollment group among its groups. */
function mayInsure(nextDeliver: Record<string, unknown> | undefined): boolean {
  const groups = nextDeliver?.groupInfos;
  return Array.isArray(groups) && !groups.some(g => isRecord(g) && String(g.prepare_enroll) === '1');
}

/** Writes the choice into the hand-over, in place; false when it was refused. */
export function applyChoice(taken: Taken, choice: ProductChoiceState): boolean {
  const selected = choice.selected();
  const next = taken.nextDeliver;
  if (selected) {
    if (!next || !mayInsure(next)) {
      return false;
    }
    next.insuranceIds = [selected.id];
    next.insurancePrices = [selected.amount];
    next.insuranceClauses = [selected.clause];
    next.insuranceExclusions = [selected.exclusion_clause];
  } else if (next) {
    CHOICE_FIELDS.forEach(field => delete next[field]);
  }
  return true;
}

export function InsuranceListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useInsuranceServices();
  const [taken, setTaken] = useState<Taken | undefined>(undefined);
  const choice = useProductChoice('InsuranceListPage');

  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      // Coming back from the next page brings no hand-over: the list and the tick stay.
      if (!isRecord(deliver)) {
        return;
      }
      setTaken({
        insuranceList: Array.isArray(deliver.insuranceList)
          ? (deliver.insuranceList.filter(isRecord) as InsuranceProduct[])
          : [],
        nextPage: deliver.nextPage,
        nextDeliver: isRecord(deliver.nextDeliver) ? deliver.nextDeliver : undefined,
        prePage: deliver.prePage,
      });
    },
  }));

  const onPressNext = () => {
    if (!taken) {
      return;
    }
    if (!(NEXT_PAGES as readonly unknown[]).includes(taken.nextPage)) {
      log.warn(`next page refused: ${textOf(taken.nextPage)}`);
      return;
    }
    if (!applyChoice(taken, choice)) {
      services.toast(refusalText(taken.prePage), 'center');
      return;
    }
    // The hand-over came through the bus, not from this app's code: the next page checks it.
    navigator.push(outsideRoute(taken.nextPage as NextPage, taken.nextDeliver));
  };

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={INSURANCE_TEXTS.selectorTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <ScrollView style={styles.list}>
        {(taken?.insuranceList ?? []).map((product, i) => (
          <ProductChoice
            key={`${String(product.id)}-${i}`}
            product={product}
            choice={choice}
            navigator={navigator}
          />
        ))}
      </ScrollView>
      <BottomBar hidden={!taken}>
        <BottomBarButton text={INSURANCE_TEXTS.next} onPress={onPressNext} testID="insurance-next" />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  list: {flex: 1},
});
