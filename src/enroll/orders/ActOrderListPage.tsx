// The user's enrollment orders, ten batches to a page, each row opening its act, its tickets or a
// re-enroll of the whole batch.
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Image, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {PagedLoader} from '../../core/PagedLoader';
import {ResRoot} from '../../core/ResRoot';
import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {ActOrderItem, makeOrderRowMemory} from './ActOrderItem';
import {useOrderServices} from './OrderServices';
import type {OrderBatchFields, OrderGroupEntry} from './orderRules';

export const ORDER_LIST_TEXTS = Object.freeze({
  title: '已报名',
  insurance: '保险订单',
  empty: '暂无已报名订单',
  badRecord: '信息数据异常',
});

const PAGE_SIZE = 10;
/**
 * Distance still hidden below the viewport at which onScroll asks for the next page. With content
 * 3000 high, a viewport of 800 and an offset of 1300, 3000 - 2100 = 900 remain, so loading starts
 * before the end is reached.
 */
const MORE_WITHIN = 1000;
const LIST_PARAMS = {ignore_pro: 1};
const BACK_TO = 'ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage';

type Batch = OrderBatchFields & Record<string, unknown>;

/**
 * The flags copy what the loader reports, but handlers also set `refreshing` or `loadingMore` just
 * before they call it, so the indicator shows without waiting for an answer.
 */
interface ListState {
  rows: Batch[];
  refreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  empty: boolean;
  /** No load has answered yet. */
  starting: boolean;
}

/**
 * Paging belongs to the loader and the rendered copy to React state: handlers start a load, and
 * onGetData writes its outcome back through setList.
 */
