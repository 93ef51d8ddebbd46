// The circle page's gallery tab ("相 册"): the circle's albums, ten a request, each as an
// `AlbumCard`; a card opens the album in GalleryPage. Each load from page 1 is a generation of its
// own; the page number moves on only after a success, and a page of fewer than 10 albums ends it.
import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../../core/guards';
import {getLogger} from '../../core/Logger';
import {navRoute} from '../../core/navigation';
import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import type {ClubTabBody, ClubTabBodyProps} from '../home/clubTabs';
import {useClubListServices} from './ClubListServices';

const log = getLogger('ClubGalleryTabView');

/**
 * Sent with every request and also compared with the number of albums received, so the two uses
 * must keep the same value. If fewer were asked for than compared with, the first page would
 * already look like the last one.
 */
export const ALBUM_PAGE_SIZE = 10;
export const COVER_SUFFIX = '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_50/interlace,1';
const DEFAULT_COVER = 'm/df/b_ad.png';
export const ALBUM_TEXTS = Object.freeze({photos: '张 | ', more: '查看更多'});

export interface CommunityAlbum {
  id?: unknown;
  name?: unknown;
  num?: unknown;
  create_time?: unknown;
  limit_cover?: unknown;
  [field: string]: unknown;
}

/**
 * Fields come untyped from the reply: a number is shown as text, 0 included, and anything else,
 * such as null or an object, becomes an empty text instead of "[object Object]".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A cover's address, or nothing when its `photo` is not a text. */
export function coverUri(cover: unknown, imagePath: (path: string) => string): string | undefined {
  const photo = isRecord(cover) ? cover.photo : undefined;
  if (typeof photo !== 'string') {
    return undefined;
  }
  // An empty `photo` takes the default cover, while a missing one has already returned above. The
  // suffix opens the query part of the address, so it is added after `imagePath` has built the
  // path.
  return imagePath(photo === '' ? DEFAULT_COVER : photo) + COVER_SUFFIX;
}

/**
 * Shows the name, a line joined from count and creation time (`num` 12 gives "12张 | " and then the
 * time), and the covers. Without a `limit_cover` array the card simply has no squares.
 */
