// The insurance catalogue: the service's products page by page, one of which the user ticks and
// takes on to the purchase form with the act.
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {getLogger} from '../../core/Logger';
import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {UiConfig} from '../../core/UiConfig';
import {BottomBar} from '../../widgets/BottomBar';
import {BottomBarButton} from '../../widgets/BottomBarButton';
import {TopBar} from '../../widgets/TopBar';
import type {InsuranceProduct} from '../managers/InsuranceMgr';
import {useInsuranceServices} from './InsuranceServices';
import {ProductChoice, useProductChoice} from './ProductChoice';
import {INSURANCE_TEXTS, idOf, textOf} from './insuranceShared';

const log = getLogger('InsuranceSelectorPage');

/**
 * Also the measure of a full page: fewer usable products than this end the paging.
 */
export const CATALOGUE_PAGE_SIZE = 30;
/** How near the end of the list (in layout units) the next page is asked for. */
const NEAR_END = 60;

/**
 * Loads the catalogue in pages as the user scrolls and keeps the products in the order they
 * arrived. The ticked product is held by choice, which is handed to each card and asked when the
 * button is pressed.
 */
export function InsuranceSelectorPage({navigator}: PageProps): React.JSX.Element {
  const services = useInsuranceServices();
  // The initialiser runs on the first render only, so the act stays the same for as long as the
  // page is mounted.
  const [deliver] = useState(() => navigator.getDeliver<'InsuranceSelectorPage'>());
  const [products, setProducts] = useState<InsuranceProduct[]>([]);
  const choice = useProductChoice('InsuranceSelectorPage');
  // Last page asked for, products received so far, and whether a request is running. A ref,
  // because scroll events need the current values at once and changing them should not render.
  const paging = useRef({page: 1, length: 0, loading: false});
  // Turns false on unmounting, so that a late reply is not put into state.
  const alive = useRef(true);

  const load = useCallback(
    (page: number) => {
      // Set before the request goes out: scroll events come in quick succession and would
      // otherwise ask for the same page several times.
      paging.current.loading = true;
      services.insurance.getInsuranceList({page, page_size: CATALOGUE_PAGE_SIZE}).then(
        reply => {
          paging.current.loading = false;
          // A reply without a list counts as empty, and entries that are not records are dropped
          // before counting.
          const list = Array.isArray(reply?.list) ? reply.list.filter(isRecord) : [];
          if (alive.current && list.length > 0) {
            paging.current.length += list.length;
            // Appends to the latest list, not to the one this callback was created with.
            setProducts(old => [...old, ...(list as InsuranceProduct[])]);
          }
        },
        reason => {
          // Releases the flag but leaves page and length as they are. After a failed page 2 there
          // are 30 products against the 60 needed, so scrolling does not ask again.
          paging.current.loading = false;
          log.warn('catalogue page not loaded', reason);
        },
      );
    },
    [services],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a rerun of the effect.
    alive.current = true;
    load(1);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    const p = paging.current;
    // With content 2400 high and a window of 600, loading starts once the offset reaches 1740, as
    // 1740 + 600 = 2400 - 60.
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - NEAR_END) {
      return;
    }
    // Only while every page asked so far came back full.
    if (!p.loading && p.length >= p.page * CATALOGUE_PAGE_SIZE) {
      // Raised before loading, so the check above already counts the page being asked for.
      p.page += 1;
      load(p.page);
    }
  };

  // Without a tick it shows a toast and stays on the page. Otherwise the chosen product and the
  // act go on together; a missing deliver is tolerated and left to idOf and textOf.
  const onPressNext = () => {
    const selected = choice.selected();
    if (!selected) {
      services.toast(INSURANCE_TEXTS.chooseOne);
      return;
    }
    navigator.push({
      name: 'InsuranceFormPage',
      deliver: {
        insurance: selected,
        business_id: idOf(deliver?.business_id),
        business_type: textOf(deliver?.business_type),
      },
    });
  };

  return (
    <View style={styles.page}>
      <TopBar
        topBarColor={UiConfig.color_topBar_background}
        title={INSURANCE_TEXTS.selectorTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      {/* Few products, each card keeping its tick: a plain scroll view, no recycled rows. */}
      <ScrollView style={styles.list} scrollEventThrottle={16} onScroll={onScroll}>
        {products.map((product, i) => (
          <ProductChoice
            key={`${String(product.id)}-${i}`}
            product={product}
            choice={choice}
            navigator={navigator}
          />
        ))}
      </ScrollView>
      <BottomBar>
        <BottomBarButton text={INSURANCE_TEXTS.next} onPress={onPressNext} testID="insurance-next" />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F2F2F2'},
  list: {flex: 1},
});
