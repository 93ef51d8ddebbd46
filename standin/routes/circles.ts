// The circle requests: records, bulletins, categories, followers, follows and sign-ins per user,
// the home circle, customer service and the mall's signed address. Rights are checked here as the
// server checks them: the bound circle cannot be unfollowed, and sign-ins follow the circle rules.
import {createHash} from 'node:crypto';
import {accountState, type Account} from '../accountData';
import {dateText, SEED_ACTS} from '../actsData';
import {INVALID_SESSION} from '../codes';
import {
  circleAbout,
  circleBulletin,
  seededFans,
  SEED_CIRCLES,
  type SeedCircle,
  type SeedFan,
} from '../communityData';
import type {StandinState} from '../state';
import {fail, ok, type Reply, type RouteContext, type RouteTable} from './types';

const BAD_PARAMS = 6005;
/** Signing in at a circle other than the bound one. */
const NOT_BOUND_CIRCLE = 6072;
/** A second followed circle's sign-in on the same day. */
const SIGNED_ELSEWHERE = 6073;
/**
 * Without a bound circle, signing in at a circle not followed: neither of the two sign-in codes
 * fits (6072 tells the user to sign in at a bound circle), so a plain refusal.
 */
const NOT_FOLLOWED = BAD_PARAMS;

/** The user that follows 41 circles from the start. */
const KEEN_FOLLOWER = '20005';

// A fixture of this local stand-in only: the shop of the web edition checks addresses with it.
export const MALL_TEST_SECRET = 'StandinMall2027a';

interface CircleState {
  /** uid → followed circle ids, in the order followed. */
  follows: Map<string, string[]>;
  /** uid → day ("YYYY-MM-DD") → circle ids signed in at. */
  signs: Map<string, Map<string, Set<string>>>;
}

const byState = new WeakMap<StandinState, CircleState>();

function circleState(state: StandinState): CircleState {
  let found = byState.get(state);
  if (!found) {
    found = {follows: new Map(), signs: new Map()};
    // The keen follower follows every circle but the last four.
    found.follows.set(
      KEEN_FOLLOWER,
      SEED_CIRCLES.slice(0, 41).map(c => c.cid),
    );
    for (const account of accountState(state).accounts.values()) {
      if (account.bind_cid !== '0' && !found.follows.has(account.uid)) {
        found.follows.set(account.uid, [account.bind_cid]);
      }
    }
    byState.set(state, found);
  }
  return found;
}

function caller(ctx: RouteContext): Account | undefined {
  const {session, uid} = ctx.params;
  if (!session || !uid || ctx.state.sessions.get(session) !== uid) {
    return undefined;
  }
  return accountState(ctx.state).accounts.get(uid);
}

function withLogin(handler: (ctx: RouteContext, me: Account, circles: CircleState) => Reply) {
  return (ctx: RouteContext): Reply => {
    const me = caller(ctx);
    return me ? handler(ctx, me, circleState(ctx.state)) : fail(INVALID_SESSION);
  };
}

function withCircle(
  handler: (ctx: RouteContext, me: Account, circles: CircleState, circle: SeedCircle) => Reply,
) {
  return withLogin((ctx, me, circles) => {
    const circle = findCircle(ctx.params.community_cid);
    return circle ? handler(ctx, me, circles, circle) : fail(BAD_PARAMS);
  });
}

const findCircle = (cid: unknown) => SEED_CIRCLES.find(c => c.cid === cid);

const followsOf = (circles: CircleState, uid: string) => circles.follows.get(uid) ?? [];

/** The users (accounts) that follow the circle, newest first. */
function accountFans(ctx: RouteContext, circles: CircleState, cid: string): SeedFan[] {
  const accounts = accountState(ctx.state).accounts;
  const fans: SeedFan[] = [];
  for (const [uid, cids] of circles.follows) {
    const account = accounts.get(uid);
    if (account && cids.includes(cid)) {
      fans.unshift({uid, nickname: account.nickname, avatar: account.avatar});
    }
  }
  return fans;
}

const allFans = (ctx: RouteContext, circles: CircleState, circle: SeedCircle) => [
  ...accountFans(ctx, circles, circle.cid),
  ...seededFans(circle),
];

function paging(params: Record<string, string>): {page: number; size: number} {
  const page = Math.max(1, Math.floor(Number(params.page) || 1));
  const size = Math.min(50, Math.max(1, Math.floor(Number(params.page_size) || 10)));
  return {page, size};
}

const pageOf = <T>(rows: readonly T[], {page, size}: {page: number; size: number}) =>
  rows.slice((page - 1) * size, page * size);

