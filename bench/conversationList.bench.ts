// The message tab's merge of 2,000 IM conversations with the system row into one list, newest
// first (fresh copies of the seven fields, `sentTime` as a number or a digit text), against the
// same copies sorted by fast-sort, the quickest maintained sorting library for keyed sorts; both
// copy each row and read its time once, so the difference is the merge and sort themselves.
// In chromium, the message tab's rows in the app's long list against a FlatList tuned as a careful
// developer tunes it for rows of one height (their layout given, a screen of rows at first,
// batches of 20 in a window of 5 screens), taking turns in one page: from mounting to the first frame that paints a screen of rows, and a scroll to the
// end, with and without a 4x CPU slowdown.
import {sort} from 'fast-sort';
import {Bench} from 'tinybench';
import {launchBrowser} from '../e2e/harness.mjs';
import {buildBenchPage, serveDir} from './support/browserBench';
import {compareLists, reportLists} from './support/listBench';
import {medianMs} from './support/nodeBench';
import {report} from './support/report';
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

const RUNS = 15;
const SCROLLS = 3;

async function inChromium(): Promise<void> {
  const out = await buildBenchPage('conversationListWeb');
  const site = await serveDir(out);
  const browser = await launchBrowser();
  try {
    for (const rate of [1, 4]) {
      const {long, flat} = await compareLists(browser, `${site.origin}/`, {
        rate,
        runs: RUNS,
        scrolls: SCROLLS,
        rows: '[data-testid^="conversation-"]',
      });
      console.log(
        `conversation list in chromium (${rate}x CPU), ${ROWS} rows, medians of ${RUNS} mounts and ${SCROLLS} scrolls after a warm-up:`,
      );
      reportLists('conversation list', rate, {long, flat});
    }
  } finally {
    await browser.close();
    await site.close();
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
  // The same copies and the same one reading of each time as ours; fast-sort orders them.
  const theirs = () => {
    const keyed: Array<{t: number; r: ConversationRecord}> = [{t: timeOf(sys), r: {...sys}}];
    for (const n of list) {
      const c = copyConversation(n);
      if (c) {
        keyed.push({t: timeOf(c), r: c});
      }
    }
    return sort(keyed)
      .desc(k => k.t)
      .map(k => k.r);
  };
  // Equal times may come in either order; the sequence of times must be the same.
  const a = ours().map(timeOf).join(',');
  if (a !== theirs().map(timeOf).join(',')) {
    throw new Error('the two merges disagree');
  }

  const bench = new Bench({name: 'conversation list', time: 1000});
  bench.add('mergeConversations', ours).add('fast-sort', theirs);
  await bench.run();
  console.log(
    `\n${ROWS} conversations and the system row, each copied, its time read once, sorted newest first`,
  );
  console.table(bench.table());
  const o = medianMs(bench, 'mergeConversations');
  const t = medianMs(bench, 'fast-sort');
  console.log(
    `conversation list: mergeConversations vs fast-sort, medians: ours/theirs = ${(o / t).toFixed(2)}`,
  );
  report({
    benchmark: `conversation merge and sort, ${ROWS} rows`,
    ours: o,
    anchor: t,
    unit: 'ms',
    against: 'fast-sort',
    meaning: 'ours is slower',
  });
}
