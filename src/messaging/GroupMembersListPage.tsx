// All members of a chat group, ten to a page.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../core/guards';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ListFooterView} from '../widgets/ListFooterView';
import {makeRefreshControl} from '../widgets/RefreshControl';
import {LongList} from '../widgets/LongList';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useCardStyles} from './cardStyles';
import {circlePictureUri} from './conversationRecords';
import {readMembers} from './GroupInfoPage';
import type {GroupMember} from './managers/IMMgr';
import {MESSAGE_TEXTS} from './messageTexts';
import {useMessagingServices} from './MessagingServices';
import {useNearEnd} from './useNearEnd';

/**
 * The same name goes to getData and getListData, so the rows read back belong to the list just
 * loaded.
 */
const LIST = 'RCGroupUserList';
/**
 * Serves as the request size and as the end test: 10 entries may have a page after them, 9 or
 * fewer end the list.
 */
const PAGE_SIZE = 10;

export function GroupMembersListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useMessagingServices();
  const card = useCardStyles();
  const styles = useStyles();
  const [title, setTitle] = useState('');
  const [rows, setRows] = useState<GroupMember[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [ended, setEnded] = useState(false);
  // A ref, so that load and its callbacks see changes at once, without a render in between. last
  // is the page of the latest accepted list, with 0 meaning none since entry or refresh, and load
  // numbers the requests.
  const state = useRef({targetId: '', last: 0, loading: false, load: 0});

  const load = (page: number) => {
    const s = state.current;
    if (!s.targetId) {
      return;
    }
    s.loading = true;
    // Only the newest number may touch the state. If page 3 is pending as load 4 and a refresh
    // starts load 5, the late answer to 4 is dropped.
    const tag = ++s.load;
    const config = {group_id: s.targetId, page, page_size: PAGE_SIZE};
    services.imList.getData(LIST, page, config, (status, reply) => {
      if (tag !== s.load) {
        // overtaken by a newer load
        return;
      }
      // last stays as it was, so after a failed page 3 it is still 2 and reaching the end asks for
      // page 3 again. After a failed page 1 it is 0, and only a refresh or a new entry loads.
      if (status === 'fail') {
        s.loading = false;
        setRefreshing(false);
        setLoadingMore(false);
        return;
      }
      if (!isRecord(reply)) {
        return;
      }
      if (Array.isArray(reply.list)) {
        s.last = page;
        // A list of 7 ends the paging. A group of exactly 20 members needs a third request, whose
        // empty list ends it.
        setEnded(reply.list.length < PAGE_SIZE);
      }
      setTitle(MESSAGE_TEXTS.membersTitle(reply.count));
      // Replaces all rows with what imList holds for the last page reached, instead of appending
      // the reply, so this component never adds a page twice.
      setRows(readMembers(services.imList.getListData(LIST, s.last, config)));
      s.loading = false;
      setRefreshing(false);
      setLoadingMore(false);
    });
  };

  // Without a non-empty string targetId the entry changes nothing. Otherwise last goes back to 0
  // before the load, which keeps onEndReached quiet until page 1 is in.
  const onEnter = (deliver?: unknown) => {
    if (!isRecord(deliver) || typeof deliver.targetId !== 'string' || deliver.targetId === '') {
      return;
    }
    state.current.targetId = deliver.targetId;
    state.current.last = 0;
    setRefreshing(true);
    load(1);
  };
  // The handle below is created once, so it goes through this ref to reach the onEnter of the
  // latest render.
  const enter = useRef(onEnter);
  enter.current = onEnter;
  useImperativeHandle(ref, () => ({onEnter: deliver => enter.current(deliver)}), []);

  const onRefresh = () => {
    state.current.last = 0;
    setEnded(false);
    setRefreshing(true);
    load(1);
  };

  const onEndReached = () => {
    const s = state.current;
    // loading stops a second request for the same page while the user stays near the end, and last
    // === 0 leaves the first page to onEnter and onRefresh.
    if (s.loading || ended || s.last === 0) {
      return;
    }
    setLoadingMore(true);
    load(s.last + 1);
  };

  const nearEnd = useNearEnd(onEndReached);

  return (
    <View style={card.page} testID="group-members-page">
      <TopBar
        title={title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
      />
      <LongList
        data={rows}
        keyExtractor={(m, i) => `${m.uid}:${i}`}
        refreshControl={makeRefreshControl(refreshing, onRefresh)}
        {...nearEnd}
        renderItem={({item}) => (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigator.push(navRoute('MemberInfoPage', {targetId: item.uid}))}>
            <Image source={{uri: circlePictureUri(item.avatar, services.imagePath)}} style={card.avatar} />
            <Text style={styles.name} numberOfLines={1}>
              {item.nickname}
            </Text>
          </TouchableOpacity>
        )}
        ListFooterComponent={
          <ListFooterView
            isEmpty={rows.length === 0 && !refreshing}
            isLoadingMore={loadingMore}
            hidden={refreshing}
          />
        }
      />
    </View>
  );
}

GroupMembersListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px(30),
    paddingVertical: px(16),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  name: {marginLeft: px(30), fontSize: sp(30), color: '#333333', flex: 1},
}));
