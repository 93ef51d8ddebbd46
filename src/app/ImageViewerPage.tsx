// Full-screen pictures on black: one picture, a swipeable series, or the QR code of a text, with a
// close button and a button that saves the picture on screen to the photo album.
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {hex_md5} from '../core/crypto/MD5';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {Util} from '../core/Util';
import {getAlbum} from '../platform/album';
import {getFileDownload} from '../platform/fileDownload';
import {Toast} from '../platform/toast';
import {QRCodeView} from '../widgets/QRCodeView';
import type {PageProps} from '../core/pageTypes';

/** One picture, a series from index `idx`, or the QR code of the text in `uri`. */
export interface ImageViewerDeliver {
  uri?: string;
  imgs?: string[];
  idx?: number;
  type?: 'QRCode' | string;
  /** Sent by some pages; the viewer does not use them. */
  width?: number;
  height?: number;
}

export const VIEWER_TEXTS = Object.freeze({
  downloading: '正在下载',
  saved: '已保存至相册',
  failed: '保存失败',
  badStatus: '保存失败, 状态码：',
  close: '关闭',
  save: '保存',
});

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp']);
const PROCESS_SUFFIX = '?x-oss-process';
const PREPARED_PAGES = 20;

const log = getLogger('ImageViewerPage');

// Shared by every viewer page for the run, so that one picture is saved once at a time.
const saveMarks = new Map<string, 'downloading'>();

/** The address without its image-processing suffix. */
export function saveSource(address: string): string {
  const cut = address.lastIndexOf(PROCESS_SUFFIX);
  return cut >= 0 ? address.slice(0, cut) : address;
}

/**
 * The local file name: a digest of the address, so that it stays inside the cache folder and two
 * pictures never share a file, and the address's picture extension (else "jpg").
 */
export function localFileName(address: string): string {
  const path = saveSource(address).split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  return `${hex_md5(address)}.${PICTURE_EXTENSIONS.has(ext) ? ext : 'jpg'}`;
}

interface ViewerState {
  imgs: string[];
  firstIdx: number;
  type?: string;
  qrText: string;
}

/** The deliver read defensively: texts only, an index inside the series. */
function readDeliver(deliver: unknown): ViewerState {
  const d = (typeof deliver === 'object' && deliver !== null ? deliver : {}) as Record<string, unknown>;
  const type = typeof d.type === 'string' ? d.type : undefined;
  if (type === 'QRCode') {
    return {imgs: [], firstIdx: 0, type, qrText: typeof d.uri === 'string' ? d.uri : ''};
  }
  if (typeof d.uri === 'string' && d.uri !== '') {
    return {imgs: [d.uri], firstIdx: 0, type, qrText: ''};
  }
  const imgs = Array.isArray(d.imgs)
    ? d.imgs.filter((u): u is string => typeof u === 'string' && u !== '')
    : [];
  const idx = Number(d.idx);
  const firstIdx = Number.isInteger(idx) && idx >= 0 && idx < imgs.length ? idx : 0;
  return {imgs, firstIdx, type, qrText: ''};
}

async function savePicture(address: string): Promise<void> {
  Toast.show(VIEWER_TEXTS.downloading);
  if (saveMarks.get(address) === 'downloading') {
    return;
  }
  saveMarks.set(address, 'downloading');
  const files = getFileDownload();
  let local: string | undefined;
  try {
    const source = saveSource(address);
    if (!/^https?:\/\//i.test(source)) {
      throw new Error('not a picture address');
    }
    local = `${files.cachesDirectoryPath()}/${localFileName(address)}`;
    const {statusCode} = await files.downloadFile({fromUrl: source, toFile: local});
    if (statusCode !== 200) {
      // an error page is not a picture: nothing goes to the album
      Toast.show(VIEWER_TEXTS.badStatus + statusCode);
      return;
    }
    await getAlbum().saveToCameraRoll(local, 'photo');
    Toast.show(VIEWER_TEXTS.saved);
  } catch (e) {
    log.warn('save failed', e);
    Toast.show(VIEWER_TEXTS.failed);
  } finally {
    if (local !== undefined) {
      // the picture is in the album by now, or was never fit for it; the copy goes either way
      await files.unlink(local).catch(e => log.warn('cache file not deleted', e));
    }
    saveMarks.delete(address);
  }
}

