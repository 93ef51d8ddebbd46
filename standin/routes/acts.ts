// The acts of the three kinds: lists and searches by kind, place, sport and filters, the act's
// introduction, details, results and address, and following acts, remembered per user.
import {INVALID_SESSION} from '../codes';
import {SEED_ACTS, SEED_FOLLOWS, type SeedAct} from '../actsData';
import {loggedInUid, type StandinState} from '../state';
import {fail, ok, type RouteContext, type RouteTable} from './types';
import {pictureHost, withFullPictureAddresses} from '../pictures';

/** An act id the stand-in does not hold: a bad parameter. */
const NO_SUCH_ACT = 6005;

const follows = new WeakMap<StandinState, Map<string, string[]>>();

function followsOf(state: StandinState, uid: string): string[] {
  let byUser = follows.get(state);
  if (!byUser) {
    byUser = new Map(Object.entries(SEED_FOLLOWS).map(([u, ids]) => [u, [...ids]]));
    follows.set(state, byUser);
  }
  let mine = byUser.get(uid);
  if (!mine) {
    mine = [];
    byUser.set(uid, mine);
  }
  return mine;
}

function pageOf(params: Record<string, string>): {page: number; size: number} {
  const p = Number(params.page);
  const s = Number(params.page_size);
  return {
    page: Number.isInteger(p) && p > 0 ? p : 1,
    size: Number.isInteger(s) && s > 0 && s <= 100 ? s : 10,
  };
}

const set = (v: string | undefined) => v !== undefined && v !== '' && v !== '0';

function signUpPhase(act: SeedAct, now: string): 'N' | 'R' | 'C' {
  if (act.signline > now) {
    return 'N';
  }
  return act.deadline >= now ? 'R' : 'C';
}

