// Route handlers called directly, for the stand-in's tests.
import type {Reply, RouteContext, RouteTable} from './routes/types';
import type {StandinState} from './state';

export interface RouteCallSetting {
  state: StandinState;
  now?: number;
  origin?: string;
}

/** Runs the handler of `key` from the first table that has it, as a GET with `login`'s session. */
export function callRoute(
  tables: readonly RouteTable[],
  {state, now = 0, origin = ''}: RouteCallSetting,
  key: string,
  params: Record<string, string>,
  login: Record<string, string> = {},
): Reply {
  const handler = tables.find(table => Object.prototype.hasOwnProperty.call(table, key))?.[key];
  if (!handler) {
    throw new Error(`no route for ${key}`);
  }
  const ctx: RouteContext = {key, path: '', method: 'get', params: {...login, ...params}, state, origin, now};
  return handler(ctx) as Reply;
}
