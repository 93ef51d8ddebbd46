// The message tab's merge of 2,000 IM conversations with the system row into one list, newest
// first (fresh copies of the seven fields, `sentTime` as a number or a digit text), against the
// same copies sorted by fast-sort, the quickest maintained sorting library for keyed sorts; both
// read the time the same way, so the difference is the merge and sort themselves.
import {sort} from 'fast-sort';
import {Bench} from 'tinybench';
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

export default async function (): Promise<void> {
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
