// Acts, venues and lottery sites around the region the map shows, one kind at a time.
import React, {useCallback, useReducer, useRef, useState} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';

import type {PageProps} from '../core/pageTypes';
import {FilterView, type FilterItem, type FilterKind} from '../widgets/FilterView';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import type {NearbyRow} from './managers/LBSMgr';
import {NearbyMapArea, type NearbyMapHandle} from './NearbyMapArea';
import {
  buildQuery,
  calloutTarget,
  NEARBY_KINDS,
  sameRegion,
  sortRows,
  type NearbyFilters,
  type NearbyKind,
  type NearbyRegion,
} from './nearbyRows';
import {useNearbyServices} from './NearbyServices';
import {useMountedRef} from './useMountedRef';

// Shared by every instance of the page: a sport panel keeps the categories it loaded last.
export const ACT_FILTER_KINDS: FilterKind[] = [
  {
    id: 0,
    text: '全部类型',
    filters: [
      {id: '', name: '全部类型', key: 'type'},
      {id: 'e', name: '赛事', key: 'type'},
      {id: 'a', name: '活动', key: 'type'},
      {id: 't', name: '培训', key: 'type'},
    ],
  },
  {id: 1, text: '全运动', type: 'icon', filters: []},
  {
    id: 2,
    text: '全状态',
    filters: [
      {id: '', name: '全状态', key: 'status'},
      {id: 'N', name: '预热中', key: 'status'},
      {id: 'R', name: '报名中', key: 'status'},
      {id: 'E', name: '即将开始', key: 'status'},
      {id: 'P', name: '进行中', key: 'status'},
      {id: 'C', name: '已结束', key: 'status'},
    ],
  },
];
export const VENUE_FILTER_KINDS: FilterKind[] = [{id: 0, text: '全运动', type: 'icon', filters: []}];

/**
 * The filter keys the page records. An item with another key is ignored by `pressFilter`.
 */
const FILTER_KEYS = ['type', 'category_id', 'status'] as const;
type FilterKey = (typeof FILTER_KEYS)[number];
const isFilterKey = (key: unknown): key is FilterKey => FILTER_KEYS.includes(key as FilterKey);

/**
 * Puts 全部 first under id 0 and drops rows with that id or none, so it can't appear twice. Ids
 * become strings: rows 0, 4 and one without an id give the choices 0 and 4.
 */
const categoryChoices = (rows: readonly {id?: string; name?: string}[]): FilterItem[] => [
  {id: '0', name: '全部', key: 'category_id'},
  ...rows
    .filter(row => row.id !== undefined && String(row.id) !== '0')
    .map(row => ({id: String(row.id), name: String(row.name ?? ''), key: 'category_id'})),
];

/**
 * What a request depends on, the region, the kind and the filters, lives in refs. A map report, a
 * kind press or a filter press changes its ref first and then calls `load`, which reads them all;
 * the reply goes to the map area through its handle rather than through state.
 */
