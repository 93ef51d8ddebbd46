// The prizes the user has won. It loads when built (hidden, with its page), on pull-to-refresh and
// at the end of the list; showing it shows what was loaded last.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, Pressable, View} from 'react-native';
import {UiConfig} from '../../core/UiConfig';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {grownPageSize, type LotteryRecord} from '../managers/LotteryMgr';
import {LOTTERY_TEXTS} from './lotteryTexts';
import {keepOpen, LOTTERY_FRAME, lotteryMask, ModalFrame} from './ModalFrame';
import {LotteryBigButton} from './LotteryButtons';
import {LotteryOverlay, useOverlay, type OverlayHandle} from './LotteryOverlay';
import {useLotteryServices} from './LotteryServices';

/**
 * Sent along with the counter on each request; grownPageSize turns the two into the number of rows
 * asked for.
 */
const RECORD_PAGE_SIZE = 10;

export interface LotteryRecordHandle extends OverlayHandle {
  /** Loads again with the counter unchanged. */
  reload(): void;
}

/**
 * Owns the rows and the paging state, and takes its visibility from useOverlay. Loading doesn't
 * depend on being visible, so the parent can call reload() while the view is hidden.
 */
export function LotteryRecordView({ref}: {ref?: React.Ref<LotteryRecordHandle>}): React.JSX.Element {
  const styles = useStyles();
  const services = useLotteryServices();
  const overlay = useOverlay();
  const [rows, setRows] = useState<LotteryRecord[]>([]);
  // Stays undefined until a reply has come, so the "no records" text appears only after the server
  // has really returned zero rows, not during the first load.
  const [count, setCount] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, so that raising it neither renders nor gives `load` a new identity, which would run the
  // effect below again.
  const counter = useRef(1);
  // Set once a reply held fewer rows than asked: asking for more would bring the same rows again.
  const complete = useRef(false);
  // False after unmounting, so a late reply sets no state.
  const alive = useRef(true);

  // Takes a snapshot of the counter in `args`. The reply is then judged against the size this
  // request asked for, even if the counter has moved on while it was under way. A failure keeps
  // the rows and the count and only ends the refresh indicator.
  const load = useCallback(() => {
    const args = {page: counter.current, page_size: RECORD_PAGE_SIZE};
    services.lottery.getLotteryRecordList(args).then(
      reply => {
        if (!alive.current) {
          return;
        }
        // For example, if 20 rows were asked for, 20 received leave paging open and 13 close it. A
        // later full reply opens it again.
        complete.current = reply.list.length < grownPageSize(args);
        // Replaces the rows instead of appending: a reply holds the list from its start, grown to
        // the size asked for.
        setRows(reply.list);
        setCount(reply.list.length);
        setRefreshing(false);
      },
      () => alive.current && setRefreshing(false),
    );
  }, [services]);

  // Loads once on mounting, and again only if the services change. The flag is set to true here
  // because the cleanup of an earlier run has cleared it.
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // `reload` is the bare load, so a reload started by the parent shows no refresh indicator.
  useImperativeHandle(ref, () => ({...overlay.handle, reload: load}));

  // A second pull is ignored while one is running. The counter stays as it is, so a refresh covers
  // as many rows as were asked for before.
  const onRefresh = () => {
    if (!refreshing) {
      setRefreshing(true);
      load();
    }
  };
  // The counter must be raised before load(), which reads it at once.
  const onEndReached = () => {
    if (!complete.current) {
      counter.current += 1;
      load();
    }
  };

  return (
    <LotteryOverlay hidden={overlay.hidden} onClose={overlay.hide}>
      <ModalFrame style={lotteryMask} {...LOTTERY_FRAME} onPress={overlay.hide}>
        <Pressable style={styles.panel} onPress={keepOpen} testID="lottery-record-panel">
          <View style={styles.head}>
            <Text style={styles.headText}>{LOTTERY_TEXTS.recordTime}</Text>
            <Text style={styles.headText}>{LOTTERY_TEXTS.recordPrize}</Text>
          </View>
          {count === 0 ? <Text style={styles.empty}>{UiConfig.text_lottery_no_record_info}</Text> : null}
          <FlatList
            testID="lottery-record-list"
            style={styles.list}
            data={rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({item}) => (
              <View style={styles.row}>
                <Text style={styles.cell}>{item.lottery_time ?? ''}</Text>
                <Text
                  style={styles.cell}>{`${item.lottery_name ?? ''}.${item.lottery_item_name ?? ''}`}</Text>
              </View>
            )}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.2}
            refreshControl={makeRefreshControl(refreshing, onRefresh)}
          />
          <Text style={styles.tip}>{UiConfig.text_lottery_tips_0}</Text>
          <Text style={styles.tip}>{UiConfig.text_lottery_tips_1}</Text>
          <LotteryBigButton
            text={UiConfig.text_touch_to_return}
            style={styles.button}
            onPress={overlay.hide}
          />
        </Pressable>
      </ModalFrame>
    </LotteryOverlay>
  );
}

const useStyles = makeScaledStyles(() => ({
  panel: {flex: 1, backgroundColor: 'white', borderRadius: 5, overflow: 'hidden', paddingBottom: 10},
  head: {flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#E5E5E5'},
  headText: {...UiConfig.style_text_title, flex: 1, textAlign: 'center'},
  empty: {...UiConfig.style_text_subtitle, textAlign: 'center', paddingVertical: 10},
  list: {flex: 1},
  row: {flexDirection: 'row', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#EEEEEE'},
  cell: {...UiConfig.style_text_subtitle, flex: 1, textAlign: 'center', fontSize: 12},
  tip: {...UiConfig.style_text_subtitle, textAlign: 'center', fontSize: 12},
  button: {alignSelf: 'center', marginTop: 10},
}));
