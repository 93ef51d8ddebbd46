// Scene DraftListPage ("报名草稿"): the user's drafts, of one act when the act info page opened it,
// ten a page; a draft opens in the enrollment form, or is deleted after a question.
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Image, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {PagedLoader, type PagedParams} from '../../core/PagedLoader';
import {ResRoot} from '../../core/ResRoot';
import {getDialog} from '../../platform/dialog';
import {ListFooterView} from '../../widgets/ListFooterView';
import {LongList} from '../../widgets/LongList';
import {makeRefreshControl} from '../../widgets/RefreshControl';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {DraftSummary} from '../managers/EnrollDraftMgr';
import {DraftItem} from './DraftItem';
import {draftRowModel} from './draftRows';
import {useDraftServices} from './DraftServices';
import {DRAFT_TEXTS} from './draftTexts';

/**
 * Sent with every load. A page with fewer rows ends the list: ten drafts and then three means
 * pages 1 and 2 are asked for, and no third.
 */
export const DRAFT_PAGE_SIZE = 10;
/**
 * Distance to the bottom, in plain layout units rather than the scaled px() of the styles.
 */
const MORE_WITHIN = 100;
const RETURN_BUTTON = TopBar.getReturnButtonRender();

/**
 * The deliver is untyped, so only a text or number id becomes a filter. {activity_id: '300'}
 * passes through as it is; no deliver at all gives {}, which asks for the drafts of every act.
 */
function actFilter(deliver: unknown): PagedParams {
  const id = isRecord(deliver) ? deliver.activity_id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? {activity_id: id} : {};
}

/**
 * The rows come only from the loader: first load, pull, scroll and change event all end in
 * onGetData, which replaces the state. Opening and deleting never touch the rows themselves.
 */
export function DraftListPage({navigator}: PageProps): React.JSX.Element {
  const services = useDraftServices();
  const styles = useStyles();
  // The filter of every load: the act's, and after a pull also every act's "ignore_pro".
  const params = useRef<PagedParams>(actFilter(navigator.getDeliver<'DraftListPage'>()));
  const [rows, setRows] = useState<DraftSummary[]>([]);
  // Starts true so that the empty view does not flash before the first answer. Nothing sets it
  // again, so the footer belongs to the first load only.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const loader = useMemo(
    () =>
      new PagedLoader<DraftSummary>({
        page_size: DRAFT_PAGE_SIZE,
        dataLoader: p => services.getDraftList(p as never),
        onGetData: got => {
          // setRows replaces the whole list, so what arrives here has to be all pages so far, not
          // just the newest. Without data the old rows stay, while both flags below are still
          // cleared.
          if (got) {
            setRows(got);
          }
          setLoading(false);
          setRefreshing(false);
        },
      }),
    [services],
  );
  // One object for the life of the page: unlisten finds the registration by the same owner that
  // listen was given.
  const owner = useRef({}).current;

  useEffect(() => {
    // A restart rather than a refresh, so that a change that lands while a load runs still shows.
    services.listen(owner, 'draft_list_changed', () => {
      // Read when the event comes, not when the listener is set, so a reload after a pull still
      // carries ignore_pro.
      loader.start(params.current);
    });
    // Started after listening, so a change during the first load is not missed.
    loader.start(params.current);
    return () => {
      // The listener goes before the loader is cleared, so no later event can start the loader of
      // a page that is gone.
      services.unlisten(owner);
      loader.clear();
    };
  }, [loader, services, owner]);

  const onRefresh = () => {
    if (loader.isRefreshing()) {
      return;
    }
    // A new object, so the filter handed to an earlier load is not altered. The flag stays for as
    // long as the page lives.
    params.current = {...params.current, ignore_pro: 1};
    setRefreshing(true);
    loader.refresh(params.current);
  };

  const onScroll = ({
    nativeEvent: {contentOffset, contentSize, layoutMeasurement},
  }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With content 1850 high, scrolled by 1000 in a view of 800, 50 is left, which is within 100
    // and loads more. Content shorter than the view gives a negative rest and counts as the end
    // too.
    if (
      contentSize.height - contentOffset.y - layoutMeasurement.height <= MORE_WITHIN &&
      !loader.isNoMore()
    ) {
      loader.loadMore();
    }
  };

  const open = (draft: DraftSummary) => {
    // This kind is stopped before the push. An ended draft is not: it opens like any other.
    if (draft.business_type === 'P') {
      getDialog().show(DRAFT_TEXTS.hint, DRAFT_TEXTS.webOnly + services.enrollWebSite(), [
        {text: DRAFT_TEXTS.confirm},
      ]);
      return;
    }
    navigator.push({name: 'ActEntryFormPage', deliver: {draft_id: draft.draft_id}});
  };

  const askDelete = (draft: DraftSummary) => {
    getDialog().show(DRAFT_TEXTS.hint, DRAFT_TEXTS.deleteQuestion, [
      {
        text: DRAFT_TEXTS.confirm,
        // The list reloads through "draft_list_changed"; a failure has had its toast.
        onPress: () => {
          // Only the confirm button gets here. The catch keeps a refused delete from becoming an
          // unhandled rejection.
          services.deleteDraft({draft_id: draft.draft_id}).catch(() => undefined);
        },
      },
      {text: DRAFT_TEXTS.cancel, style: 'cancel'},
    ]);
  };

  const empty = !loading && rows.length === 0;
  return (
    <View style={styles.page} testID="draft-list-page">
      <TopBar title={DRAFT_TEXTS.listTitle} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <LongList
        data={rows}
        keyExtractor={(row, i) => `${row.draft_id}.${i}`}
        renderItem={({item}) => {
          // Worked out on each render of the row and not stored, so whether the act has ended is
          // judged by the clock at that moment.
          const row = draftRowModel(item, ResRoot.default_ad_image, services.compareWithNow);
          return (
            <DraftItem
              testID={`draft-${item.draft_id}`}
              row={row}
              pictureUri={services.imagePath(row.picture)}
              onPress={() => open(item)}
              onPressDelete={() => askDelete(item)}
            />
          );
        }}
        refreshControl={makeRefreshControl(refreshing, onRefresh)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListEmptyComponent={
          empty ? (
            <View style={styles.empty} testID="draft-list-empty">
              <Image source={ResRoot.img_no_message} style={styles.emptyPicture} resizeMode="contain" />
              <Text style={styles.emptyText}>{DRAFT_TEXTS.emptyLine1}</Text>
              <Text style={styles.emptyText}>{DRAFT_TEXTS.emptyLine2}</Text>
            </View>
          ) : null
        }
        ListFooterComponent={loading ? <ListFooterView isLoadingMore isEmpty={false} /> : null}
      />
    </View>
  );
}

DraftListPage.navigatorBackType = 'pop' as const;

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  empty: {flex: 1, alignItems: 'center', paddingTop: px(300)},
  emptyPicture: {width: px(300), height: px(300), marginBottom: px(40)},
  emptyText: {fontSize: sp(36), color: '#999999', lineHeight: sp(56)},
}));
