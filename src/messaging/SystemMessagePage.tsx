// All system messages, newest first, ten to a page; each as its time over a bubble of its text.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {Util} from '../core/Util';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {LongList} from '../widgets/LongList';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {isSystemMessage, type SystemMessage} from './managers/MessageMgr';
import {SYS_MESSAGE_LIST as LIST} from './managers/ServerMessageListDataMgr';
import {MESSAGE_TEXTS} from './messageTexts';
import {useMessagingServices} from './MessagingServices';
import {useNearEnd} from './useNearEnd';

const PAGE_SIZE = 10;

/**
 * Seconds of the message's date as a whole number. Text that is no number gives NaN, which `|| 0`
 * turns into 0, so the sort never compares NaN and such a message sinks to the end.
 */
const secOf = (m: SystemMessage) => Math.trunc(Number(m.date.sec)) || 0;
/**
 * Equal length is checked first, so `b[i]` exists for each index. Order counts: the same messages
 * in another order are not the same list.
 */
const sameMessages = (a: SystemMessage[], b: SystemMessage[]) =>
  a.length === b.length && a.every((m, i) => m._id === b[i]._id && m.content === b[i].content);

export function SystemMessagePage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useMessagingServices();
  const styles = useStyles();
  const [rows, setRows] = useState<SystemMessage[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because handlers need the current values at once and no redraw depends on them.
  // `last` is the last page answered with success; 0 means none since the page opened or a refresh
  // began.
  const state = useRef({last: 0, loadingMore: false});

  // The ref keeps the first render's function, so the effect and the handle that depend on `load`
  // are not set up again at each render.
  const load = useRef((page: number) => {
    services.sysList.getData(LIST, page, {page, page_size: PAGE_SIZE}, (status, reply) => {
      // A failure keeps the rows and `last`, so the next request asks for the same page again.
      if (status === 'fail') {
        setRefreshing(false);
        return;
      }
      if (!isRecord(reply) || reply.list === undefined) {
        return;
      }
      state.current.last = page;
      // `filter` makes a new array, so the sort below does not reorder the list that the cache
      // holds. No list at all counts as empty.
      const all = (services.sysList.getListData(LIST, page) ?? []).filter(isSystemMessage);
      all.sort((a, b) => secOf(b) - secOf(a));
      // An empty page changes no row: the list is not drawn again, so nothing asks for more.
      setRows(shown => (sameMessages(shown, all) ? shown : all));
      state.current.loadingMore = false;
      setRefreshing(false);
    });
  }).current;

  useEffect(() => {
    const owner = {name: 'SystemMessagePage'};
    services.bus.addListener(owner, 'message', () => {
      // With `last` at 0, reaching the end asks for nothing until page 1 has answered.
      state.current.last = 0;
      load(1);
    });
    return () => services.bus.removeListener(owner);
  }, [services, load]);

  // On the first focus `last` is 0, so this asks for page 1.
  useImperativeHandle(ref, () => ({onEnter: () => load(state.current.last + 1)}), [load]);

  const onRefresh = () => {
    state.current.last = 0;
    setRefreshing(true);
    load(1);
  };

  const onEndReached = () => {
    // Scrolling can report the end repeatedly; one request at a time goes out, and none before a
    // first page is in.
    if (state.current.loadingMore || state.current.last === 0) {
      return;
    }
    // Cleared only by a successful answer: after a failed page no further page is asked.
    state.current.loadingMore = true;
    // `last` moves only when the answer comes: at 2 this asks for page 3, and `load` then stores
    // 3.
    load(state.current.last + 1);
  };

  const nearEnd = useNearEnd(onEndReached);

  return (
    <View style={styles.page} testID="system-message-page">
      <TopBar
        title={MESSAGE_TEXTS.systemTitle}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <LongList
        testID="system-message-list"
        data={rows}
        keyExtractor={m => m._id}
        refreshControl={makeRefreshControl(refreshing, onRefresh)}
        {...nearEnd}
        renderItem={({item}) => (
          <View style={styles.row} testID="system-message-row">
            <Text style={styles.time}>{Util.getInstance().getTimeStr(secOf(item) * 1000)}</Text>
            <View style={styles.bubble}>
              <Text style={styles.content}>{item.content}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

SystemMessagePage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  row: {paddingHorizontal: px(30), paddingTop: px(30)},
  time: {textAlign: 'center', color: '#999999', fontSize: sp(24)},
  bubble: {
    marginTop: px(16),
    backgroundColor: 'white',
    borderRadius: px(12),
    borderWidth: 1,
    borderColor: '#E5E5E5',
    padding: px(24),
  },
  content: {fontSize: sp(28), color: '#333333', lineHeight: sp(42)},
}));
