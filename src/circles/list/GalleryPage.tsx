// Scene GalleryPage ("相册"): one album's photos as swipeable screens of 20 thumbnails, four to a
// row, prefetching about two screens ahead; a photo opens the screen's photos full size.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import type {PageProps} from '../../core/pageTypes';
import {LongList} from '../../widgets/LongList';
import {Text} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useClubListServices} from './ClubListServices';
import {
  CELL_SUFFIX,
  cutScreens,
  FIRST_PAGE_SIZE,
  FIRST_PAGES,
  FULL_SUFFIX,
  SCREEN_SIZE,
  screenLabel,
  screenTotal,
  wantsNextPage,
} from './galleryPaging';

const log = getLogger('GalleryPage');
const RETURN_BUTTON = TopBar.getReturnButtonRender();

export interface AlbumPhoto {
  photo?: unknown;
  [field: string]: unknown;
}

/**
 * A photo without a text path yields an empty path instead of being dropped, so positions within a
 * screen do not shift.
 */
const photoPath = (p: AlbumPhoto) => (typeof p.photo === 'string' ? p.photo : '');

export function GalleryPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  const {width} = useWindowDimensions();
  // Read once, in the state initializer, so the title does not follow a later deliver. The album
  // id and count come separately through onEnter.
  const [title] = useState(() => {
    const deliver = navigator.getDeliver<'GalleryPage'>();
    return isRecord(deliver) && typeof deliver.title === 'string' ? deliver.title : '';
  });
  const [screens, setScreens] = useState<AlbumPhoto[][]>([]);
  const [label, setLabel] = useState({screen: 0, total: 0});
  // Paging state lives in a ref because scroll events and replies must see the newest values at
  // once, without waiting for a render. What is drawn is copied into the screens and label states.
  const album = useRef<{
    id?: string | number;
    photos: AlbumPhoto[];
    page: number;
    loading: boolean;
    ended: boolean;
  }>({
    photos: [],
    page: 0,
    loading: false,
    ended: false,
  });
  // Scroll events arrive many times within one screen. Remembering the last index lets showScreen
  // run once per change.
  const shownIndex = useRef(0);

  // The last argument is the page number to record after a success. The first request is one large
  // page that counts as FIRST_PAGES pages, while later ones count in SCREEN_SIZE. FIRST_PAGE_SIZE
  // therefore has to equal FIRST_PAGES times SCREEN_SIZE, or photos would be skipped or repeated.
  const request = (page: number, pageSize: number, pagesAfter: number) => {
    const a = album.current;
    // Set before the call goes out, since showScreen hands this flag to wantsNextPage when it
    // decides whether to prefetch.
    a.loading = true;
    services.club.getCommunityGalleryPhotoList({community_album_id: a.id, page, page_size: pageSize}).then(
      reply => {
        // Cleared before the reply's shape is checked, so that an unusable reply does not block
        // further requests.
        a.loading = false;
        const list = isRecord(reply) && Array.isArray(reply.list) ? reply.list : undefined;
        if (!list) {
          log.warn('list is not an array');
          return;
        }
        // The page number moves on only after a success, so a failed page is asked for again.
        a.page = pagesAfter;
        // Measured on the raw list, before entries that are no records are dropped. With 20 asked
        // and 20 answered, one of them malformed, 19 photos are added and the album stays open.
        a.ended = list.length < pageSize;
        a.photos = [...a.photos, ...(list.filter(isRecord) as AlbumPhoto[])];
        // The screens are cut again from all photos so far, so a last screen that was only partly
        // filled can fill up.
        setScreens(cutScreens(a.photos));
      },
      e => {
        a.loading = false;
        log.warn('album photos failed', e);
      },
    );
  };

  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      // Without a text or numeric id the call is ignored, and no request goes out.
      if (!isRecord(deliver) || (typeof deliver.id !== 'string' && typeof deliver.id !== 'number')) {
        return;
      }
      // A fresh object resets the photos, page and both flags together. It has to be in place
      // before request runs, which takes the id from it.
      album.current = {id: deliver.id, photos: [], page: 0, loading: false, ended: false};
      setLabel({screen: 1, total: screenTotal(deliver.count)});
      request(1, FIRST_PAGE_SIZE, FIRST_PAGES);
    },
  }));

  // Runs once per change of screen. After a failed request the page number is unchanged, so a
  // later change of screen can ask for the same page again.
  const showScreen = (index: number) => {
    const a = album.current;
    if (wantsNextPage(a.page, index, a.loading, a.ended)) {
      request(a.page + 1, SCREEN_SIZE, a.page + 1);
    }
    // Screen numbers shown to the user start at 1, the index at 0. The total set on entering is
    // kept.
    setLabel(l => ({...l, screen: index + 1}));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the screen at the halfway point: at a width of 360, an offset of 170 gives
    // 0 and 190 gives 1. The lower bound of 1 avoids dividing by a zero width.
    const index = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (index !== shownIndex.current) {
      shownIndex.current = index;
      showScreen(index);
    }
  };

  const openPhoto = (screen: AlbumPhoto[], idx: number) => {
    // The viewer gets the photos of this screen alone, and idx counts within the same array, so
    // the two match. Filtering the list here would shift the index.
    const imgs = screen.map(p => services.imagePath(photoPath(p)) + FULL_SUFFIX);
    navigator.push(navRoute('ImageViewerPage', {imgs, idx}));
  };

  const text = screenLabel(label.screen, label.total);
  // Four cells fill a row exactly, so a screen of 20 takes five rows. A width of 360 gives cells
  // of 90, and the photo's margin of 2 leaves 86 for the picture.
  const cell = width / 4;
  return (
    <View style={styles.page} testID="gallery-page">
      <TopBar title={title} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      <View style={styles.pager}>
        <LongList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={screens}
          keyExtractor={(_s, i) => `screen-${i}`}
          onScroll={onScroll}
          scrollEventThrottle={50}
          renderItem={({item: screen}) => (
            <View style={[styles.screen, {width}]} testID="gallery-screen">
              {screen.map((photo, i) => (
                <TouchableOpacity
                  key={`${i}`}
                  style={{width: cell, height: cell}}
                  onPress={() => openPhoto(screen, i)}
                  testID="gallery-photo">
                  <Image
                    source={{uri: services.imagePath(photoPath(photo)) + CELL_SUFFIX}}
                    style={styles.photo}
                    resizeMode="cover"
                  />
                </TouchableOpacity>
              ))}
            </View>
          )}
        />
      </View>
      {text ? (
        <View style={styles.labelLine}>
          <View style={styles.rule} />
          <Text style={styles.label} testID="gallery-label">
            {text}
          </Text>
          <View style={styles.rule} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  pager: {flex: 1},
  screen: {flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start'},
  photo: {flex: 1, margin: 2, backgroundColor: '#EEEEEE'},
  labelLine: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: px(40)},
  rule: {width: px(60), height: 1, backgroundColor: '#CCCCCC', marginHorizontal: px(20)},
  label: {fontSize: sp(36), color: '#5E636D'},
}));
