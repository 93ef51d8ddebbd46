// What the nearby page computes: the query of a region, the order of the rows, which report is
// a new region, and which page a row's callout opens.
import {isRecord} from '../core/guards';
import type {AnyRoute} from '../core/pageTypes';
import type {NearbyQuery, NearbyRow} from './managers/LBSMgr';

/** The region the map reports; `distance` in metres. */
export interface NearbyRegion {
  longitude: number;
  latitude: number;
  distance: number;
}

/** 0 acts, 1 venues, 2 lottery sites: the bottom bar's order and the map's marker types. */
export type NearbyKind = 0 | 1 | 2;

export const NEARBY_KINDS: readonly {kind: NearbyKind; text: string}[] = [
  {kind: 0, text: '活动赛事培训'},
  {kind: 1, text: '场馆'},
  {kind: 2, text: '彩票'},
];

export const DEFAULT_DISTANCE = 10000;

export interface NearbyFilters {
  type?: string;
  category_id?: string;
  status?: string;
}

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/**
 * A region report as the map sends it: the fields themselves, or under `nativeEvent` and
 * `region`; a report without a usable centre is none, one without a distance has 10000 m.
 */
export function readRegion(report: unknown): NearbyRegion | undefined {
  let data: unknown = report;
  for (const field of ['nativeEvent', 'region']) {
    if (isRecord(data) && isRecord(data[field])) {
      data = data[field];
    }
  }
  if (!isRecord(data)) {
    return undefined;
  }
  const longitude = finite(data.longitude);
  const latitude = finite(data.latitude);
  if (longitude === undefined || latitude === undefined) {
    return undefined;
  }
  const distance = finite(data.distance);
  return {
    longitude,
    latitude,
    distance: distance !== undefined && distance > 0 ? distance : DEFAULT_DISTANCE,
  };
}

export const sameRegion = (a: NearbyRegion | undefined, b: NearbyRegion): boolean =>
  a !== undefined && a.longitude === b.longitude && a.latitude === b.latitude && a.distance === b.distance;

/** The request of one kind for the region; `max` is three times the distance, in km. */
export function buildQuery(region: NearbyRegion, kind: NearbyKind, filters: NearbyFilters): NearbyQuery {
  const query: NearbyQuery = {
    lng: region.longitude,
    lat: region.latitude,
    num: 100,
    min: 0,
    max: (region.distance * 3) / 1000,
  };
  if (kind === 0) {
    return {...query, category_id: filters.category_id, status: filters.status, type: filters.type};
  }
  return kind === 1 ? {...query, category_id: filters.category_id} : query;
}

/** By the second number of `loc`, largest first; equal numbers keep the reply's order. */
export const sortRows = (rows: readonly NearbyRow[]): NearbyRow[] =>
  [...rows].sort((a, b) => b.loc[1] - a.loc[1]);

/** The scene and deliver a pressed row opens; an act of an unknown type opens nothing. */
export function calloutTarget(kind: NearbyKind, row: NearbyRow): AnyRoute | undefined {
  if (kind === 1) {
    return {name: 'StadiumInfoPage', deliver: {venue_id: row.id}};
  }
  if (kind === 2) {
    return {name: 'LotterysiteInfoPage', deliver: {lottery_site_id: row.id}};
  }
  switch (row.type) {
    case 'e':
      return {name: 'CompetitionInfoPage', deliver: {event_id: row.id}};
    case 't':
      return {name: 'TrainingInfoPage', deliver: {training_id: row.id}};
    case 'a':
      return {name: 'ActivityInfoPage', deliver: {activity_id: row.id}};
    default:
      return undefined;
  }
}