export function NearbyPage({navigator}: PageProps): React.JSX.Element {
  const services = useNearbyServices();
  const alive = useMountedRef();
  const [kind, setKind] = useState<NearbyKind>(0);
  // The filter lists are changed in place, which React does not notice, so this forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same kind as the state above, but readable at once: `pressKind` loads before the next
  // render, when the state still has the old value.
  const current = useRef<NearbyKind>(0);
  const region = useRef<NearbyRegion | undefined>(undefined);
  // Acts and venues keep separate choices, so a status picked for acts neither reaches a venue
  // query nor gets lost on the way back.
  const filters = useRef<Record<'acts' | 'venues', NearbyFilters>>({acts: {}, venues: {}});
  const mapArea = useRef<NearbyMapHandle>(null);

  const load = useCallback(() => {
    const shownRegion = region.current;
    // A kind pressed before the first region report is only noted; the report then loads that
    // kind.
    if (!shownRegion) {
      return;
    }
    // Fixed for this request, so that the reply can be compared with the kind current when it
    // arrives.
    const asked = current.current;
    const query = buildQuery(shownRegion, asked, asked === 1 ? filters.current.venues : filters.current.acts);
    const {lbs} = services;
    const request =
      asked === 0
        ? lbs.getNearbyCompetition(query)
        : asked === 1
          ? lbs.getNearbyVenue(query)
          : lbs.getNearbyLotterySite(query);
    request?.then(
      rows => {
        // a reply for a kind the user has left would draw the wrong markers
        if (alive.current && current.current === asked) {
          mapArea.current?.showCompetition({infos: sortRows(rows), markerType: asked});
        }
      },
      () => undefined,
    );
  }, [services, alive]);

  const regionChange = useCallback(
    (next: NearbyRegion) => {
      // Repeated reports of the same region ask for nothing. A new one is stored before `load`,
      // which reads it from the ref.
      if (!sameRegion(region.current, next)) {
        region.current = next;
        load();
      }
    },
    [load],
  );

  const calloutPress = useCallback(
    (row: NearbyRow) => {
      const target = calloutTarget(current.current, row);
      // Rows without a page of their own give no target, and the press has no effect.
      if (target) {
        navigator.push(target);
      }
    },
    [navigator],
  );

  const pressKind = (next: NearbyKind) => {
    if (next === current.current) {
      return;
    }
    current.current = next;
    setKind(next);
    load();
  };

  const openFilter = (filterKind: FilterKind) => {
    // Only the icon panels take their choices from a service; the others have fixed lists.
    if (filterKind.type !== 'icon') {
      return;
    }
    const ask = current.current === 1 ? services.venueCategories() : services.actCategories();
    ask.then(
      rows => {
        if (Array.isArray(rows)) {
          // Stored even if the page is gone, because the list is shared by all instances. Only the
          // redraw needs a mounted page.
          filterKind.filters = categoryChoices(rows);
          if (alive.current) {
            redraw();
          }
        }
      },
      () => undefined,
    );
  };

  const pressFilter = (_filterKind: FilterKind, item: FilterItem) => {
    // Lottery sites have no filter record, so nothing is stored for kind 2.
    if (!isFilterKey(item.key) || current.current === 2) {
      return;
    }
    const record = current.current === 1 ? 'venues' : 'acts';
    const id = String(item.id);
    // Choosing the current value again must not repeat the request. Ids are compared as strings
    // because that is how they are stored.
    if (filters.current[record][item.key] === id) {
      return;
    }
    // Copies keep the other choices: with acts at status R, picking type e gives status R and type
    // e, and the venues record stays as it was.
    filters.current = {...filters.current, [record]: {...filters.current[record], [item.key]: id}};
    load();
  };

  return (
    <View style={styles.page}>
      <TopBar title="附近" leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      <FilterView
        style={styles.page}
        kinds={kind === 1 ? VENUE_FILTER_KINDS : ACT_FILTER_KINDS}
        hidden={kind === 2}
        onOpenFilter={openFilter}
        onPressFilter={pressFilter}>
        <NearbyMapArea ref={mapArea} regionChange={regionChange} calloutPress={calloutPress} />
        <View style={styles.kinds}>
          {NEARBY_KINDS.map(k => (
            <TouchableOpacity
              key={k.kind}
              style={[styles.kind, k.kind === kind ? styles.kindOn : styles.kindOff]}
              onPress={() => pressKind(k.kind)}
              accessibilityRole="button"
              accessibilityState={{selected: k.kind === kind}}
              testID={`nearby-kind-${k.kind}`}>
              <Text style={styles.kindText}>{k.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </FilterView>
    </View>
  );
}

NearbyPage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f4f4f4'},
  kinds: {flexDirection: 'row', height: 45},
  kind: {flex: 1, height: 45, alignItems: 'center', justifyContent: 'center'},
  kindOn: {backgroundColor: '#CCCCCC'},
  kindOff: {backgroundColor: '#FFFFFF'},
  kindText: {fontSize: 15, color: '#333333'},
});
