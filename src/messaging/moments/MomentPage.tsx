// The moments of one act, in the server's order, with likes, comments and reports, and the plus
// button to the editor. One page serves the three act kinds.
import React, {useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore} from 'react';
import {KeyboardAvoidingView, Platform, TouchableOpacity, View} from 'react-native';

import type {MomentRecord} from '../../events';
import {isRecord} from '../../core/guards';
import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text, TextInput} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useMessagingServices} from '../MessagingServices';
import {makeCardLoader, type CardLoader} from './momentCards';
import {momentDrafts} from './momentDrafts';
import {MomentItemView} from './MomentItemView';
import {MOMENT_KIND_INFO, MOMENT_TEXTS, type MomentKindName} from './momentKinds';
import {postMoment} from './momentPoster';

/**
 * The rows one page stands for when `load` decides whether the end is reached; it must match the
 * server's page size.
 */
const PAGE_ROWS = 10;
/**
 * The wait between onEnter and the load. Another onEnter within it restarts the timer, so one load
 * runs, for the latest act.
 */
const LOAD_DELAY_MS = 100;

/**
 * `visible` alone decides whether the bar shows. Hiding it keeps the record, so a set record does
 * not mean an open bar.
 */
interface Bar {
  visible: boolean;
  record?: MomentRecord;
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export function makeMomentPage(kind: MomentKindName, name: string) {
  const info = MOMENT_KIND_INFO[kind];

  function Page({navigator, ref}: PageProps): React.JSX.Element {
    const services = useMessagingServices();
    const styles = useStyles();
    const [list, setList] = useState<MomentRecord[]>([]);
    const [refreshing, setRefreshing] = useState(false);
    const [replied, setReplied] = useState(false);
    const [ended, setEnded] = useState(false);
    const [bar, setBar] = useState<Bar>({visible: false});
    const [typed, setTyped] = useState('');
    const [actId, setActId] = useState('');
    const [cards, setCards] = useState<CardLoader>(() =>
      makeCardLoader(args => services.user.getTargetUserInfo(args)),
    );
    // What `load` and the event handlers must read as it is now, not as it was in some render.
    // isLoadingMore starts as true, so reaching the end of the still empty list asks for no second
    // page.
    const s = useRef({
      actId: '',
      page: 1,
      isLoadingMore: true,
      ended: false,
      seq: 0,
      timer: undefined as unknown,
    });

    // React compares snapshots by identity, so the draft is turned into text: equal drafts give
    // equal strings and no needless render. The `?? null` is needed because
    // JSON.stringify(undefined) gives no text for JSON.parse below.
    const draft = useSyncExternalStore(
      listener => momentDrafts.subscribe(listener),
      () => JSON.stringify(actId ? (momentDrafts.get(kind, actId) ?? null) : null),
    );
    const held = useMemo(() => JSON.parse(draft) as ReturnType<typeof momentDrafts.get> | null, [draft]);

    // Made once and kept, so the timer, the bus listener and the rows share one function. It takes
    // the act and page from `s` when it is called, which is why onEnter must set them first.
    const load = useRef(() => {
      const st = s.current;
      if (!st.actId) {
        return;
      }
      // Numbers the loads so that the newest wins: if a refresh starts load 2 while load 1 is
      // under way, the reply to load 1 finds 1 !== 2 and is dropped, whichever comes first.
      const seq = ++st.seq;
      const page = st.page;
      const op = services.moments[info.list];
      op.call(services.moments, {[info.idKey]: st.actId, page}).then(
        reply => {
          if (seq !== st.seq) {
            // overtaken by a newer load
            return;
          }
          // A reply covers all pages up to this one and replaces the list instead of being added
          // to it. For page 2, 20 rows mean there may be more, and 17 end the list. A reply that
          // is no array counts as empty.
          const rows = Array.isArray(reply) ? reply.filter(isRecord) : [];
          // A reply shorter than asked holds every moment there is: no further page until a reload.
          st.ended = rows.length < page * PAGE_ROWS;
          st.isLoadingMore = false;
          setEnded(st.ended);
          // A new loader makes the rows ask for their cards again. It is wrapped in a function
          // because React would call a bare function passed to a setter.
          setCards(() => makeCardLoader(args => services.user.getTargetUserInfo(args)));
          setList(rows as MomentRecord[]);
          setReplied(true);
          setRefreshing(false);
        },
        () => {
          // A failed load keeps the rows already shown and just frees the page for another try.
          if (seq === st.seq) {
            st.isLoadingMore = false;
            setRefreshing(false);
          }
        },
      );
    }).current;

    useEffect(() => {
      const owner = {name};
      const st = s.current;
      // The event is not matched against the act, so a moment sent for another act reloads this
      // page as well.
      services.bus.addListener(owner, 'send_moment_done', () => load());
      return () => {
        services.bus.removeListener(owner);
        clearTimeout(st.timer as ReturnType<typeof setTimeout>);
        // Makes a reply still under way count as overtaken, so it sets no state once the page is
        // gone.
        st.seq += 1;
      };
    }, [services, load]);

    useImperativeHandle(
      ref,
      () => ({
        onEnter: (deliver?: unknown) => {
          if (!isRecord(deliver)) {
            return;
          }
          const id = text(deliver[info.idKey]);
          // The id is kept twice: in the ref for `load`, and in state so that the draft and the
          // rows are drawn for it.
          s.current.actId = id;
          setActId(id);
          clearTimeout(s.current.timer as ReturnType<typeof setTimeout>);
          s.current.timer = setTimeout(load, LOAD_DELAY_MS);
        },
      }),
      [load],
    );

    const whenLoggedIn = (action: () => void) => {
      if (services.login.isUserLogin()) {
        action();
      } else {
        services.login.showLoginAlert();
      }
    };

    const onEndReached = () => {
      const st = s.current;
      // Asks for no page while one is loading, after the end, or before a first reply has come.
      if (st.isLoadingMore || st.ended || !replied) {
        return;
      }
      // Set before the load starts, so that several end events in a row raise the page by one, not
      // by several.
      st.isLoadingMore = true;
      st.page += 1;
      load();
    };

    const onRefresh = () => {
      // The page number stays, so a refresh on page 3 asks for up to 30 rows again and the reader
      // keeps the place.
      s.current.ended = false;
      setRefreshing(true);
      load();
    };

    const sendComment = () => {
      const record = bar.record;
      const content = typed;
      if (!record || content === '') {
        return;
      }
      // The text is cleared before the request goes out, so a second press finds nothing to send
      // and the comment is not posted twice.
      setBar({visible: false, record});
      setTyped('');
      const op = services.moments[info.comment];
      op.call(services.moments, {themeId: text(record.id), content}).then(
        () => load(),
        () => {
          // The comment did not go: its text and the bar come back on that moment.
          setTyped(t => (t === '' ? content : t));
          setBar({visible: true, record});
        },
      );
    };

    // The id goes out under info.idKey, the same key the editor's onEnter reads.
    const openEditor = () =>
      whenLoggedIn(() => navigator.push(navRoute(info.editorScene, {[info.idKey]: actId} as never)));

    // Posts the draft's own text and pictures again, without opening the editor. The button for it
    // is drawn in the 'failed' state alone.
    const retry = () => {
      if (held) {
        postMoment(services, info, actId, held.content, held.pictures);
      }
    };

    const header =
      held && actId ? (
        <View style={styles.draft} testID="moment-draft">
          <View style={styles.draftTexts}>
            <Text style={styles.draftState}>
              {held.state === 'failed' ? MOMENT_TEXTS.failed : MOMENT_TEXTS.sending}
            </Text>
            <Text style={styles.draftContent} numberOfLines={2}>
              {held.content}
              {held.pictures.length > 0 ? `（${held.pictures.length}张图片）` : ''}
            </Text>
          </View>
          {held.state === 'failed' ? (
            <TouchableOpacity accessibilityRole="button" style={styles.retry} onPress={retry}>
              <Text style={styles.retryText}>{MOMENT_TEXTS.retry}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null;

    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="moment-page">
        <TopBar
          title={MOMENT_TEXTS.title}
          leftRender={TopBar.getReturnButtonRender()}
          onPressLeft={() => navigator.pop()}
          rightRender={TopBar.getPlusButtonRender()}
          onPressRight={openEditor}
        />
        <LongList
          data={list}
          keyExtractor={(m, i) => `${text(m.id)}:${i}`}
          keyboardDismissMode="on-drag"
          refreshControl={makeRefreshControl(refreshing, onRefresh)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListHeaderComponent={header}
          renderItem={({item}) => (
            <MomentItemView
              info={info}
              record={item}
              actId={actId}
              cards={cards}
              navigator={navigator}
              refreshAll={() => load()}
              openInputText={record => setBar({visible: true, record})}
              closeInputText={() => setBar(b => ({...b, visible: false}))}
              onPress={() => undefined}
            />
          )}
          ListFooterComponent={
            replied ? <ListFooterView isEmpty={list.length === 0} hidden={refreshing} /> : null
          }
          extraData={[cards, ended]}
        />
        {bar.visible ? (
          <View style={styles.bar} testID="moment-comment-bar">
            <TextInput
              testID="moment-comment-input"
              style={styles.input}
              value={typed}
              onChangeText={setTyped}
              underlineColorAndroid="transparent"
            />
            <TouchableOpacity accessibilityRole="button" style={styles.send} onPress={sendComment}>
              <Text style={styles.sendText}>{MOMENT_TEXTS.send}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
  Page.displayName = name;
  Page.navigatorBackType = 'pop' as const;
  return Page;
}

/**
 * The three pages differ in the MOMENT_KIND_INFO entry they use and in their display name.
 */
export const CompeitionMomentPage = makeMomentPage('event', 'CompeitionMomentPage');
export const ActivityMomentPage = makeMomentPage('activity', 'ActivityMomentPage');
export const TrainingMomentPage = makeMomentPage('training', 'TrainingMomentPage');

/**
 * The input leaves 75 of the width: 12 for the bar's padding, 6 for the button's margin and 57 for
 * the send button, which takes what remains.
 */
const useStyles = makeScaledStyles((px, sp, window) => ({
  page: {flex: 1, backgroundColor: 'white'},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    backgroundColor: '#F4F4F4',
    borderTopWidth: 1,
    borderTopColor: '#DDDDDD',
  },
  input: {
    width: window.width - 75,
    height: 36,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  send: {
    marginLeft: 6,
    flex: 1,
    height: 36,
    borderRadius: 4,
    backgroundColor: '#36D887',
    justifyContent: 'center',
  },
  sendText: {color: 'white', textAlign: 'center', fontSize: sp(28)},
  draft: {flexDirection: 'row', alignItems: 'center', padding: px(24), backgroundColor: '#FFF6F6'},
  draftTexts: {flex: 1},
  draftState: {color: '#F53333', fontSize: sp(26)},
  draftContent: {color: '#666666', fontSize: sp(26), marginTop: px(6)},
  retry: {
    backgroundColor: '#F53333',
    borderRadius: px(6),
    paddingHorizontal: px(24),
    paddingVertical: px(12),
  },
  retryText: {color: 'white', fontSize: sp(26)},
}));
