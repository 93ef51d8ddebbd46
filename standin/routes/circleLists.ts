// The circle lists' requests: recommended circles (a pool per city, each request the next five),
// the acts a circle relays, its albums and their photos, and the venues bound to it.
import {SEED_ACTS, type SeedAct} from '../actsData';
import {SEED_CIRCLES, type SeedCircle} from '../communityData';
import {SEED_PLACE_VENUES} from '../placesData';
import type {StandinState} from '../state';
import {brief} from './circles';
import {ok, type RouteContext, type RouteTable} from './types';

/** Circle A relays 4 acts, circle B 25, every other circle none. */
export const RELAYING = Object.freeze({'1001': 4, '1003': 25} as Record<string, number>);
/** The albums of circle A: name and photo count. */
export const ALBUMS = Object.freeze([
  {id: '501', name: '周末夜跑合影', num: 45, create_time: '2026-12-20'},
  {id: '502', name: '天河体育中心晨跑', num: 80, create_time: '2026-11-08'},
  {id: '503', name: '广州马拉松全程记录', num: 200, create_time: '2026-10-16'},
]);
/** Circle A's bound venues, and circle B's. */
export const BOUND_VENUES = Object.freeze({'1001': 25, '1003': 10} as Record<string, number>);

const RECOMMEND_POOL = 8;
const RECOMMEND_ANSWER = 5;
const PICTURES = [
  'm/act/p1.png',
  'm/act/p2.png',
  'm/act/p3.png',
  'm/act/p4.png',
  'm/act/p5.png',
  'm/act/p6.png',
];

function paging(params: Record<string, string>, fallback = 10): {page: number; size: number} {
  const page = Math.max(1, Math.floor(Number(params.page) || 1));
  const size = Math.min(100, Math.max(1, Math.floor(Number(params.page_size) || fallback)));
  return {page, size};
}

const pageOf = <T>(rows: readonly T[], {page, size}: {page: number; size: number}) =>
  rows.slice((page - 1) * size, page * size);

/** Where each city's recommendations have got to, per stand-in run. */
const turns = new WeakMap<StandinState, Map<string, number>>();

function recommendRow(ctx: RouteContext, circle: SeedCircle) {
  return {community_cid: circle.cid, ...brief(ctx, circle)};
}

const RELAY_TYPES: Record<string, string> = {E: 'e', P: 'e', A: 'a', T: 't'};

function relayRow(act: SeedAct) {
  return {
    id: act.id,
    relay_type: RELAY_TYPES[act.business_type] ?? 'a',
    title: act.title,
    type: act.type,
    ad_image: act.ad_image,
    signline: act.signline,
    deadline: act.deadline,
    begin_date: act.begin_date,
    end_date: act.end_date,
    min_cost: act.min_cost,
    max_cost: act.max_cost,
    // An act card names one sport: the act's first.
    sports_category_id: act.sports_category_id.split(',')[0],
    region_id: act.region_id,
  };
}

/** The acts a circle relays: published acts of other circles, the same ones every time. */
function relayedBy(cid: string): SeedAct[] {
  const count = RELAYING[cid] ?? 0;
  return SEED_ACTS.filter(a => a.status === 'D' && a.community_cid !== cid).slice(0, count);
}

export const circleListRoutes: RouteTable = {
  get_club_recommend: ctx => {
    const {params, state} = ctx;
    const city = params.location_id || params.city_id || '440100';
    const pool = SEED_CIRCLES.filter(c => c.city_id === city || c.region_id === city).slice(
      0,
      RECOMMEND_POOL,
    );
    if (pool.length === 0) {
      return ok({list: []});
    }
    const byCity = turns.get(state) ?? new Map<string, number>();
    turns.set(state, byCity);
    const from = byCity.get(city) ?? 0;
    byCity.set(city, (from + RECOMMEND_ANSWER) % pool.length);
    const list = Array.from(
      {length: Math.min(RECOMMEND_ANSWER, pool.length)},
      (_, i) => pool[(from + i) % pool.length],
    );
    return ok({list: list.map(circle => recommendRow(ctx, circle))});
  },

  get_community_relay_act: ({params}) =>
    ok({list: pageOf(relayedBy(params.community_cid ?? ''), paging(params)).map(relayRow)}),

  get_community_album_list: ({params}) => {
    const albums = params.community_cid === '1001' ? ALBUMS : [];
    return ok({
      list: pageOf(albums, paging(params)).map((album, n) => ({
        ...album,
        num: String(album.num),
        limit_cover: [0, 1, 2].map(i => ({photo: PICTURES[(n + i) % PICTURES.length]})),
      })),
    });
  },

  get_community_album_photo_list: ({params}) => {
    const album = ALBUMS.find(a => a.id === params.community_album_id);
    const {page, size} = paging(params, 20);
    const start = (page - 1) * size;
    const count = album ? Math.max(0, Math.min(size, album.num - start)) : 0;
    // A few served pictures under many paths: the number keeps each photo's address its own.
    return ok({
      list: Array.from({length: count}, (_, i) => ({
        photo: `${PICTURES[(start + i) % PICTURES.length]}?n=${album?.id}-${start + i + 1}`,
      })),
    });
  },

  get_club_bind_venue: ({params}) => {
    const venues = SEED_PLACE_VENUES.slice(0, BOUND_VENUES[params.community_cid ?? ''] ?? 0);
    return ok({
      list: pageOf(venues, paging(params)).map(v => ({
        venue_id: v.venue_id,
        name: v.name,
        region_id: v.region_id,
        categorys: v.categorys,
      })),
    });
  },
};
