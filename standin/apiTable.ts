import rows from '../src/data/httpUrlTable.json';
import settings from '../config/settings.json';

export type Method = 'get' | 'post';

export interface ApiRow {
  key: string;
  path: string;
  method: Method;
}

/** The app's request-key table, read both ways: key → row and action path → row. */
// With the keys whose paths only the stand-in's environment has.
const standinRows = {...rows, ...settings.environments.standin.extraRequestPaths} as Record<
  string,
  {url: string; method: Method}
>;

export const API_BY_KEY: ReadonlyMap<string, ApiRow> = new Map(
  Object.entries(standinRows).map(([key, r]) => [
    key,
    {key, path: r.url, method: r.method},
  ]),
);

export const API_BY_PATH: ReadonlyMap<string, ApiRow> = new Map(
  [...API_BY_KEY.values()].map(r => [r.path, r]),
);