function nowText(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** The published acts a list or search asks for, in seed order. */
function matching(params: Record<string, string>, now: number, search: boolean): SeedAct[] {
  const kinds = set(params.business_type) ? params.business_type.split(',') : undefined;
  const place = params.location_id ?? '';
  // A province code ("110000", a municipality) takes its cities, a city code ("440100") its
  // counties ("440103"); a county only itself.
  const inPlace = (region: string) =>
    !set(place) ||
    region === place ||
    (place.endsWith('0000') && region.slice(0, 2) === place.slice(0, 2)) ||
    (place.endsWith('00') && region.slice(0, 4) === place.slice(0, 4));
  const today = nowText(now);
  const text = search ? (params.content ?? '').trim() : '';
  return SEED_ACTS.filter(
    a =>
      a.status === 'D' &&
      (!kinds || kinds.includes(a.business_type)) &&
      inPlace(a.region_id) &&
      (!set(params.category_id) || a.sports_category_id.split(',')[0] === params.category_id) &&
      (!set(params.official) || (params.official === '1') === (a.type === 'O')) &&
      (!set(params.cost) || (params.cost === '1') === Number(a.max_cost) > 0) &&
      (!set(params.status) || signUpPhase(a, today) === params.status) &&
      (!set(params.community_cid) || a.community_cid === params.community_cid) &&
      (text === '' || a.title.includes(text)),
  );
}

const ROW_FIELDS = [
  'id',
  'business_type',
  'title',
  'type',
  'ad_image',
  'signline',
  'deadline',
  'begin_date',
  'end_date',
  'cost',
  'min_cost',
  'max_cost',
  'sports_category_id',
  'region_id',
  'community_cid',
  'status',
] as const;

/** An act as a list row, its place also under its kind's region key. */
function card(a: SeedAct) {
  const row: Record<string, string> = {};
  for (const f of ROW_FIELDS) {
    row[f] = a[f];
  }
  // A list row names one sport: the act's first (its details list them all).
  row.sports_category_id = a.sports_category_id.split(',')[0];
  const kind = a.business_type === 'A' ? 'activity' : a.business_type === 'T' ? 'training' : 'event';
  row[`${kind}_game_region_id`] = a.region_id;
  return row;
}

function listReply(ctx: RouteContext, search: boolean) {
  const all = matching(ctx.params, ctx.now, search);
  const {page, size} = pageOf(ctx.params);
  return ok({list: all.slice((page - 1) * size, page * size).map(card), total: all.length});
}

function actOf(params: Record<string, string>): SeedAct | undefined {
  return SEED_ACTS.find(a => a.id === params.activity_id);
}

const idKeyOf = (a: SeedAct) =>
  a.business_type === 'A' ? 'activity_id' : a.business_type === 'T' ? 'training_id' : 'event_id';

function withAct(handler: (act: SeedAct, ctx: RouteContext) => ReturnType<typeof ok>) {
  return (ctx: RouteContext) => {
    const act = actOf(ctx.params);
    return act ? handler(act, ctx) : fail(NO_SUCH_ACT);
  };
}

function withUser(handler: (uid: string, ctx: RouteContext) => ReturnType<typeof ok>) {
  return (ctx: RouteContext) => {
    const uid = loggedInUid(ctx.state, ctx.params.session, ctx.params.uid);
    return uid ? handler(uid, ctx) : fail(INVALID_SESSION);
  };
}

function detailsHtml(a: SeedAct, origin: string): string {
  const picture = (path: string) =>
    `<p><img src="${pictureHost(origin)}${path}" width="360" height="200"></p>`;
  return [
    `<h3>${a.title}</h3>`,
    `<p>${a.about}</p>`,
    picture(a.ad_image),
    `<p>比赛地点：${a.address}</p>`,
    picture(a.logo_image),
    '<p>报名须知：请如实填写报名信息，活动当天凭报名码签到。</p>',
  ].join('');
}

export const actRoutes: RouteTable = {
  get_activity_list: ctx => listReply(ctx, false),
  search_activity_list: ctx => listReply(ctx, true),
  get_activity_category: ({params}) => {
    const place = params.location_id;
    const ids = new Set<string>();
    for (const a of SEED_ACTS) {
      const width = set(place) && place.endsWith('0000') ? 2 : 4;
      if (a.status === 'D' && (!set(place) || a.region_id.slice(0, width) === place.slice(0, width))) {
        ids.add(a.sports_category_id.split(',')[0]);
      }
    }
    return ok([...ids]);
  },
  get_activity_introduction: withAct(a =>
    ok({
      ...a,
      [idKeyOf(a)]: a.id,
      other_info: a.other_info ?? JSON.stringify({organizer: a.community_name || '赛事组委会'}),
    }),
  ),
  get_activity_details: withAct((a, {origin}) =>
    ok({
      content: a.details !== undefined ? withFullPictureAddresses(a.details, origin) : detailsHtml(a, origin),
    }),
  ),
  get_activity_result: withAct(a =>
    ok(a.results ?? (a.deadline < nowText(Date.now()) ? [{image: a.ad_image}, {image: a.logo_image}] : [])),
  ),
  get_activity_address: withAct(a => ok({address: a.address, amap_coor: a.amap_coor})),
  check_activity_follow: withUser((uid, ctx) =>
    ok({attention: followsOf(ctx.state, uid).includes(ctx.params.activity_id ?? '')}),
  ),
  follow_activity: withUser((uid, ctx) => {
    const act = actOf(ctx.params);
    if (!act) {
      return fail(NO_SUCH_ACT);
    }
    const mine = followsOf(ctx.state, uid);
    if (!mine.includes(act.id)) {
      mine.unshift(act.id);
    }
    return ok(null);
  }),
  unfollow_activity: withUser((uid, ctx) => {
    const mine = followsOf(ctx.state, uid);
    const at = mine.indexOf(ctx.params.activity_id ?? '');
    if (at >= 0) {
      mine.splice(at, 1);
    }
    return ok(null);
  }),
  get_user_act_attention_list: withUser((uid, ctx) => {
    const rows = followsOf(ctx.state, uid)
      .map(id => SEED_ACTS.find(a => a.id === id))
      .filter((a): a is SeedAct => a !== undefined)
      .map(a => ({...card(a), att_type: a.business_type.toLowerCase(), status: a.status}));
    const {page, size} = pageOf(ctx.params);
    return ok({list: rows.slice((page - 1) * size, page * size), total: rows.length});
  }),
};
