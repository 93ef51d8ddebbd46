// The message tab's rows, 2,000 of them, in the app's long list (@shopify/flash-list) or in a
// FlatList tuned to their one row height, with services that answer at once, for
// bench/conversationList.bench.ts.
import React from 'react';
import {Dimensions, FlatList} from 'react-native';
import {ConversationItemFor} from '../../src/messaging/ConversationItems';
import type {ConversationRecord} from '../../src/messaging/conversationRecords';
import {MessagingServicesProvider, type MessagingServices} from '../../src/messaging/MessagingServices';
import {LongList} from '../../src/widgets/LongList';
import {fixedRowsSettings, markingTheEnd, runListHost} from '../support/listHost';

const ROWS = 2000;
const now = Date.now();
const rows: ConversationRecord[] = Array.from({length: ROWS}, (_, i) => ({
  conversationType: i % 3 ? 'ConversationType_PRIVATE' : 'ConversationType_GROUP',
  targetId: i % 3 ? String(20000 + i) : `club_${i}`,
  conversationTitle: `会话${i}`,
  conversationDigest: `最后一条消息 ${i}`,
  sentTime: now - i * 60_000,
  unreadMessageCount: i % 7,
}));

const answer = (_id: unknown, _name: unknown, _params: unknown, cb: (s: 'succeed', d: unknown) => void) =>
  cb('succeed', {name: '圈子', logo_image: ''});
const services: Partial<MessagingServices> = {
  imagePath: p => `/img/${p}`,
  club: {getData: answer},
  act: {getIntroduction: (_id, cb) => cb('succeed', {title: '赛事', logo_image: ''})},
  user: {getTargetUserInfo: async () => ({nickname: '用户', avatar: ''})},
};

const renderItem = markingTheEnd(
  ({item}: {item: ConversationRecord}) => <ConversationItemFor data={item} />,
  ROWS,
);
const keyOf = (r: ConversationRecord) => r.targetId;

// The rows are all one height, which the FlatList is told, as a careful developer would.
runListHost(
  {
    long: () => <LongList data={rows} renderItem={renderItem} keyExtractor={keyOf} />,
    flat: ({rowHeight}) => (
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        {...fixedRowsSettings(rowHeight, Dimensions.get('window').height)}
      />
    ),
  },
  el => <MessagingServicesProvider services={services}>{el}</MessagingServicesProvider>,
  renderItem({item: rows[0], index: 0}),
);
