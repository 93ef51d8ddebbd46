import type {StandinState} from '../state';

/** The {ret, data} envelope every API reply carries. */
export interface Reply {
  ret: number;
  data?: unknown;
}

export interface RouteContext {
  key: string;
  path: string;
  method: 'get' | 'post';
  /** Query parameters, and for POST the form (or JSON) body over them. */
  params: Record<string, string>;
  state: StandinState;
  /** The stand-in's configured origin (never the request's Host), e.g. "http://127.0.0.1:8600". */
  origin: string;
  now: number;
}

export type RouteHandler = (ctx: RouteContext) => Reply | Promise<Reply>;

/** One area's requests: request key → handler. Adding a request is adding an entry. */
export type RouteTable = Readonly<Record<string, RouteHandler>>;

export function ok(data: unknown = null): Reply {
  return {ret: 0, data};
}

export function fail(ret: number, data: unknown = null): Reply {
  return {ret, data};
}
