// The home tab's first render in chromium on the stand-in's seed: from navigation until the
// banner, the buttons, the broadcast, the custom ads and every recommended row (each with its status
// and price) are drawn. The same page is built twice, once with the app's long list
// (@shopify/flash-list 2) and once with React Native's FlatList in its place, and the two are timed
// in one interleaved run, with and without a 4x CPU slowdown. Both do the same work: the city is
// Beijing, whose recommended list is one page of 7 (fewer than a page's 10, so no list asks for a
// next one), on a screen tall enough that each list draws all 7. The rows each drew and the
// requests each sent are counted and said to differ if they ever do.
import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';
import path from 'node:path';
import type {Browser} from 'playwright-core';
import {launchBrowser, startStandin} from '../e2e/harness.mjs';
import {buildBenchPage, median} from './support/browserBench';
import {report} from './support/report';

const RUNS = 7;
const RATES = [1, 4];
const VITE_CONFIG = path.resolve('web/vite.config.mts');
const LONG_LIST = path.resolve('src/widgets/LongList.tsx');
const FLAT_LIST = path.resolve('bench/homeTab/FlatLongList.tsx');
// Inside the web edition's folder, so that the stand-in serves them beside its API.
const OUT = {flash: 'dist/web/bench-home-flash', flat: 'dist/web/bench-home-flat'} as const;

const COMPLETE = `new Promise((resolve, fail) => {
  const done = () => {
    const has = id => document.querySelector('[data-testid="' + id + '"]') !== null;
    const rows = [...document.querySelectorAll('[data-testid="recommand-row"]')];
    const priced = rows.filter(r => /免费|￥/.test(r.textContent || '') && /预热中|报名中|报名结束/.test(r.textContent || ''));
    const ended = /没有更多内容/.test(document.querySelector('[data-testid="list-footer"]')?.textContent || '');
    return ['banner-page-0', 'entrance-buttons', 'broadcast', 'custom-ads'].every(has) && ended &&
      rows.length > 0 && priced.length === rows.length;
  };
  const timer = setTimeout(() => fail(new Error('the home tab never completed')), 60000);
  const check = () => {
    if (done()) {
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now()));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

async function buildVariant(kind: keyof typeof OUT): Promise<void> {
  await buildBenchPage('homeTab', {
    out: OUT[kind],
    base: './',
    replace: kind === 'flat' ? {[LONG_LIST]: FLAT_LIST} : {},
  });
}

async function firstComplete(
  browser: Browser,
  url: string,
  rate: number,
): Promise<{ms: number; requests: number; rows: number}> {
  // Tall enough that every recommended row is on screen, so that both lists draw them all.
  const context = await browser.newContext({
    viewport: {width: 390, height: 4000},
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    let requests = 0;
    page.on('request', r => {
      if (new URL(r.url()).pathname.startsWith('/api/')) {
        requests += 1;
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', {rate});
    await page.goto(url, {timeout: 60000});
    const ms = (await page.evaluate(COMPLETE)) as number;
    const rows = (await page.evaluate(
      'document.querySelectorAll(\'[data-testid="recommand-row"]\').length',
    )) as number;
    return {ms, requests, rows};
  } finally {
    await context.close();
  }
}

export default async function homeTab(): Promise<void> {
  if (!existsSync('dist/web/index.html')) {
    // the web edition the stand-in serves beside its API, built by Vite in a process of its own
    const built = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--config', VITE_CONFIG],
      {
        stdio: 'inherit',
      },
    );
    if (built.status !== 0) {
      throw new Error('the web edition did not build');
    }
  }
  await buildVariant('flash');
  await buildVariant('flat');
  const standin = await startStandin();
  const browser = await launchBrowser();
  const targets = {
    flash: `${standin.origin}/bench-home-flash/index.html`,
    flat: `${standin.origin}/bench-home-flat/index.html`,
  };
  const times: Record<string, number[]> = {};
  const requests: Record<string, number> = {};
  const rows: Record<string, number> = {};
  try {
    for (const url of Object.values(targets)) {
      await firstComplete(browser, url, 1);
    }
    for (let i = 0; i < RUNS; i++) {
      for (const rate of RATES) {
        for (const [name, url] of Object.entries(targets)) {
          const run = await firstComplete(browser, url, rate);
          (times[`${name}@${rate}`] ??= []).push(run.ms);
          requests[name] = run.requests;
          rows[name] = run.rows;
        }
      }
    }
  } finally {
    await browser.close();
    await standin.stop();
  }
  console.log(
    `home tab of Beijing, navigation to every section and every recommended row complete, median of ${RUNS} (ms):`,
  );
  for (const rate of RATES) {
    const ours = median(times[`flash@${rate}`]);
    const theirs = median(times[`flat@${rate}`]);
    console.log(
      `  cpu x${rate}: long list (FlashList) ${ours.toFixed(0)}, FlatList ${theirs.toFixed(0)}, ratio ${(ours / theirs).toFixed(2)}`,
    );
  }
  const same = requests.flash === requests.flat && rows.flash === rows.flat;
  console.log(
    `  API requests sent by the first render: long list ${requests.flash}, FlatList ${requests.flat}; ` +
      `recommended rows drawn: long list ${rows.flash}, FlatList ${rows.flat}` +
      (same ? ' (the same work)' : ': THEY DIFFER, the times compare different work'),
  );
  for (const rate of RATES) {
    report({
      benchmark: `home tab: navigation to every section and row, ${rate}x CPU`,
      ours: median(times[`flash@${rate}`]),
      anchor: median(times[`flat@${rate}`]),
      unit: 'ms',
      against: 'FlatList',
      meaning: 'ours is slower',
    });
  }
  report({
    benchmark: 'home tab: recommended rows drawn by then',
    ours: rows.flash,
    anchor: rows.flat,
    unit: 'rows',
    against: 'FlatList',
    meaning: 'ours draws more',
  });
  report({
    benchmark: 'home tab: API requests of the first render',
    ours: requests.flash,
    anchor: requests.flat,
    unit: 'requests',
    against: 'FlatList',
    meaning: 'ours asks for more',
  });
}
