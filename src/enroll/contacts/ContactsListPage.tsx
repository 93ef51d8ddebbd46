// The user's contacts. Opened from the me tab a tap edits a contact; opened from a form page a tap
// hands the contact back to that page and closes the list.
import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {isRecord} from '../../core/guards';
import {navRoute} from '../../core/navigation';
import type {PageInstance, PageProps} from '../../core/pageTypes';
import {ListFooterView} from '../../widgets/ListFooterView';
import {TopBar} from '../../widgets/TopBar';
import type {ContactsListDeliver} from '../scenes';
import {useContactsServices} from './ContactsServices';
import {ContactsItem} from './ContactsItem';
import {CONTACT_PAGE_SIZE, CONTACT_TEXTS, readLinkman} from './contactsForm';
import type {Linkman} from './Linkman';

type Mode = ContactsListDeliver['prePage'];
/**
 * Distance from the end of the content, in layout units, below which scrolling asks for the next
 * page.
 */
const END_DISTANCE = 300;

interface ListState {
  rows: Linkman[];
  complete: boolean;
  loadingMore: boolean;
  refreshing: boolean;
}

/**
 * The first load, refreshes and further pages all go through `load`, which is the one place that
 * replaces the rows. What must be seen at once by callbacks, such as a request under way, is kept
 * in refs; what is drawn is kept in `list`.
 */
