/*
 * Shows live programmes in two tabs, with one list view per tag. Both views stay mounted and load
 * from the shared live source, which may answer a callback twice: at once with its last list, and
 * later with the fetched one. Each view filters the full list down to its own tag, so a single
 * fetch serves both. Pressing a row hands the whole programme to the home services to start the
 * video.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Image, RefreshControl, TouchableOpacity, View} from 'react-native';
import type {PageProps} from '../core/pageTypes';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {UnderlineTabBar} from '../widgets/UnderlineTabBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useHomeServices} from './HomeServices';
import type {LiveProgramme} from './LiveDataSource';

/**
 * Counted from mounting, and again whenever the view's tag or the services change.
 */
const FIRST_REFRESH_MS = 500;
const FIRST_TAB_MS = 100;

/**
 * The tag is compared with each programme's own tag and also serves as the React key, so it must
 * be unique; the label is just shown.
 */
const TABS: ReadonlyArray<{label: string; tag: string}> = [
  {label: '体 育', tag: 'sport'},
  {label: '其 他', tag: 'other'},
];

/** "当前播放:" and the programme name, its first "&nbsp;" taken out. */
export function nowPlayingText(programName: unknown): string {
  // A string pattern replaces one match, so "a&nbsp;b&nbsp;c" gives "ab&nbsp;c". A missing or
  // empty name gives no text at all, not a bare prefix.
  return typeof programName === 'string' && programName !== ''
    ? `当前播放:${programName.replace('&nbsp;', '')}`
    : '';
}

function LiveRow({item}: {item: LiveProgramme}): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // The picture's side follows the screen: at a ratio of 0.5 it is 115, and the row is 125 high.
  const side = 230 * Util.designRatio();
  // Without a usable address the row draws a blank square of the same side, so the texts keep
  // their place.
  const picture = typeof item.programImg === 'string' && item.programImg !== '' ? item.programImg : null;
  return (
    <TouchableOpacity
      style={[styles.row, {height: side + 10}]}
      onPress={() => services.startVideo(item)}
      testID="live-row">
      {picture ? (
        <Image source={{uri: picture}} style={{width: side, height: side}} />
      ) : (
        <View style={[styles.blank, {width: side, height: side}]} />
      )}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={2}>
          {nowPlayingText(item.programName)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.tiny}>x直播</Text>
        <Text style={styles.tiny}>
          {typeof item.timeTag === 'string' && item.timeTag ? `时间段:${item.timeTag}` : ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** The programmes of one tag; all programmes without a tag. */
export function LiveListView({tag}: {tag?: string; tabLabel?: string}): React.JSX.Element {
  const services = useHomeServices();
  const [rows, setRows] = useState<LiveProgramme[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The source offers no way to withdraw a callback, so an answer can arrive after unmounting;
  // this flag lets refresh ignore it.
  const alive = useRef(true);

  const refresh = useCallback(() => {
    setRefreshing(true);
    services.liveSource.getLiveListData(list => {
      if (!alive.current) {
        return;
      }
      // No list means the request failed, and the rows already shown stay. An empty list is a real
      // answer and clears them. With the tag "sport", a list holding one "sport" and one "other"
      // programme gives one row.
      if (list) {
        setRows(tag ? list.filter(p => p.tag === tag) : list);
      }
      // Also reached when no list came, or the spinner would go on turning after a failure.
      setRefreshing(false);
    });
  }, [services, tag]);

  // The flag is raised here and not just at creation, because the cleanup lowers it whenever
  // refresh changes, while the view itself lives on.
  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(refresh, FIRST_REFRESH_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [refresh]);

  // The index in the key keeps rows apart when ids are missing or repeated: two rows without an id
  // get "0-undefined" and "1-undefined".
  return (
    <FlatList
      testID={`live-list-${tag ?? ''}`}
      data={rows}
      keyExtractor={(item, index) => `${index}-${String(item.id)}`}
      renderItem={({item}) => <LiveRow item={item} />}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          title="Loading..."
          tintColor="#000000"
          titleColor="#333333"
          colors={['#333333']}
          progressBackgroundColor="#FFFFFF"
        />
      }
    />
  );
}

/** Live programmes in two tabs; a row starts the module's player. Reached only by name. */
export function LiveListPage({navigator}: PageProps): React.JSX.Element {
  const styles = useStyles();
  // An index into TABS, shared by the tab bar and the views below it.
  const [active, setActive] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setActive(0), FIRST_TAB_MS);
    return () => clearTimeout(timer);
  }, []);
  // The inactive view is hidden and not removed, so it keeps its rows and needs no new request
  // when its tab is chosen.
  return (
    <View style={styles.page}>
      <TopBar
        title="直播"
        topBarColor={UiConfig.color_topBar_background}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      <UnderlineTabBar tabs={TABS.map(t => t.label)} activeTab={active} goToPage={setActive} />
      {TABS.map((tab, i) => (
        <View key={tab.tag} style={i === active ? styles.shown : styles.hidden}>
          <LiveListView tag={tab.tag} tabLabel={tab.label} />
        </View>
      ))}
    </View>
  );
}

LiveListPage.navigatorBackType = 'pop' as const;

/**
 * Defined below the components that use it, which works because they call it while rendering,
 * after the whole module has been evaluated. The middle and right columns share the width left by
 * the picture two to one.
 */
const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
  shown: {flex: 1},
  hidden: {display: 'none'},
  row: {flexDirection: 'row', backgroundColor: '#ededed', margin: 5, marginBottom: 2},
  blank: {backgroundColor: 'white'},
  middle: {flex: 2, justifyContent: 'space-between', padding: 5},
  right: {flex: 1, alignItems: 'flex-end', justifyContent: 'space-between', padding: 5},
  title: {fontSize: 16, color: '#3F3F3F'},
  small: {fontSize: 12, color: '#969696'},
  tiny: {fontSize: 10, color: '#969696'},
}));
