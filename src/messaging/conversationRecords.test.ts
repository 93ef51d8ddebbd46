/*
 * Checks the row helpers of the message tab with literal inputs, so no IM module, network or
 * manager is needed. The tables pin down the row kind, badge and title texts. The merge block
 * shares one system row, `sys`, and runs it through merge, sort and replacement, and the last
 * table covers the compare that decides on a reload.
 */
import {
  badgeText,
  mergeConversations,
  placeSystemRow,
  recordChanged,
  rowKindOf,
  serviceTitle,
  systemRow,
} from './conversationRecords';

// Only the prefix counts, so "servicedesk" is a service row even without "_". The group words are
// tried for the group type alone, which is why "club_7" under the system type gives "none".
test.each([
  ['SysMessage', 'm1', 'system'],
  ['ConversationType_PRIVATE', 'service_12', 'service'],
  ['ConversationType_PRIVATE', 'servicedesk', 'service'],
  ['ConversationType_PRIVATE', '10002', 'private'],
  ['ConversationType_GROUP', 'club_7', 'club'],
  ['ConversationType_GROUP', 'event_9', 'event'],
  ['ConversationType_GROUP', 'training_3', 'training'],
  ['ConversationType_GROUP', 'activity_5', 'activity'],
  ['ConversationType_GROUP', 'team_5', 'none'],
  ['ConversationType_SYSTEM', 'club_7', 'none'],
])('a %p record with target %p is drawn by the %p row', (conversationType, targetId, kind) => {
  expect(rowKindOf({conversationType, targetId})).toBe(kind);
});

// "x" parses to NaN, which is read as 0 unread and so gives no badge.
test.each([
  [99, '99'],
  [100, '···'],
  ['5', '5'],
  [0, undefined],
  [undefined, undefined],
  ['x', undefined],
])('an unread count of %p shows the badge %p', (count, badge) => {
  expect(badgeText(count)).toBe(badge);
});

// Ten characters still fit; the eleven-character title keeps its first 8 and gains "...".
test.each([
  ['一二三四五六七八九十', 1, '一二三四五六七八九十(在线)'],
  ['一二三四五六七八九十一', 0, '一二三四五六七八...(离线)'],
  ['客服', '1', '客服(在线)'],
  [undefined, undefined, '(离线)'],
])('the service title %p with online %p reads %p', (title, online, text) => {
  expect(serviceTitle(title, online)).toBe(text);
});

describe('merging and sorting', () => {
  const sys = systemRow({_id: 'm1', content: '通知', date: {sec: 1700000000}});

  test('the native rows are fresh copies of their seven fields, newest first, numbers or digit texts', () => {
    const natives = [
      {conversationType: 'ConversationType_GROUP', targetId: 'club_7', sentTime: '1700000001000', extra: 'x'},
      {conversationType: 'ConversationType_PRIVATE', targetId: 10002, sentTime: 1600000000000},
      {conversationType: 'ConversationType_PRIVATE', targetId: '10003', sentTime: 1800000000000},
      'not a row',
    ];
    const rows = mergeConversations(sys, natives);
    // The system row's 1700000000 seconds become 1700000000000 ms, so club_7 precedes it by one
    // second.
    expect(rows.map(r => r.targetId)).toEqual(['10003', 'club_7', 'm1', '10002']);
    expect(rows[1]).not.toBe(natives[0]);
    expect(rows[1]).not.toHaveProperty('extra');
  });

  test('a new system message takes the place of the held row: never two system rows', () => {
    const rows = mergeConversations(sys, [
      {conversationType: 'ConversationType_PRIVATE', targetId: '7', sentTime: 1750000000000},
    ]);
    const next = systemRow({_id: 'm2', content: '新通知', date: {sec: 1760000000}});
    expect(placeSystemRow(rows, next).map(r => r.targetId)).toEqual(['m2', '7']);
  });
});

describe('the loose reload compare', () => {
  // Only the previous record's keys are walked: a lost `logo_image` counts, a gained one goes
  // unseen.
  test.each([
    [undefined, {targetId: '1'}, true],
    [{targetId: '1', unreadMessageCount: 5}, {targetId: '1', unreadMessageCount: '5'}, false],
    [{targetId: '1', unreadMessageCount: 5}, {targetId: '1', unreadMessageCount: 6}, true],
    [{targetId: '1', logo_image: 'a.png'}, {targetId: '1'}, true],
    [{targetId: '1'}, {targetId: '1', logo_image: 'a.png'}, false],
  ])('from %j to %j loads again: %p', (prev, next, changed) => {
    expect(recordChanged(prev, next)).toBe(changed);
  });
});
