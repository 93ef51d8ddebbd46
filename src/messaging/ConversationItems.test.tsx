/*
 * Renders message-tab rows over a fake set of messaging services and checks both what they request
 * and what they write. Answers are queued in the fake under a "source:name:id" key before the row
 * is shown, and the requests made are read back from f.asked. Many assertions look at the record
 * object itself, because a row writes its title, picture or count into the record it was given.
 * Every row goes through ConversationItemFor, so the choice of row kind is exercised too.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {makeFakeMessaging, type FakeMessaging} from '../testing/fakes/messaging';
import {flush} from '../testing/render';
import {ConversationItemFor, type ConversationItemProps} from './ConversationItems';
import type {ConversationRecord} from './conversationRecords';
import {MessagingServicesProvider} from './MessagingServices';

/**
 * Made anew before each test, so the requests and answers of one test do not reach the next.
 */
let f: FakeMessaging;
/**
 * The ending a row's picture address carries; the profile handed to the IM uses the address
 * without it.
 */
const SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

beforeEach(() => {
  jest.useFakeTimers();
  f = makeFakeMessaging();
});
afterEach(() => jest.useRealTimers());

/**
 * Kept apart from showRow so that a test can rerender the same tree: the row stays mounted and
 * remembers its previous record.
 */
function ui(props: ConversationItemProps) {
  return (
    <MessagingServicesProvider services={f.services}>
      <ConversationItemFor {...props} />
    </MessagingServicesProvider>
  );
}

/**
 * The flush lets the requests started by the row's effect settle before anything is asserted.
 */
async function showRow(data: ConversationRecord, extra: Partial<ConversationItemProps> = {}) {
  const view = render(ui({data, ...extra}));
  await flush();
  return view;
}

/**
 * The title starts as the target id and there is no picture, so a changed title or a logo_image
 * can only come from an answer.
 */
const group = (targetId: string, more: Partial<ConversationRecord> = {}): ConversationRecord => ({
  conversationType: 'ConversationType_GROUP',
  targetId,
  conversationTitle: targetId,
  sentTime: 1,
  ...more,
});

describe('chat rows fetch their title and picture', () => {
  // Each case gives the target, the expected request, the answer's key, the answer and the title.
  // The prefix is cut from the target, so club_7 asks for '7'. Clubs are named by `name`; the
  // three act kinds share one request and are named by `title`.
  test.each([
    [
      'club_7',
      ['club', 'ClubDetails', '7', {cid: '7'}],
      'club:ClubDetails:7',
      {name: '跑团', logo_image: 'c.png'},
      '跑团',
    ],
    [
      'event_9',
      ['act', 'ActivityIntroduction', '9', {activity_id: '9'}],
      'act:ActivityIntroduction:9',
      {title: '夜跑', logo_image: 'c.png'},
      '夜跑',
    ],
    [
      'activity_5',
      ['act', 'ActivityIntroduction', '5', {activity_id: '5'}],
      'act:ActivityIntroduction:5',
      {title: '徒步', logo_image: 'c.png'},
      '徒步',
    ],
    [
      'training_3',
      ['act', 'ActivityIntroduction', '3', {activity_id: '3'}],
      'act:ActivityIntroduction:3',
      {title: '泳训', logo_image: 'c.png'},
      '泳训',
    ],
  ])('%p asks %j and shows the answer', async (targetId, asked, key, answer, title) => {
    f.answers.set(key, [['succeed', answer]]);
    const record = group(targetId);
    await showRow(record);
    expect(f.asked).toEqual([asked]);
    expect(screen.getByText(title)).toBeTruthy();
    // Compares the very object passed in: a row that wrote to a copy would fail here.
    expect(record).toMatchObject({conversationTitle: title, logo_image: 'c.png'});
  });

  // One request may call back several times. Each good answer overwrites the one before, and
  // 'fail' is dropped before anything is written, so b.png stays.
  test('the cached and the fresh answer both write; the last one stays; a failure changes nothing', async () => {
    f.answers.set('club:ClubDetails:7', [
      ['succeed', {name: '旧名', logo_image: 'a.png'}],
      ['succeed', {name: '新名', logo_image: 'b.png'}],
      ['fail', new Error('net')],
    ]);
    const record = group('club_7');
    await showRow(record);
    expect(record).toMatchObject({conversationTitle: '新名', logo_image: 'b.png'});
  });

  // An empty avatar is still a string and is written into the record; the default picture is
  // chosen only when the address for drawing is made.
  test('a private row takes the card; without a picture the default one is shown', async () => {
    f.users.set('10002', {nickname: '阿峰', avatar: ''});
    await showRow({conversationType: 'ConversationType_PRIVATE', targetId: '10002'});
    expect(screen.getByText('阿峰')).toBeTruthy();
    expect(screen.UNSAFE_getByType(require('react-native').Image).props.source).toEqual({
      uri: `https://img.test/m/df/icon_256.png${SUFFIX}`,
    });
  });

  // The first rerender passes the same object. The second passes a copy whose fields are equal,
  // with unreadMessageCount present but undefined, which must not count as a change. The last
  // record has its original title and no picture again, so it differs from the filled one and is
  // fetched.
  test('the same record again fetches nothing; a fresh record without the picture fetches again', async () => {
    f.answers.set('club:ClubDetails:7', [['succeed', {name: '跑团', logo_image: 'c.png'}]]);
    const record = group('club_7');
    const view = await showRow(record);
    view.rerender(ui({data: record}));
    view.rerender(ui({data: {...record, unreadMessageCount: record.unreadMessageCount}}));
    await flush();
    expect(f.asked).toHaveLength(1);
    view.rerender(ui({data: group('club_7')}));
    await flush();
    expect(f.asked).toHaveLength(2);
  });

  // No answer is queued for service_12, so the record has no logo_image at the time of the press.
  // The profile carries the full target id, not the part after the prefix.
  test('a service row pressed before its card came hands the IM the default picture', async () => {
    const onPress = jest.fn();
    const record: ConversationRecord = {
      conversationType: 'ConversationType_PRIVATE',
      targetId: 'service_12',
      conversationTitle: '客服',
    };
    await showRow(record, {onPress});
    fireEvent.press(screen.getByText('客服'));
    expect(f.im.refreshRCUserInfoCache).toHaveBeenCalledWith(
      {userId: 'service_12', name: '客服', portraitUri: 'https://img.test/m/df/icon_256.png'},
      expect.any(Function),
    );
    expect(onPress).toHaveBeenCalledWith(record);
  });
});