interface PagerProps {
  imgs: string[];
  firstIdx: number;
  onPage: (index: number) => void;
}

/** A horizontal paging list of pictures that reports the page shown. */
function ImagePager({imgs, firstIdx, onPage}: PagerProps): React.JSX.Element {
  const width = Util.deviceWidth();
  const height = Util.deviceHeight();
  const shown = useRef(firstIdx);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== shown.current && page >= 0 && page < imgs.length) {
      shown.current = page;
      onPage(page);
    }
  };
  return (
    <FlatList
      testID="image-pager"
      data={imgs}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialNumToRender={PREPARED_PAGES}
      initialScrollIndex={firstIdx}
      getItemLayout={(_d, index) => ({length: width, offset: width * index, index})}
      keyExtractor={(uri, index) => `${index}:${uri}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.black}
      renderItem={({item}) => (
        <View style={[styles.black, {width, height}]}>
          <Image source={{uri: item}} resizeMode="contain" style={styles.fill} />
        </View>
      )}
    />
  );
}

function RoundButton(props: {
  side: 'left' | 'right';
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.round, props.side === 'left' ? styles.left : styles.right]}
      onPress={props.onPress}>
      <Image source={props.icon} style={styles.icon} />
    </Pressable>
  );
}

export function ImageViewerPage({navigator, ref}: PageProps): React.JSX.Element {
  const [viewer, setViewer] = useState<ViewerState | undefined>(undefined);
  // A save acts on the picture on screen at the time of the press.
  const onScreen = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      onEnter: (deliver?: unknown) => {
        // a deliver comes only with the push; a later focus (null or nothing) keeps what is shown
        if ((deliver === undefined || deliver === null) && viewer) {
          return;
        }
        const next = readDeliver(deliver);
        onScreen.current = next.firstIdx;
        setViewer(next);
      },
    }),
    [viewer],
  );

  const onPage = useCallback((index: number) => {
    onScreen.current = index;
  }, []);

  const onSave = () => {
    const address = viewer?.imgs[onScreen.current];
    if (address) {
      savePicture(address);
    }
  };

  if (!viewer) {
    return <View style={styles.page} testID="image-viewer-page" />;
  }
  const qrMode = viewer.type === 'QRCode';
  // The QR text is no picture address: there is nothing to save in that mode.
  const canSave = !qrMode && getFileDownload().isAvailable();
  let body: React.ReactNode = null;
  if (qrMode) {
    const side = Util.px2dp(1000);
    body = (
      <View style={styles.center}>
        <QRCodeView value={viewer.qrText} size={side} />
      </View>
    );
  } else if (viewer.imgs.length > 0) {
    body = <ImagePager imgs={viewer.imgs} firstIdx={viewer.firstIdx} onPage={onPage} />;
  }
  return (
    <View style={styles.page} testID="image-viewer-page">
      {body}
      <RoundButton
        side="left"
        icon={ResRoot.img_common_close}
        label={VIEWER_TEXTS.close}
        onPress={() => {
          navigator.pop();
        }}
      />
      {canSave ? (
        <RoundButton
          side="right"
          icon={ResRoot.img_orienteer_offline_download_icon}
          label={VIEWER_TEXTS.save}
          onPress={onSave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'black'},
  black: {backgroundColor: 'black'},
  fill: {flex: 1},
  center: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  round: {
    position: 'absolute',
    top: 30,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#00000033',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: {left: 10},
  right: {right: 10},
  icon: {width: 24, height: 24, tintColor: 'white'},
});