/** What a circle's record and its list row share. */
function common(ctx: RouteContext, circle: SeedCircle): Record<string, unknown> {
  return {
    cid: circle.cid,
    name: circle.name,
    logo_image: circle.logo,
    guild_auth: circle.guild_auth,
    sports_bureau_auth: circle.sports_bureau_auth,
    attention_num: allFans(ctx, circleState(ctx.state), circle).length,
    region_id: circle.region_id,
  };
}

function details(ctx: RouteContext, circle: SeedCircle): Record<string, unknown> {
  return {
    ...common(ctx, circle),
    ...(circle.menu_custom === undefined ? {} : {menu_custom: circle.menu_custom}),
    category: [circle.category_id, ...circle.more_categories].map(category => ({category})),
    legal_person: circle.legal_person,
    tel: circle.tel,
    address: circle.address,
    about: circleAbout(circle, ctx.origin),
    is_select_official: circle.is_select_official,
    ...actCounts(circle.cid),
    // Kept for the callers that read the older fields.
    logo: circle.logo,
    intro: circle.intro,
    member_count: circle.member_count,
  };
}

/** The circle's published acts of each kind, as its act lists hold them. */
function actCounts(cid: string): Record<'event_count' | 'activity_count' | 'training_count', number> {
  const mine = SEED_ACTS.filter(a => a.status === 'D' && a.community_cid === cid);
  const count = (...kinds: string[]) => mine.filter(a => kinds.includes(a.business_type)).length;
  return {event_count: count('E', 'P'), activity_count: count('A'), training_count: count('T')};
}

/** A circle as a list row; every list of circles sends these, so their counts agree. */
export function brief(ctx: RouteContext, circle: SeedCircle): Record<string, unknown> {
  return {
    ...common(ctx, circle),
    categorys: [circle.category_id, ...circle.more_categories].join(','),
  };
}

/** The day of a time in the users' zone (UTC+8), as the server counts sign-ins. */
function dayOf(now: number): string {
  return dateText(now).slice(0, 10);
}

