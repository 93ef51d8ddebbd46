/*
 * Joins the areas' route tables into one map, so that a request's action path leads to its handler
 * in a single lookup. The tables are keyed by request key; buildRegistry translates each key into
 * its path through API_BY_KEY and keeps the key beside the handler. The order of the areas decides
 * nothing, because a path claimed twice throws instead of replacing the earlier route. A caller
 * gets either the complete map or an error, never a partial one.
 */
import {API_BY_KEY} from '../apiTable';
import {accountRoutes} from './account';
import {bargainRoutes} from './bargain';
import {actRoutes} from './acts';
import {circleRoutes} from './circles';
import {circleListRoutes} from './circleLists';
import {actChatRoutes} from './actChat';
import {configRoutes} from './config';
import {draftRoutes} from './drafts';
import {helpRoutes} from './help';
import {homeRoutes} from './home';
import {couponRoutes} from './coupons';
import {imRoutes} from './im';
import {insuranceRoutes} from './insurance';
import {lotteryRoutes} from './lottery';
import {momentRoutes} from './moments';
import {nearbyRoutes} from './nearby';
import {orienteeringRoutes} from './orienteering';
import {placeRoutes} from './places';
import {payRoutes} from './pay';
import {enrollRoutes} from './enroll';
import {enrollmentRoutes} from './enrollments';
import {enrollEditRoutes} from './enrollEdit';
import {sysRoutes} from './sys';
import {ticketRoutes} from './tickets';
import {unpaidRoutes} from './unpaid';
import type {RouteHandler, RouteTable} from './types';

// One table per area; a new area is one more entry here.
const AREAS: readonly RouteTable[] = [
  sysRoutes,
  accountRoutes,
  couponRoutes,
  circleRoutes,
  placeRoutes,
  configRoutes,
  helpRoutes,
  actChatRoutes,
  draftRoutes,
  enrollmentRoutes,
  enrollEditRoutes,
  actRoutes,
  imRoutes,
  momentRoutes,
  homeRoutes,
  orienteeringRoutes,
  circleListRoutes,
  lotteryRoutes,
  insuranceRoutes,
  bargainRoutes,
  payRoutes,
  enrollRoutes,
  nearbyRoutes,
  ticketRoutes,
  unpaidRoutes,
];

export interface Route {
  key: string;
  handler: RouteHandler;
}

/** Action path → handler, from the areas' request keys; a key the app's table lacks is a mistake. */
export function buildRegistry(areas: readonly RouteTable[] = AREAS): ReadonlyMap<string, Route> {
  const registry = new Map<string, Route>();
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area)) {
      // Two keys that share a path in the app's table also clash below, since the registry is
      // checked by path and not by key.
      const row = API_BY_KEY.get(key);
      if (!row) {
        throw new Error(`stand-in route for unknown request key "${key}"`);
      }
      if (registry.has(row.path)) {
        throw new Error(`stand-in route for "${key}" defined twice`);
      }
      registry.set(row.path, {key, handler});
    }
  }
  return registry;
}