export function ActOrderListPage({navigator}: PageProps): React.JSX.Element {
  const services = useOrderServices();
  const styles = useStyles();
  const [list, setList] = useState<ListState>({
    rows: [],
    refreshing: false,
    loadingMore: true,
    noMore: false,
    empty: false,
    starting: true,
  });
  // The loader lives until `services` changes. Its callbacks read `made`, because `loader` has no
  // value until this function has returned.
  const loader = useMemo(() => {
    const made = new PagedLoader<Batch>({
      page_size: PAGE_SIZE,
      // Entries that are not records are dropped here, so a row's fields can be read without a
      // check. The cast promises nothing about the field values, which stay unknown.
      dataLoader: params =>
        services.getActOrderList(params).then(reply => ({list: reply.list.filter(isRecord) as Batch[]})),
      // A list that arrives replaces the rows as a whole and is not appended to them; null or
      // undefined keeps what is on screen. Either way `starting` ends, which lets the empty
      // picture appear.
      onGetData: got =>
        setList(old => ({
          rows: got ?? old.rows,
          refreshing: made.isRefreshing(),
          loadingMore: made.isLoadingMore(),
          noMore: made.isNoMore(),
          empty: made.isEmpty(),
          starting: false,
        })),
    });
    return made;
  }, [services]);
  // One object kept across renders, because unlisten must be given the same owner that listen was
  // given.
  const owner = useRef({}).current;
  const memory = useRef(makeOrderRowMemory()).current;

  // Starts over with no rows. `refreshing` is set in the same update, otherwise the empty picture
  // would flash while the list waits for its answer.
  const reload = () => {
    memory.rows.clear();
    setList(old => ({...old, rows: [], refreshing: true}));
    loader.refresh(LIST_PARAMS);
  };
  // `reload` is a new function on each render. The listener goes through this ref, so the effect
  // below need not depend on it and does not subscribe and load again after each render.
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  // Runs again only when the services, and with them the loader, change: the cleanup first removes
  // the listener and clears the old loader, then the new one starts.
  useEffect(() => {
    services.listen(owner, 'refresh_order_list', () => reloadRef.current());
    loader.start(LIST_PARAMS);
    return () => {
      services.unlisten(owner);
      loader.clear();
    };
  }, [loader, services, owner]);

  // Each info page takes the id under its own field name. Only exactly 'E' and 'T' are told apart;
  // any other kind, 'A' or undefined included, opens the activity page.
  const onPressActTitle = (actId: unknown, kind: unknown) => {
    const id = actId as string;
    if (kind === 'E') {
      navigator.push({name: 'CompetitionInfoPage', deliver: {event_id: id}});
    } else if (kind === 'T') {
      navigator.push({name: 'TrainingInfoPage', deliver: {training_id: id}});
    } else {
      navigator.push({name: 'ActivityInfoPage', deliver: {activity_id: id}});
    }
  };

  // A row may report a press without an entry, which gives a toast and no navigation. `from` is
  // written after the spread, so it wins over a field of that name in the record.
  const onPressGroup = (entry: OrderGroupEntry | undefined) => {
    if (!entry) {
      services.toast(ORDER_LIST_TEXTS.badRecord);
      return;
    }
    navigator.push({name: 'ApplyInfoPage', deliver: {...entry, from: 'mine'}});
  };

  // The list is fetched again behind the form, so coming back does not show the rows from before
  // the re-enroll.
  const onPressReEnroll = (draftId: string) => {
    reload();
    navigator.push({name: 'ActEntryFormPage', deliver: {draft_id: draftId}});
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    if (
      contentSize.height - (contentOffset.y + layoutMeasurement.height) < MORE_WITHIN &&
      !loader.isNoMore()
    ) {
      // Asked of the loader and not of `list`, whose value is fixed for the render while several
      // scroll events may arrive within it.
      if (!loader.isLoadingMore() && !loader.isRefreshing()) {
        setList(old => ({...old, loadingMore: true}));
        loader.loadMore();
      }
    }
  };

  // Unlike reload, a pull keeps the old rows visible until the answer comes, and it is ignored
  // while a refresh is running.
  const onRefresh = () => {
    if (!loader.isRefreshing()) {
      memory.rows.clear();
      setList(old => ({...old, refreshing: true}));
      loader.refresh(LIST_PARAMS);
    }
  };

  // Empty counts only once a load has answered and none is running; a reload, which clears the
  // rows first, therefore keeps the list mounted.
  const showEmpty = !list.starting && list.rows.length === 0 && !list.refreshing && !list.loadingMore;

  return (
    <View style={styles.page}>
      <TopBar
        title={ORDER_LIST_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.popToRoute({name: BACK_TO})}
        rightRender={TopBar.getTextButtonRender(ORDER_LIST_TEXTS.insurance)}
        onPressRight={() => navigator.push({name: 'MyInsuranceListPage'})}
      />
      {showEmpty ? (
        <View style={styles.empty} testID="orders-empty">
          <Image source={ResRoot.img_no_message} style={styles.emptyPicture} />
          <Text style={styles.emptyText}>{ORDER_LIST_TEXTS.empty}</Text>
        </View>
      ) : (
        <LongList
          testID="orders-list"
          data={list.rows}
          keyExtractor={(row, i) => `${String(row.batch_no ?? '')}.${i}`}
          renderItem={({item}) => (
            <ActOrderItem
              batch_no={item.batch_no}
              data={item.data}
              enroll_code={item.enroll_code}
              entrance_type={item.entrance_type}
              entrance_id={item.entrance_id}
              onPressActTitle={onPressActTitle}
              onPressGroup={onPressGroup}
              onPressReEnroll={onPressReEnroll}
              memory={memory}
            />
          )}
          refreshControl={makeRefreshControl(list.refreshing, onRefresh)}
          onScroll={onScroll}
          scrollEventThrottle={100}
          ListFooterComponent={
            list.noMore ? null : <ListFooterView isLoadingMore={list.loadingMore} isEmpty={list.empty} />
          }
        />
      )}
    </View>
  );
}

ActOrderListPage.navigatorBackType = 'popTo' as const;
ActOrderListPage.navigatorPopTo =
  'MainPage|ActOrderListPage|CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage';

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  empty: {flex: 1, alignItems: 'center' as const, paddingTop: px(300)},
  emptyPicture: {width: px(300), height: px(300)},
  emptyText: {fontSize: sp(40), color: '#979797', marginTop: px(30)},
}));
