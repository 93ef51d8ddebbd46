// The user's enrollments, 30 to a page, each opening its ticket; after a payment the list leads
// back to the act's info page.
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {FlatList, Image, RefreshControl, TouchableOpacity, View} from 'react-native';

import type {PageProps} from '../../core/pageTypes';
import {PagedLoader} from '../../core/PagedLoader';
import {ResRoot} from '../../core/ResRoot';
import {UiConfig} from '../../core/UiConfig';
import {ListFooterView} from '../../widgets/ListFooterView';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {enrollmentAmount, enrollmentStatus} from './enrollmentRules';
import {useEnrollmentsServices, type EnrollmentRow} from './EnrollmentsServices';

export const ENROLLMENTS_TEXTS = Object.freeze({
  title: '已报名',
  insurance: '保险订单',
  badRecord: '信息数据异常',
  official: '[官方]',
});

const PAGE_SIZE = 30;
/**
 * Distance from the end of the content, in layout units, under which a scroll asks for more; it is
 * independent of PAGE_SIZE, though both are 30.
 */
const MORE_WITHIN = 30;
const INFO_PAGES = 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage';
const PICTURE_SUFFIX =
  '?x-oss-process=image/resize,m_fill,h_200,w_360,limit_0/format,png/rounded-corners,r_1';

/**
 * Ids may come as numbers or strings, and both become text; anything else, null included, becomes
 * an empty string that callers can test as false.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function MyEnrollActItem({data, onPress}: {data: EnrollmentRow; onPress: (r: EnrollmentRow) => void}) {
  const services = useEnrollmentsServices();
  const styles = useStyles();
  const [names, setNames] = useState<{project: string; group: string}>({project: '', group: ''});
  const projectId = text(data.project_id);
  const groupId = text(data.group_id);

  // The old names are blanked first, so a row that now shows another project does not carry them
  // while the request runs. `alive` drops an answer that arrives after the row is gone or its ids
  // have changed. A failed request leaves both lines blank.
  useEffect(() => {
    let alive = true;
    setNames({project: '', group: ''});
    services.getNames(data).then(
      n => alive && setNames({project: text(n?.project), group: text(n?.group)}),
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Asked again only for another project or group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectId, groupId, services]);

  const status = enrollmentStatus(data);
  // `||` rather than `??`, because `text` turns a missing picture into an empty string, which must
  // also fall back to the default.
  const picture = text(data.ad_image) || ResRoot.default_ad_image;
  return (
    <TouchableOpacity
      testID={`enrollment-${text(data.enroll_id)}`}
      style={styles.row}
      onPress={() => onPress(data)}>
      <Image source={{uri: services.imagePath(picture) + PICTURE_SUFFIX}} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {data.type === 'O' && <Text style={styles.official}>{ENROLLMENTS_TEXTS.official}</Text>}
          {text(data.title)}
        </Text>
        <Text style={styles.line}>{names.project ? `项目：${names.project}` : ''}</Text>
        <Text style={styles.line}>{names.group ? `组别：${names.group}` : ''}</Text>
        <View style={styles.bottom}>
          <Text style={[styles.amount, {color: status.color}]}>{`￥${enrollmentAmount(data)}`}</Text>
          <Text style={[styles.status, {color: status.color}]}>{status.text}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

export function MyEnrollActListPage({navigator, data}: PageProps): React.JSX.Element {
  const services = useEnrollmentsServices();
  const styles = useStyles();
  const [rows, setRows] = useState<EnrollmentRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The loader keeps the paging state between renders, so it must not be rebuilt on each one; only
  // a change of services makes a new loader, and the effect below then starts it.
  const loader = useMemo(
    () =>
      new PagedLoader<EnrollmentRow>({
        page_size: PAGE_SIZE,
        dataLoader: params => services.getUserActList(params),
        // `got` replaces the rows instead of being appended, so it has to be the whole list so
        // far. Without data the rows already shown stay, but both spinners are still ended.
        onGetData: got => {
          if (got) {
            setRows(got);
          }
          setLoading(false);
          setRefreshing(false);
        },
      }),
    [services],
  );
  // One object for the life of the page, used purely by identity: a new one per render would rerun
  // the effect and could not remove the earlier listener.
  const owner = useRef({}).current;

  // Start and listen are undone together on unmount or when the loader changes: the listener goes
  // first, so no refresh event can restart a loader that is being cleared.
  useEffect(() => {
    loader.start();
    services.listen(owner, 'refreshMyEnrollActListPage', () => {
      setLoading(true);
      loader.start();
    });
    return () => {
      services.unlisten(owner);
      loader.clear();
    };
  }, [loader, services, owner]);

  const back = () => {
    // In this mode the page underneath is not where the user should land, so the stack is unwound
    // to one of the info pages instead of by a single step.
    if (data === 'actInfo') {
      navigator.popToRoute({name: INFO_PAGES});
    } else {
      navigator.pop();
    }
  };

  const open = (record: EnrollmentRow | undefined) => {
    if (!record) {
      services.toast(ENROLLMENTS_TEXTS.badRecord);
      return;
    }
    // `from` stands after the spread, so it overrides a field of that name in the record; it is
    // 'mine' in both modes of the page.
    navigator.push({name: 'ApplyInfoPage', deliver: {...record, from: 'mine'} as never});
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={ENROLLMENTS_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={back}
        rightRender={TopBar.getTextButtonRender(ENROLLMENTS_TEXTS.insurance)}
        onPressRight={() => navigator.push({name: 'MyInsuranceListPage'})}
      />
      <FlatList
        testID="enrollments-list"
        data={rows}
        keyExtractor={(row, i) => `${text(row.enroll_id)}.${i}`}
        renderItem={({item}) => <MyEnrollActItem data={item} onPress={open} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The pull gesture has its own spinner, separate from the footer's `loading`;
              // `onGetData` switches it off.
              setRefreshing(true);
              loader.refresh();
            }}
          />
        }
        onScroll={e => {
          const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
          // With content 3000 high and a window of 800, an offset of 2171 leaves 29 and loads,
          // while 2170 leaves 30 and does not. `isNoMore` stops requests once the last page is in.
          if (
            contentSize.height - (contentOffset.y + layoutMeasurement.height) < MORE_WITHIN &&
            !loader.isNoMore()
          ) {
            setLoading(true);
            // The footer takes the loader's state after the call instead of a plain false, so it
            // keeps showing if the loader is still busy then.
            loader.loadMore().then(() => setLoading(loader.isLoadingMore()));
          }
        }}
        scrollEventThrottle={16}
        ListFooterComponent={
          <ListFooterView isLoadingMore={loading} isEmpty={!loading && rows.length === 0} />
        }
      />
    </View>
  );
}

MyEnrollActListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  row: {flexDirection: 'row', padding: px(30), backgroundColor: 'white', marginTop: px(20)},
  picture: {width: px(360), height: px(200), borderRadius: px(6)},
  texts: {flex: 1, marginLeft: px(30)},
  title: {fontSize: sp(40), color: '#191919'},
  official: {color: UiConfig.color_main_red},
  line: {fontSize: sp(34), color: UiConfig.color_font_mid_gray, marginTop: px(8)},
  bottom: {flexDirection: 'row', justifyContent: 'space-between', marginTop: px(10)},
  amount: {fontSize: sp(38)},
  status: {fontSize: sp(36)},
}));
