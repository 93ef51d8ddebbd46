// What the benchmarks that run a page in chromium share: a static server for the built page, the
// call into the page's `window.__bench`, and the median.
import {createServer} from 'node:http';
import type {AddressInfo} from 'node:net';
import type {Page} from 'playwright-core';
import {serveStatic} from '../../standin/static';

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export const ms = (x: number) => `${x.toFixed(2)} ms`;

export async function serveDir(root: string): Promise<{origin: string; close: () => Promise<void>}> {
  const server = createServer((req, res) => {
    serveStatic(root, new URL(req.url ?? '/', 'http://127.0.0.1').pathname, req, res);
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}

/** Runs `window.__bench[name](...args)` in the page and answers its number. */
export const callBench = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as {__bench: Record<string, (...x: unknown[]) => unknown>}).__bench[n as string](
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<number>;