function signsToday(circles: CircleState, uid: string, now: number): Set<string> {
  let days = circles.signs.get(uid);
  if (!days) {
    days = new Map();
    circles.signs.set(uid, days);
  }
  const day = dayOf(now);
  let today = days.get(day);
  if (!today) {
    today = new Set();
    days.set(day, today);
  }
  return today;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The shop's sign-on parameters in address order. */
const MALL_PARAMS = ['time', 'type', 'uid', 'name', 'logo', 'cid', 'url'] as const;

/** The signature over the set parameters, by name, values raw, then the secret. */
export function mallSignature(values: Readonly<Record<string, string>>, secret: string): string {
  const text = Object.keys(values)
    .filter(name => values[name] !== '' && values[name] !== '0')
    .sort()
    .map(name => `${name}=${values[name]}`)
    .join('&');
  return md5(`${text}&secret=${secret}`);
}

function mallAddress(ctx: RouteContext, me: Account, cid: string): string {
  const values: Record<string, string> = {
    time: String(Math.floor(ctx.now / 1000)),
    type: 'U',
    uid: me.uid,
    name: me.nickname,
    logo: me.avatar,
    cid,
    url: `${ctx.origin}/mall/shop.php`,
  };
  const query = MALL_PARAMS.map(name => `${name}=${encodeURIComponent(values[name])}`).join('&');
  return `${ctx.origin}/mall/qlt_login.php?${query}&sign=${mallSignature(values, MALL_TEST_SECRET)}`;
}

export const circleRoutes: RouteTable = {
  get_club_info: ctx => {
    const circle = findCircle(ctx.params.community_cid);
    // An invite code that names no circle: the invite page then says the code is wrong.
    return circle ? ok(details(ctx, circle)) : fail(BAD_PARAMS);
  },

  get_commuity_bulletion: ctx => {
    const circle = findCircle(ctx.params.community_cid);
    if (!circle) {
      return fail(BAD_PARAMS);
    }
    const content = circleBulletin(circle, ctx.origin);
    return ok({
      name: circle.name,
      logo_image: circle.logo,
      bulletin_content: content,
      bulletin_time: content ? '2026-12-28 09:30:00' : '',
    });
  },

  get_club_category: ({params}) => {
    const location = params.location_id ?? '0';
    const ids = new Set<string>();
    for (const c of SEED_CIRCLES) {
      if (location === '0' || c.city_id === location || c.region_id === location) {
        ids.add(c.category_id);
        c.more_categories.forEach(id => ids.add(id));
      }
    }
    return ok([...ids].map(Number));
  },

  get_club_list: ctx => {
    const {location_id, category_id, official, content} = ctx.params;
    const rows = SEED_CIRCLES.filter(
      c =>
        (!location_id || location_id === '0' || c.city_id === location_id || c.region_id === location_id) &&
        (!category_id ||
          category_id === '0' ||
          c.category_id === category_id ||
          c.more_categories.includes(category_id)) &&
        (official !== '1' || c.is_select_official === '1') &&
        (!content || c.name.includes(content)),
    );
    return ok({list: pageOf(rows, paging(ctx.params)).map(c => brief(ctx, c))});
  },

  get_club_fans_list: ctx => {
    const circle = findCircle(ctx.params.community_cid);
    if (!circle) {
      return fail(BAD_PARAMS);
    }
    return ok({list: pageOf(allFans(ctx, circleState(ctx.state), circle), paging(ctx.params))});
  },

  get_follow_clubs: withLogin((ctx, me, circles) => {
    const rows = followsOf(circles, me.uid)
      .map(findCircle)
      .filter((c): c is SeedCircle => c !== undefined);
    return ok({list: pageOf(rows, paging(ctx.params)).map(c => brief(ctx, c))});
  }),

  check_club_follow: withCircle((_ctx, me, circles, circle) =>
    ok({attention: followsOf(circles, me.uid).includes(circle.cid)}),
  ),

  follow_club: withCircle((_ctx, me, circles, circle) => {
    const mine = followsOf(circles, me.uid);
    if (!mine.includes(circle.cid)) {
      circles.follows.set(me.uid, [...mine, circle.cid]);
    }
    return ok(null);
  }),

  unfollow_club: withCircle((_ctx, me, circles, circle) => {
    if (me.bind_cid === circle.cid) {
      return fail(BAD_PARAMS);
    }
    circles.follows.set(
      me.uid,
      followsOf(circles, me.uid).filter(cid => cid !== circle.cid),
    );
    return ok(null);
  }),

  is_user_sign: withCircle((ctx, me, circles, circle) =>
    ok({sign: signsToday(circles, me.uid, ctx.now).has(circle.cid)}),
  ),

  user_sign_in: withCircle((ctx, me, circles, circle) => {
    const today = signsToday(circles, me.uid, ctx.now);
    if (today.has(circle.cid)) {
      return ok(null);
    }
    if (me.bind_cid !== '0') {
      // A bound user signs in at the bound circle only.
      if (me.bind_cid !== circle.cid) {
        return fail(NOT_BOUND_CIRCLE);
      }
    } else {
      if (!followsOf(circles, me.uid).includes(circle.cid)) {
        return fail(NOT_FOLLOWED);
      }
      if (today.size > 0) {
        return fail(SIGNED_ELSEWHERE);
      }
    }
    today.add(circle.cid);
    return ok(null);
  }),

  set_home_community: withLogin((ctx, me) => {
    const home = ctx.params.home_cid;
    if (home !== '-1' && home !== '0' && !findCircle(home)) {
      return fail(BAD_PARAMS);
    }
    me.home_cid = home;
    return ok(null);
  }),

  get_club_customer: ({params}) => {
    const circle = findCircle(params.community_cid);
    return circle ? ok({list: [{caid: `9${circle.cid}`, nickname: `${circle.name}客服`}]}) : fail(BAD_PARAMS);
  },

  get_customer_info: ({params}) => {
    const circle = SEED_CIRCLES.find(c => `9${c.cid}` === params.caid);
    return circle ? ok({logo_image: circle.logo, nickname: `${circle.name}客服`}) : fail(BAD_PARAMS);
  },

  // The circle's own banner (its action as a JSON text), then two of the service (a record, none).
  get_community_banner: ({params}) => {
    const circle = findCircle(params.community_cid);
    if (!circle) {
      return fail(BAD_PARAMS);
    }
    const other = circle.cid === '1003' ? '1001' : '1003';
    return ok({
      community: [
        {
          image: 'm/df/b_ad.png',
          action: JSON.stringify({type: 'community', data: {cid: other}}),
          statistics_name: 'own',
        },
      ],
      quilotap: [
        {
          image: 'm/df/b_ad_web.png',
          action: {type: 'community', data: {cid: '1021'}},
          statistics_name: '冬季长跑',
        },
        {image: 'm/df/b_ad.png'},
      ],
    });
  },

  get_mall_sign_url: withCircle((ctx, me, _circles, circle) => ok({url: mallAddress(ctx, me, circle.cid)})),
};
