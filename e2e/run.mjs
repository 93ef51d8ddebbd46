// Runs every browser test file in e2e/ with node's test runner, several files at a time. Each file
// starts its own stand-in and browser, so files share nothing; the output of a file is printed
// whole once it ends, so that files running side by side do not interleave.
//
// E2E_WORKERS sets how many files run at once (1 runs them one after another); by default it
// follows the machine's cores and memory. Arguments name the files to run (all by default).
import {spawn} from 'node:child_process';
import {readdirSync, statSync} from 'node:fs';
import {availableParallelism, totalmem} from 'node:os';
import {ensureWebBuild} from './harness.mjs';

/**
 * A file at work (its chromium, stand-in and test process) keeps well under a core busy on
 * average, as it mostly waits for the page, and takes up to 1.5 GiB: three files for every four
 * cores leave room for the bursts. Past eight at once the longest file sets the time anyway.
 */
function defaultWorkers(cores = availableParallelism(), memory = totalmem()) {
  const byCores = Math.floor((cores * 3) / 4);
  const byMemory = Math.floor(memory / (1.5 * 2 ** 30));
  return Math.max(1, Math.min(byCores, byMemory, 8));
}

/** The worker count: E2E_WORKERS when it is a whole number from 1 up, else the default. */
function workerCount(setting = process.env.E2E_WORKERS) {
  if (setting === undefined || setting === '') {
    return defaultWorkers();
  }
  const n = Number(setting);
  if (!Number.isInteger(n) || n < 1) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${setting}"`);
  }
  return n;
}

function runFile(file, env) {
  const started = Date.now();
  return new Promise(resolve => {
    // A flow that hangs fails after five minutes instead of holding up the whole run.
    const child = spawn(process.execPath, ['--test', '--test-timeout=300000', file], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout.on('data', chunk => out.push(chunk));
    child.stderr.on('data', chunk => out.push(chunk));
    child.once('close', (code, signal) => {
      const seconds = (Date.now() - started) / 1000;
      const ok = code === 0;
      process.stdout.write(Buffer.concat(out));
      const how = ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      process.stdout.write(`::: ${file} ${how} in ${seconds.toFixed(1)} s\n`);
      resolve({file, ok, seconds});
    });
  });
}

async function main() {
  ensureWebBuild();
  const named = process.argv.slice(2);
  const files = (
    named.length > 0
      ? named
      : readdirSync('e2e')
          .filter(f => f.endsWith('.e2e.mjs'))
          .map(f => `e2e/${f}`)
  )
    // The longest files first, so that none starts last and runs on alone; size stands in for length.
    .map(file => ({file, size: statSync(file).size}))
    .sort((a, b) => b.size - a.size || a.file.localeCompare(b.file))
    .map(({file}) => file);
  const workers = Math.min(workerCount(), files.length);
  // The web build is made once above: a file must not make it again while others read it.
  const env = {...process.env};
  delete env.E2E_REBUILD;
  console.log(`::: ${files.length} browser test files, ${workers} at a time`);

  const started = Date.now();
  const queue = [...files];
  const results = [];
  await Promise.all(
    Array.from({length: workers}, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        results.push(await runFile(file, env));
      }
    }),
  );
  const failed = results.filter(r => !r.ok);
  const total = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`::: ${results.length - failed.length} of ${results.length} files passed in ${total} s`);
  for (const r of failed) {
    console.log(`::: failed: ${r.file}`);
  }
  process.exit(failed.length > 0 ? 1 : 0);
}

await main();
