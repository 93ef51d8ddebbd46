// The nearby page's map: reports the shown region, draws the rows handed to `showCompetition` as
// markers of their kind and hands a pressed row's callout back.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Platform, StyleSheet} from 'react-native';

import {AMapView, type MapAnnotation} from '../platform/amap/view';
import {isRecord} from '../core/guards';
import type {NearbyRow} from './managers/LBSMgr';
import {readRegion, type NearbyKind, type NearbyRegion} from './nearbyRows';

export interface NearbyMapHandle {
  showCompetition(shown: {infos: NearbyRow[]; markerType: NearbyKind}): void;
}

export interface NearbyMapAreaProps {
  regionChange: (region: NearbyRegion) => void;
  calloutPress: (row: NearbyRow) => void;
}

/** Where the drawn map of the web edition starts; it reports this once, having no region events. */
export const WEB_START_REGION = {longitude: 113.264385, latitude: 23.129112};

const LOOKS: Record<string, {text: string; color: string}> = {
  e: {text: '赛', color: '#ffffff'},
  a: {text: '活', color: '#ffffff'},
  t: {text: '训', color: '#ffffff'},
  venue: {text: '馆', color: '#ffffff'},
  site: {text: '彩', color: '#ffffff'},
};

const lookOf = (kind: NearbyKind, row: NearbyRow) =>
  LOOKS[kind === 1 ? 'venue' : kind === 2 ? 'site' : String(row.type)] ?? LOOKS.e;

const titleOf = (row: NearbyRow): string | undefined => {
  const title = row.title ?? row.name;
  return typeof title === 'string' ? title : undefined;
};

/** The id a callout or marker report names, from the fields the two map bindings use. */
function pressedId(event: unknown): string | undefined {
  let data: unknown = event;
  for (const field of ['nativeEvent', 'data']) {
    if (isRecord(data) && isRecord(data[field])) {
      data = data[field];
    }
  }
  const id = isRecord(data) ? data.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

const DIGITS = /^\d+$/;

export const NearbyMapArea = forwardRef<NearbyMapHandle, NearbyMapAreaProps>(function NearbyMapView(
  {regionChange, calloutPress},
  ref,
) {
  const [shown, setShown] = useState<{infos: NearbyRow[]; markerType: NearbyKind}>({
    infos: [],
    markerType: 0,
  });
  const map = useRef<AMapView>(null);
  const handlers = useRef({regionChange, calloutPress});
  handlers.current = {regionChange, calloutPress};

  useImperativeHandle(ref, () => ({showCompetition: next => setShown(next)}), []);

  // The callouts name their row by id, and the map bindings take digits only.
  const rows = useMemo(() => shown.infos.filter(row => DIGITS.test(row.id)), [shown]);
  const annotations = useMemo(
    () =>
      rows.map(row => {
        const look = lookOf(shown.markerType, row);
        const annotation: MapAnnotation & {text: string; textColor: string} = {
          id: row.id,
          longitude: row.loc[0],
          latitude: row.loc[1],
          title: titleOf(row),
          canShowCallout: true,
          text: look.text,
          textColor: look.color,
        };
        return annotation;
      }),
    [rows, shown.markerType],
  );

  useEffect(() => {
    if (Platform.OS === 'web') {
      handlers.current.regionChange({...WEB_START_REGION, distance: 10000});
    }
  }, []);

  useEffect(() => {
    // The drawn map has no region of its own to follow, so it is brought to the rows it shows.
    if (Platform.OS === 'web' && annotations.length > 0) {
      map.current?.animateToPositions(
        annotations.map(a => ({latitude: a.latitude, longitude: a.longitude})),
        40,
      );
    }
  }, [annotations]);

  const press = useCallback(
    (event: unknown) => {
      const id = pressedId(event);
      const row = rows.find(r => r.id === id);
      if (row) {
        handlers.current.calloutPress(row);
      }
    },
    [rows],
  );

  const onRegionChange = useCallback((event: unknown) => {
    const region = readRegion(event);
    if (region) {
      handlers.current.regionChange(region);
    }
  }, []);

  return (
    <AMapView
      ref={map}
      style={styles.map}
      annotations={annotations}
      onRegionChange={onRegionChange}
      onCalloutPress={press}
      // the drawn map has no callouts: a press on a marker is the press on its callout
      onMarkerPress={Platform.OS === 'web' ? press : undefined}
      testID="nearby-map"
    />
  );
});

const styles = StyleSheet.create({
  map: {flex: 1},
});
