import rows from '../src/data/httpUrlTable.json';

export type Method = 'get' | 'post';

export interface ApiRow {
  key: string;
  path: string;
  method: Method;
}

/** The app's request-key table, read both ways: key → row and action path → row. */
export const API_BY_KEY: ReadonlyMap<string, ApiRow> = new Map(
  Object.entries(rows as Record<string, {url: string; method: Method}>).map(([key, r]) => [
    key,
    {key, path: r.url, method: r.method},
  ]),
);

export const API_BY_PATH: ReadonlyMap<string, ApiRow> = new Map(
  [...API_BY_KEY.values()].map(r => [r.path, r]),
);
