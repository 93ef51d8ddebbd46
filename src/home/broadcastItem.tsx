// What the two editions of the broadcast's item view share: its inputs, the entry line and the
// styles.
import React from 'react';
import {Image, View} from 'react-native';
import {Util} from '../core/Util';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useHomeServices} from './HomeServices';
import type {BroadcastEntry} from './managers/BusinessMgr';

export const ANIMATION_MS = 1000;
/**
 * Appended after imagePath has run, so it also goes onto the default avatar. The server cuts the
 * picture to a 256 by 256 square and then to a circle of radius 128, half that side; png keeps the
 * corners outside the circle transparent.
 */
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';
const DEFAULT_AVATAR = 'm/df/icon_256.png';

export interface BroadcastItemViewHandle {
  startAnimation(): void;
}

export interface BroadcastItemViewProps {
  info: BroadcastEntry;
  lastInfo?: BroadcastEntry | null;
  /** The height of one entry line. */
  height?: number;
  onLayout?: (height: number) => void;
  ref?: React.Ref<BroadcastItemViewHandle>;
}

/** One entry's line; drawn again only for another entry. */
export const EntryLine = React.memo(function EntryLineOf({
  entry,
  testID,
}: {
  /**
   * React.memo compares this prop by reference, so an entry changed in place keeps its old line;
   * pass a new object to have it drawn again.
   */
  entry: BroadcastEntry;
  testID?: string;
}): React.JSX.Element {
  const styles = useItemStyles();
  const {imagePath} = useHomeServices();
  // A missing, empty or non-string avatar falls back to the default path before imagePath is
  // called, so that call gets a non-empty string here.
  const avatar = typeof entry.avatar === 'string' && entry.avatar !== '' ? entry.avatar : DEFAULT_AVATAR;
  return (
    <View style={styles.entry} testID={testID}>
      <Image source={{uri: imagePath(avatar) + AVATAR_SUFFIX}} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.nickname} numberOfLines={1}>
          {entry.nickname ?? ''}
        </Text>
        <Text
          style={[styles.title, {maxWidth: (Util.deviceWidth() * 5) / 12}]}
          numberOfLines={1}
          ellipsizeMode="tail">
          报名参加了{`#${entry.title ?? ''}#`}
        </Text>
      </View>
    </View>
  );
});

/**
 * Declared below EntryLine although that calls it: the call happens at render, after the module
 * has finished loading. The avatar's radius, px(60), is half its side, px(120), and has to change
 * along with it.
 */
export const useItemStyles = makeScaledStyles((px, sp) => ({
  clip: {overflow: 'hidden'},
  entry: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: px(120), height: px(120), borderRadius: px(60)},
  texts: {marginLeft: px(24)},
  nickname: {fontSize: sp(36), color: '#3F3F3F'},
  title: {fontSize: sp(32), color: '#969696', marginTop: px(6)},
}));
