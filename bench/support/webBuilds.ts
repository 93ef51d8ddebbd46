// The web edition, the one-View floor (bench/floor) and the login floor (bench/loginFloor), all
// built with the app's own Vite config, for the benchmarks that start them in chromium.
import {spawnSync} from 'node:child_process';
import {readdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

const VITE_CONFIG = path.resolve('web/vite.config.mts');
const FLOOR_ROOT = path.resolve('bench/floor');
export const FLOOR_OUT = path.resolve('dist/bench-floor');
const LOGIN_FLOOR_ROOT = path.resolve('bench/loginFloor');
export const LOGIN_FLOOR_OUT = path.resolve('dist/bench-login-floor');
export const OURS_OUT = path.resolve('dist/web');

export interface Built {
  dir: string;
  entryFile: string;
  gzipOf: Map<string, number>;
}

function readBuild(dir: string): Built {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) {
    throw new Error(`no entry script in ${dir}/index.html`);
  }
  const gzipOf = new Map<string, number>();
  for (const name of readdirSync(path.join(dir, 'assets')).filter(n => n.endsWith('.js'))) {
    gzipOf.set(name, gzipSync(readFileSync(path.join(dir, 'assets', name))).length);
  }
  return {dir, entryFile: entry, gzipOf};
}

// Vite runs in a process of its own: under this runner's loader its page helpers would be rewritten
// with names that do not exist in a browser.
function viteBuild(args: string[]): void {
  const vite = path.resolve('node_modules/vite/bin/vite.js');
  const r = spawnSync(
    process.execPath,
    [vite, 'build', '--config', VITE_CONFIG, '--logLevel', 'warn', ...args],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) {
    throw new Error(`vite build ${args.join(' ')} failed`);
  }
}

/** Builds both: the app's own config file both times; the floor only changes where it starts and writes. */
export function buildBoth(): {ours: Built; floor: Built} {
  viteBuild([]);
  viteBuild([FLOOR_ROOT, '--outDir', FLOOR_OUT, '--emptyOutDir']);
  return {ours: readBuild(OURS_OUT), floor: readBuild(FLOOR_OUT)};
}

/** The login floor, with the same config: only where it starts and writes differ. */
export function buildLoginFloor(): Built {
  viteBuild([LOGIN_FLOOR_ROOT, '--outDir', LOGIN_FLOOR_OUT, '--emptyOutDir']);
  return readBuild(LOGIN_FLOOR_OUT);
}