describe('the system row', () => {
  // A function, because the row writes the count into its record and each test needs an untouched
  // one.
  const sysRecord = (): ConversationRecord => ({
    conversationType: 'SysMessage',
    targetId: 'm1',
    conversationDigest: '通知',
    sentTime: 1,
    unreadMessageCount: 0,
  });

  // The numeric `sec` arrives as text. With nothing read yet both fields are sent as empty
  // strings, so the request is still made.
  test.each([
    ['nothing read yet', '', {date: '', id: ''}],
    [
      'a last-read message',
      JSON.stringify({_id: 'm0', content: 'x', date: {sec: 1690000000}}),
      {date: '1690000000', id: 'm0'},
    ],
  ])('%s: the count is asked with its date and id', async (_name, lastRead, params) => {
    f.lastRead = lastRead;
    await showRow(sysRecord());
    expect(f.asked).toEqual([['sysCount', 'NewSysMessageCount', '42', params]]);
  });

  // The loader returns when parsing fails, so it does not ask for a count with an empty date and
  // id.
  test('a last-read text that is not JSON stops before the request', async () => {
    f.lastRead = '{broken';
    await showRow(sysRecord());
    expect(f.asked).toEqual([]);
  });

  // Any status but 'fail' is written, so 'duplicate' with 0 still gives one report. After 'fail'
  // the count of 0 is simply the record's own starting value.
  test.each([
    ['succeed 4', [['succeed', 4]], 4, 1],
    ['duplicate 0', [['duplicate', 0]], 0, 1],
    ['fail', [['fail', new Error('net')]], 0, 0],
  ])('a count answered %s is written and reported to the tab', async (_name, answers, count, reports) => {
    f.answers.set('sysCount:NewSysMessageCount:42', answers as never);
    const record = sysRecord();
    const onRecordChange = jest.fn();
    await showRow(record, {onRecordChange});
    expect(record.unreadMessageCount).toBe(count);
    expect(onRecordChange).toHaveBeenCalledTimes(reports);
  });

  // The system row hands the frame no delete handler, and the frame draws the button only when it
  // has one.
  test('has no delete button', async () => {
    await showRow(sysRecord());
    expect(screen.queryByText('删除')).toBeNull();
  });
});

// The kind 'none' has no component in the row table, so a bare View without children is drawn.
test('a record of no known kind is an empty view', async () => {
  const view = await showRow({conversationType: 'ConversationType_SYSTEM', targetId: 'x'});
  expect(view.toJSON()).toMatchObject({type: 'View', children: null});
});
