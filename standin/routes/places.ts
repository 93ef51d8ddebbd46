// The venue list of a city, by category and region, a page at a time.
import {SEED_VENUES} from '../communityData';
import {ok, type RouteTable} from './types';

function pageOf(params: Record<string, string>): {page: number; size: number} {
  const p = Number(params.page);
  const s = Number(params.page_size);
  return {
    page: Number.isInteger(p) && p > 0 ? p : 1,
    size: Number.isInteger(s) && s > 0 && s <= 100 ? s : 10,
  };
}

export const placeRoutes: RouteTable = {
  get_venue_list: ({params}) => {
    // An empty filter takes every value.
    const matches = (wanted: string | undefined, value: string) => !wanted || wanted === value;
    const all = SEED_VENUES.filter(
      v =>
        matches(params.city_id, v.city_id) &&
        matches(params.category_id, v.category_id) &&
        matches(params.region_id, v.region_id),
    );
    const {page, size} = pageOf(params);
    return ok({list: all.slice((page - 1) * size, page * size).map(v => ({...v})), total: all.length});
  },
};