export function ContactsListPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useContactsServices();
  const [list, setList] = useState<ListState>({
    rows: [],
    complete: false,
    loadingMore: false,
    refreshing: false,
  });
  // Undefined until `onEnter` names the page before; until then a tap on a row does nothing.
  const mode = useRef<Mode | undefined>(undefined);
  // The last page that succeeded. It is 0 before the first answer, which keeps scrolling from
  // asking for page 2 too early.
  const loadedPage = useRef(0);
  // Handed to the add page, which refuses to save while this is undefined.
  const total = useRef<number | undefined>(undefined);
  // Holds back the scroll handler only; a refresh starts even while another load is running.
  const loading = useRef(false);
  const adding = useRef(false);
  const handedBack = useRef(false);
  const mounted = useRef(true);

  // `kind` chooses the indicator and nothing else; the first load shows neither the refresh nor
  // the load-more state.
  const load = useCallback(
    (page: number, kind: 'first' | 'refresh' | 'more') => {
      loading.current = true;
      setList(s => ({...s, loadingMore: kind === 'more', refreshing: kind === 'refresh'}));
      // The cache may call back with cached rows before the server's answer, so this must bear
      // running more than once for one request.
      services.loadPage(page, (status, data) => {
        if (!mounted.current) {
          return;
        }
        loading.current = false;
        // Any other outcome keeps the rows and `loadedPage`, so the next scroll to the end asks
        // for the same page again.
        if (status === 'succeed' && isRecord(data) && Array.isArray(data.list)) {
          loadedPage.current = page;
          // The rows are read again for pages 1 to `page` instead of being appended, so a repeated
          // answer cannot double them. Rows that `readLinkman` does not accept are dropped.
          const rows = services
            .cachedRows(page)
            .map(readLinkman)
            .filter((m): m is Linkman => m !== undefined);
          // A total sent as text counts too: "30" gives 30. A missing one gives NaN, and the
          // number of rows stands in.
          const count = Number(data.total);
          total.current = Number.isFinite(count) ? count : rows.length;
          // Judged by the rows as received, before unreadable ones are dropped. With a page size
          // of 30, 29 rows end the list and 30 leave it open; an empty page 2 then ends it. A list
          // with no rows at all is not marked complete.
          const complete = rows.length > 0 && data.list.length < CONTACT_PAGE_SIZE;
          setList({rows, complete, loadingMore: false, refreshing: false});
          return;
        }
        setList(s => ({...s, loadingMore: false, refreshing: false}));
      });
    },
    [services],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when `load` changes.
    mounted.current = true;
    load(1, 'first');
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useImperativeHandle(
    ref,
    (): PageInstance => ({
      // Naming one of the two opening pages sets the mode. Anything else counts as a return: the
      // mode stays as it was, a contact can be handed back again, and the list starts over from
      // page 1.
      onEnter: (deliver?: unknown) => {
        if (isRecord(deliver) && (deliver.prePage === 'MineViewPage' || deliver.prePage === 'FromViewPage')) {
          mode.current = deliver.prePage;
          return;
        }
        // Back from the add, edit or phone-binding page: the navigator hands over nothing.
        handedBack.current = false;
        load(1, 'refresh');
      },
    }),
    [load],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, contentSize, layoutMeasurement} = e.nativeEvent;
    const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    // All four conditions are needed. The refs change at once, so a burst of scroll events starts
    // one request, not several.
    if (distance < END_DISTANCE && !loading.current && !list.complete && loadedPage.current > 0) {
      load(loadedPage.current + 1, 'more');
    }
  };

  const openEdit = (man: Linkman) => navigator.push(navRoute('EditContactsPage', man));

  const onPressRow = (man: Linkman) => {
    if (mode.current === 'FromViewPage') {
      if (handedBack.current) {
        return;
      }
      // Raised before the hand-over, so a second tap while the page is closing sends no second
      // contact.
      handedBack.current = true;
      services.selectContact(man);
      navigator.pop();
    } else if (mode.current === 'MineViewPage') {
      openEdit(man);
    }
  };

  const onDelete = (man: Linkman) => {
    services.showDialog(CONTACT_TEXTS.askTitle, CONTACT_TEXTS.askDelete, [
      {
        text: CONTACT_TEXTS.confirm,
        // The row is not taken out locally: a successful delete reloads page 1, if the page is
        // still mounted, and a failed one leaves the list as it is.
        onPress: () => {
          services.deleteUserLinkman({id: man.id}).then(
            () => mounted.current && load(1, 'refresh'),
            () => undefined, // the request layer has told the user
          );
        },
      },
      {text: CONTACT_TEXTS.cancel, style: 'cancel'},
    ]);
  };

  // The flag stays up until the push has settled, so a double press opens one page.
  const onPressAdd = async () => {
    if (adding.current) {
      return;
    }
    adding.current = true;
    try {
      // Each read has its own fallback, so one failing does not make the whole `Promise.all`
      // reject.
      const [loginType, info] = await Promise.all([
        services.getLoginType().catch(() => null),
        services.getUserInfo().catch(() => undefined),
      ]);
      const phone = isRecord(info) ? info.phone : undefined;
      // Binding is asked for only when the profile was read and has no phone. A failed read gives
      // no record and goes on to the add page.
      if (
        loginType === 'weixin' &&
        isRecord(info) &&
        (phone === undefined || phone === null || phone === '')
      ) {
        await navigator.push(navRoute('BindingPhonePage', {bindingType: 'B'}));
        return;
      }
      await navigator.push(navRoute('AddContactsPage', {total: total.current}));
    } finally {
      adding.current = false;
    }
  };

  const footerEmpty = list.rows.length === 0 && !list.loadingMore && !list.refreshing;
  return (
    <View style={styles.page}>
      <TopBar
        title={CONTACT_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
        rightRender={TopBar.getTextButtonRender(CONTACT_TEXTS.add)}
        onPressRight={onPressAdd}
      />
      <FlatList
        testID="contacts-list"
        data={list.rows}
        keyExtractor={m => m.id}
        renderItem={({item}) => (
          <ContactsItem man={item} onPress={onPressRow} onEdit={openEdit} onDelete={onDelete} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={100}
        ListFooterComponent={
          <ListFooterView
            hidden={list.refreshing}
            isEmpty={footerEmpty}
            isLoadingMore={list.loadingMore || !list.complete}
          />
        }
      />
    </View>
  );
}

ContactsListPage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#EFEFEF'},
});
