// The home tab's requests: banners, custom ads, the recommended list per city, the enrollment
// broadcast, the global search, and the news lists and items.
import {SEED_ACTS, type SeedAct} from '../actsData';
import {
  BANNERS,
  BROADCAST,
  COMMUNITY_NEWS,
  CUSTOM_ADS,
  PLATFORM_NEWS,
  RECOMMENDED,
  STAR_NEWS,
  type SeedNews,
} from '../homeData';
import {fail, ok, type RouteContext, type RouteTable} from './types';

const NO_SUCH_NEWS = 1001;

/**
 * A size above 100 is not cut to 100 but replaced by the fallback: page_size 101 with a fallback
 * of 30 gives 30 rows.
 */
function pageOf(params: Record<string, string>, fallbackSize: number): {page: number; size: number} {
  const p = Number(params.page);
  const s = Number(params.page_size);
  return {
    page: Number.isInteger(p) && p > 0 ? p : 1,
    size: Number.isInteger(s) && s > 0 && s <= 100 ? s : fallbackSize,
  };
}

function slice<T>(rows: readonly T[], params: Record<string, string>, fallbackSize: number): T[] {
  const {page, size} = pageOf(params, fallbackSize);
  return rows.slice((page - 1) * size, page * size);
}

function hit(a: SeedAct) {
  // The region goes out under a key named after the act's kind. A and T have their own keys, and
  // every other kind uses the event key.
  const regionKey =
    a.business_type === 'A'
      ? 'activity_game_region_id'
      : a.business_type === 'T'
        ? 'training_game_region_id'
        : 'event_game_region_id';
  // An act may list several sports categories separated by commas; a search hit carries only the
  // first, so "3,7" becomes "3".
  return {
    b_type: a.business_type,
    b_id: a.id,
    title: a.title,
    type: a.type,
    ad_image: a.ad_image,
    cost: a.cost,
    min_cost: a.min_cost,
    max_cost: a.max_cost,
    sports_category_id: a.sports_category_id.split(',')[0],
    signline: a.signline,
    deadline: a.deadline,
    begin_date: a.begin_date,
    end_date: a.end_date,
    [regionKey]: a.region_id,
  };
}

/**
 * List rows go out without the article text, which the matching info route delivers.
 */
const row = ({content: _content, ...item}: SeedNews) => item;

/**
 * Builds an info route bound to one list, so an id is found only among that list's items; an id
 * from another news list answers NO_SUCH_NEWS.
 */
function newsInfo(list: readonly SeedNews[]) {
  return ({params}: RouteContext) => {
    const item = list.find(n => n.id === params.id);
    return item
      ? ok({title: item.title, logo: item.logo, content: item.content, create_time: item.create_time})
      : fail(NO_SUCH_NEWS);
  };
}

/** A municipality is chosen by its province code; its rows are those of its one city. */
function recommendedAt(locationId: string) {
  // For example 110000 becomes 110100. Rows stored under the sent id itself come first, the city's
  // rows are the second choice, and a place with neither gets an empty list.
  const municipalityCity = /^\d{2}0000$/.test(locationId) ? `${locationId.slice(0, 2)}0100` : '';
  return RECOMMENDED[locationId] ?? RECOMMENDED[municipalityCity] ?? [];
}

export const homeRoutes: RouteTable = {
  // The guide banner's "url" is a path, which the app opens on the host that serves it.
  get_quilotap_banner: () => ok(BANNERS),
  get_quilotap_custom_ad: () => ok(CUSTOM_ADS),
  get_quilotap_recommended_ad: ({params}) =>
    ok({list: slice(recommendedAt(params.location_id ?? ''), params, 10)}),
  get_broadcast_info: () => ok(BROADCAST),
  get_global_search_result: ({params}) => {
    const key = (params.key ?? '').trim();
    // A blank key must find nothing: includes('') is true for every title and would return all
    // acts with status D.
    const found = key === '' ? [] : SEED_ACTS.filter(a => a.status === 'D' && a.title.includes(key));
    // Paged before mapping, so hit rows are built only for the acts on the page.
    return ok({list: slice(found, params, 10).map(hit)});
  },
  get_star_list: ({params}) => ok({list: slice(STAR_NEWS, params, 30).map(row)}),
  get_quilotap_news_list: ({params}) => ok({list: slice(PLATFORM_NEWS, params, 30).map(row)}),
  get_star_info: newsInfo(STAR_NEWS),
  get_quilotap_news_info: newsInfo(PLATFORM_NEWS),
  // Community 1001 is the one with news; another id gets an empty list, not a failure.
  get_community_news_list: ({params}) =>
    ok({list: params.community_cid === '1001' ? slice(COMMUNITY_NEWS, params, 30).map(row) : []}),
  get_community_news_info: newsInfo(COMMUNITY_NEWS),
};
