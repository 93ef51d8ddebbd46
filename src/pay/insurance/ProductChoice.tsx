// A product card offered for choice, and the page's one selection that its cards keep: a tick
// selects the card's product, an untick clears the selection only when it is that product.
import React, {useMemo, useRef, useState} from 'react';

import type {PageNavigator} from '../../core/pageTypes';
import type {InsuranceProduct} from '../managers/InsuranceMgr';
import {InsuranceOptionView} from './InsuranceOptionView';
import {clauseRoute, detailRows, exclusionRoute, newOptionGroup} from './insuranceShared';

export interface ProductChoiceState {
  group: string;
  selected(): InsuranceProduct | undefined;
  select(product: InsuranceProduct): void;
  unselect(product: InsuranceProduct): void;
}

/** The selection of one page, with a registry group of its own. */
export function useProductChoice(page: string): ProductChoiceState {
  const [group] = useState(() => newOptionGroup(page));
  const selected = useRef<InsuranceProduct | undefined>(undefined);
  return useMemo(
    () => ({
      group,
      selected: () => selected.current,
      select: product => {
        selected.current = product;
      },
      unselect: product => {
        if (selected.current !== undefined && String(selected.current.id) === String(product.id)) {
          selected.current = undefined;
        }
      },
    }),
    [group],
  );
}

export function ProductChoice({
  product,
  choice,
  navigator,
}: {
  product: InsuranceProduct;
  choice: ProductChoiceState;
  navigator: PageNavigator;
}): React.JSX.Element {
  return (
    <InsuranceOptionView
      testID={`insurance-${String(product.id)}`}
      group={choice.group}
      title={product.name}
      price={product.amount}
      tables={detailRows(product.other_fields)}
      onOptionSelect={() => choice.select(product)}
      onOptionUnselect={() => choice.unselect(product)}
      onPressCheckIt={() => navigator.push(clauseRoute(product))}
      onPressCheckExclusion={() => navigator.push(exclusionRoute(product))}
    />
  );
}