export function AlbumCard({data, onPress}: {data: CommunityAlbum; onPress?: () => void}): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  const covers = Array.isArray(data.limit_cover) ? data.limit_cover : [];
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID="album-card">
      <Text style={styles.name} numberOfLines={2}>
        {text(data.name)}
      </Text>
      <Text style={styles.count}>{`${text(data.num)}${ALBUM_TEXTS.photos}${text(data.create_time)}`}</Text>
      <View style={styles.covers}>
        {covers.map((cover, i) => {
          // A cover without a usable address still gets its square in the row, so its neighbours
          // keep their places. The last square carries the "查看更多" mask, with or without a picture;
          // a single cover is also the last.
          const uri = coverUri(cover, p => services.imagePath(p));
          return (
            <View key={`${i}`} style={styles.cover}>
              {uri ? <Image source={{uri}} style={styles.coverImage} /> : null}
              {i === covers.length - 1 ? (
                <View style={styles.mask}>
                  <Text style={styles.maskText}>{ALBUM_TEXTS.more}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </TouchableOpacity>
  );
}

export function ClubGalleryTabView({community_cid, navigator, ref}: ClubTabBodyProps): React.JSX.Element {
  const services = useClubListServices();
  const styles = useStyles();
  // Undefined until a first list arrives and an empty array once the circle is known to have no
  // albums; only the latter brings up the empty picture.
  const [albums, setAlbums] = useState<CommunityAlbum[] | undefined>(undefined);
  // Holds the same rows as the state, for reply handlers: a handler sees the `albums` of the
  // render that started it, so appending to that could lose a page.
  const rows = useRef<CommunityAlbum[]>([]);
  // `page` is the last page that arrived, 0 for none yet. It lives in a ref so that two calls
  // before the next render already see each other's `loading`.
  const paging = useRef({page: 0, loading: false, ended: false});
  const generation = useRef(0);
  const alive = useRef(true);

  const load = (page: number) => {
    // Remembered per request, so a reply can tell whether a reload has started since.
    const gen = generation.current;
    paging.current.loading = true;
    services.club
      .getCommunityGalleryList({community_cid, page, page_size: ALBUM_PAGE_SIZE})
      .then(
        reply => {
          // A reply that comes after unmounting or after a newer reload is dropped; otherwise the
          // old circle's rows could be mixed into the new list.
          if (!alive.current || gen !== generation.current) {
            return;
          }
          const list =
            isRecord(reply) && Array.isArray(reply.list)
              ? (reply.list.filter(isRecord) as CommunityAlbum[])
              : undefined;
          // A reply without a list leaves `page` as it was, so the next load more asks for the
          // same page again. A rejected request has the same effect.
          if (!list) {
            return;
          }
          paging.current.page = page;
          paging.current.ended = list.length < ALBUM_PAGE_SIZE;
          // Page 1 replaces the rows, which is why the old ones stay visible during a reload until
          // the answer is there. Both branches give a new array, so the state change is noticed.
          rows.current = page === 1 ? list : [...rows.current, ...list];
          setAlbums(rows.current);
        },
        e => log.warn('albums failed', e),
      )
      .finally(() => {
        // An overtaken request must not clear the flag, which by now belongs to the newer
        // generation's request.
        if (gen === generation.current) {
          paging.current.loading = false;
        }
      });
  };

  const loadFromSever = () => {
    if (!community_cid) {
      return;
    }
    // The generation moves before `load` reads it, which makes all earlier requests stale. Paging
    // is reset too, so a reload goes ahead even while an old request is still running.
    generation.current += 1;
    paging.current = {page: 0, loading: false, ended: false};
    load(1);
  };

  const onLoadMore = () => {
    const p = paging.current;
    if (!community_cid || p.loading || p.ended) {
      return;
    }
    // After pages of 10 and 4 albums, `page` is 2 and `ended` is set, so nothing more is asked. If
    // page 1 failed, `page` is still 0 and this asks for page 1 again.
    load(p.page + 1);
  };

  // No dependency list: the handle is renewed on each render, so the host's calls use the current
  // `community_cid`.
  useImperativeHandle(ref, (): ClubTabBody => ({loadFromSever, onLoadMore}));

  useEffect(() => {
    // Set here and not only at creation, because React may run the cleanup and then the effect
    // again on the same refs.
    alive.current = true;
    loadFromSever();
    return () => {
      alive.current = false;
    };
    // The host reloads the tab itself after a change of circle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (albums !== undefined && albums.length === 0) {
    return (
      <View style={styles.tab} testID="club-gallery-tab">
        <Image
          source={ResRoot.img_club_preparing_venues_news}
          style={styles.preparing}
          testID="club-gallery-empty"
        />
      </View>
    );
  }
  // The index in the key keeps albums with an equal or missing id apart. The gallery page gets
  // `count` as a number, 0 when `num` cannot be read as one.
  return (
    <View style={styles.tab} testID="club-gallery-tab">
      {(albums ?? []).map((album, i) => (
        <AlbumCard
          key={`${text(album.id)}-${i}`}
          data={album}
          onPress={() =>
            navigator.push(
              navRoute('GalleryPage', {
                title: text(album.name),
                id: text(album.id),
                count: Number(album.num) || 0,
              }),
            )
          }
        />
      ))}
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp, window) => {
  // Three squares fit a card: its side paddings take two of the four 25s, and the other two become
  // the gaps that `space-between` leaves among the covers.
  const side = (window.width - 4 * px(25)) / 3;
  return {
    tab: {backgroundColor: '#F4F4F4'},
    card: {backgroundColor: 'white', padding: px(25), marginBottom: px(20)},
    name: {fontSize: sp(42), color: 'black'},
    count: {fontSize: sp(34), color: '#5E636D', marginVertical: px(12)},
    covers: {flexDirection: 'row', justifyContent: 'space-between'},
    cover: {width: side, height: side, borderRadius: px(10), overflow: 'hidden', backgroundColor: '#EEEEEE'},
    coverImage: {width: side, height: side},
    mask: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#00000080',
      alignItems: 'center',
      justifyContent: 'center',
    },
    maskText: {color: 'white', fontSize: sp(36)},
    preparing: {
      width: window.width - 40,
      height: (window.width * 673) / 1080,
      alignSelf: 'center',
      marginVertical: px(30),
    },
  };
});
