// Runs every browser test in e2e/ with node's test runner, one file at a time.
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {ensureWebBuild} from './harness.mjs';

ensureWebBuild();
const files = readdirSync('e2e')
  .filter(f => f.endsWith('.e2e.mjs'))
  .map(f => `e2e/${f}`);
const r = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {stdio: 'inherit'});
process.exit(r.status ?? 1);
