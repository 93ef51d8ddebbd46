// Acts, venues and lottery sites within a radius of a point, nearest first.
import {SEED_ACTS} from '../actsData';
import {SEED_LOTTERYSITES, SEED_PLACE_VENUES} from '../placesData';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const EARTH_RADIUS_M = 6371000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres between two [longitude, latitude] pairs. */
export function distanceM(a: readonly [number, number], b: readonly [number, number]): number {
  const dLat = rad(b[1] - a[1]);
  const dLng = rad(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "lng,lat" as a pair; undefined for a missing or (0-latitude) unset position. */
function parseCoordinate(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && lat !== 0 ? [lng, lat] : undefined;
}

/** Acts of one place share its address; each is set a little apart so their markers can be told apart. */
function spread(loc: [number, number], id: string): [number, number] {
  const n = Number(id) || 0;
  // two prime periods, so that no two of a place's first few hundred acts share a spot
  const offset = (period: number) => ((n % period) - (period - 1) / 2) * 0.0015;
  return [Number((loc[0] + offset(17)).toFixed(5)), Number((loc[1] + offset(19)).toFixed(5))];
}

const ACT_TYPES: Record<string, string> = {E: 'e', A: 'a', T: 't'};

/** The act's state by its dates: N warming up, R enrolling, E about to start, P going on, C over. */
function actStatus(
  act: {signline: string; deadline: string; begin_date: string; end_date: string},
  now: number,
) {
  const at = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);
  if (now < at(act.signline)) return 'N';
  if (now < at(act.deadline)) return 'R';
  if (now < at(act.begin_date)) return 'E';
  if (now < at(act.end_date)) return 'P';
  return 'C';
}

const matches = (wanted: string | undefined, values: readonly string[]) =>
  !wanted || wanted === '0' || values.includes(wanted);

interface Candidate {
  loc: [number, number];
  row: Record<string, unknown>;
}

/** The rows within [min, max] km of (lng, lat), nearest first, at most `num` of them. */
function nearby(ctx: RouteContext, candidates: readonly Candidate[]) {
  const {lng, lat, num, min, max} = ctx.params;
  const centre: [number, number] = [Number(lng), Number(lat)];
  const [low, high, most] = [Number(min ?? 0), Number(max), Number(num ?? 100)];
  if (!centre.every(Number.isFinite) || !Number.isFinite(high) || !Number.isFinite(low)) {
    return fail(1, '参数错误');
  }
  const limit = Number.isInteger(most) && most > 0 ? Math.min(most, 500) : 100;
  const rows = candidates
    .map(c => ({...c, d: distanceM(centre, c.loc)}))
    .filter(c => c.d >= low * 1000 && c.d <= high * 1000)
    .sort((a, b) => a.d - b.d)
    .slice(0, limit)
    .map(c => ({...c.row, loc: c.loc, distance: Math.round(c.d)}));
  return ok(rows);
}

export const nearbyRoutes: RouteTable = {
  get_lbs_competition_list: ctx => {
    const {category_id, status, type} = ctx.params;
    return nearby(
      ctx,
      SEED_ACTS.flatMap(act => {
        const kind = ACT_TYPES[act.business_type];
        const loc = parseCoordinate(act.amap_coor);
        if (!kind || !loc || act.status !== 'D') return [];
        if (!matches(type, [kind]) || !matches(category_id, act.sports_category_id.split(','))) return [];
        if (!matches(status, [actStatus(act, ctx.now)])) return [];
        return [
          {loc: spread(loc, act.id), row: {id: act.id, type: kind, title: act.title, address: act.address}},
        ];
      }),
    );
  },
  get_lbs_venue_list: ctx =>
    nearby(
      ctx,
      SEED_PLACE_VENUES.flatMap(venue => {
        const loc = parseCoordinate(venue.coordinate);
        if (!loc || !matches(ctx.params.category_id, venue.categorys.split(','))) return [];
        return [{loc, row: {id: venue.venue_id, name: venue.name, address: venue.address}}];
      }),
    ),
  get_lotterysite_lbs_list: ctx =>
    nearby(
      ctx,
      SEED_LOTTERYSITES.flatMap(site => {
        const loc = parseCoordinate(site.coordinate);
        return loc ? [{loc, row: {id: site.lottery_site_id, name: site.name, address: site.address}}] : [];
      }),
    ),
};
