// The message tab's merge of 2,000 IM conversations with the system row into one list, newest
// first (fresh copies of the seven fields, `sentTime` as a number or a digit text), against the
// same copies sorted by fast-sort, the quickest maintained sorting library for keyed sorts; both
// read the time the same way, so the difference is the merge and sort themselves.
import {createServer} from 'node:http';
import type {AddressInfo} from 'node:net';
import path from 'node:path';
import {sort} from 'fast-sort';
import {Bench} from 'tinybench';
import {build} from 'vite';
import {launchBrowser} from '../e2e/harness.mjs';
import {serveStatic} from '../standin/static';
import {
  copyConversation,
  mergeConversations,
  systemRow,
  type ConversationRecord,
} from '../src/messaging/conversationRecords';

const ROWS = 2000;

function natives(): Record<string, unknown>[] {
  const now = 1_767_225_600_000;
  return Array.from({length: ROWS}, (_, i) => {
    // scattered times, half of them as digit texts as some module versions give them
    const t = now - ((i * 7919) % ROWS) * 60_000;
    return {
      conversationType: i % 3 ? 'ConversationType_PRIVATE' : 'ConversationType_GROUP',
      targetId: i % 3 ? String(20000 + i) : `club_${i}`,
      conversationTitle: `会话${i}`,
      conversationDigest: `最后一条消息 ${i}`,
      sentTime: i % 2 ? t : String(t),
      receivedTime: t,
      unreadMessageCount: i % 5,
      extra: 'dropped',
    };
  });
}

const timeOf = (r: ConversationRecord) => Math.trunc(Number(r.sentTime)) || 0;

// ---- in chromium: the rows in the long list against a FlatList ----

const PAGE_ROOT = path.resolve('bench/conversationListWeb');
const PAGE_OUT = path.resolve('dist/bench-conversation-list');
const RUNS = 5;
const SCROLL_STEPS = 40;

/** Time to the first drawn row, and through a scroll to the end in steps of one frame each. */
const MEASURE = `(async () => {
  const firstRow = () => document.querySelector('[data-testid^="conversation-"]');
  while (!firstRow()) await new Promise(r => requestAnimationFrame(r));
  const first = performance.now();
  const find = () =>
    [...document.querySelectorAll('div')]
      .filter(el => el.scrollHeight > el.clientHeight + 10 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  let scroller = find();
  for (let i = 0; i < 300 && !scroller; i++) {
    await new Promise(r => requestAnimationFrame(r));
    scroller = find();
  }
  if (!scroller) throw new Error('no scrolling list');
  const start = performance.now();
  const end = scroller.scrollHeight - scroller.clientHeight;
  for (let i = 1; i <= ${SCROLL_STEPS}; i++) {
    scroller.scrollTop = (end * i) / ${SCROLL_STEPS};
    await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)));
  }
  return {first, scroll: performance.now() - start};
})()`;

async function inChromium(): Promise<void> {
  await build({
    configFile: path.resolve('web/vite.config.mts'),
    root: PAGE_ROOT,
    logLevel: 'warn',
    build: {outDir: PAGE_OUT, emptyOutDir: true},
  });
  const server = createServer((req, res) =>
    serveStatic(PAGE_OUT, new URL(req.url ?? '/', 'http://127.0.0.1').pathname, req, res),
  );
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    for (const rate of [1, 4]) {
      const results: Record<string, {first: number[]; scroll: number[]}> = {
        flash: {first: [], scroll: []},
        flat: {first: [], scroll: []},
      };
      for (let run = 0; run < RUNS; run++) {
        for (const list of ['flash', 'flat']) {
          const context = await browser.newContext({viewport: {width: 390, height: 844}});
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', {rate});
          await page.goto(`${origin}/?list=${list}`);
          const r = (await page.evaluate(MEASURE)) as {first: number; scroll: number};
          results[list].first.push(r.first);
          results[list].scroll.push(r.scroll);
          await context.close();
        }
      }
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const f = {first: median(results.flash.first), scroll: median(results.flash.scroll)};
      const l = {first: median(results.flat.first), scroll: median(results.flat.scroll)};
      console.log(
        `conversation list in chromium (${rate}x CPU), ${ROWS} rows, median of ${RUNS}: ` +
          `first rows ${f.first.toFixed(0)} ms vs FlatList ${l.first.toFixed(0)} ms (ours/theirs = ${(f.first / l.first).toFixed(2)}); ` +
          `scroll ${f.scroll.toFixed(0)} ms vs ${l.scroll.toFixed(0)} ms (ours/theirs = ${(f.scroll / l.scroll).toFixed(2)})`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

export default async function (): Promise<void> {
  await merging();
  await inChromium();
}

async function merging(): Promise<void> {
  const list = natives();
  const sys = systemRow({_id: 'm1', content: '系统通知', date: {sec: 1_767_225_000}});

  const ours = () => mergeConversations({...sys}, list);
  const theirs = () => {
    const rows: ConversationRecord[] = [{...sys}];
    for (const n of list) {
      const c = copyConversation(n);
      if (c) {
        rows.push(c);
      }
    }
    return sort(rows).desc(timeOf);
  };
  // Equal times may come in either order; the sequence of times must be the same.
  const a = ours().map(timeOf).join(',');
  if (a !== theirs().map(timeOf).join(',')) {
    throw new Error('the two merges disagree');
  }

  const bench = new Bench({name: 'conversation list', time: 1000});
  bench.add('mergeConversations', ours).add('fast-sort', theirs);
  await bench.run();
  console.log(`\n${ROWS} conversations and the system row`);
  console.table(bench.table());
  const mean = (name: string): number => {
    const r = bench.getTask(name)?.result;
    return r && 'latency' in r ? r.latency.mean : NaN;
  };
  console.log(
    `conversation list: mergeConversations vs fast-sort: ours/theirs = ${(mean('mergeConversations') / mean('fast-sort')).toFixed(2)}`,
  );
}
