/*
 * Draws one follower as a pressable row and holds on to the last record it was given. The record
 * passes through useHeld first, and the picture, the nickname and the press handler all read that
 * held copy, so a press hands out the same record that is on screen.
 */
import React, {useState} from 'react';
import {Image, TouchableOpacity} from 'react-native';

import {Text} from '../../widgets/Text';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';

/** A follower as the list gives it. */
export interface ClubFan {
  uid?: string | number;
  nickname?: string;
  avatar?: string;
  [field: string]: unknown;
}

export const DEFAULT_AVATAR = 'm/df/icon_256.png';
export const AVATAR_SUFFIX = '?x-oss-process=image/resize,m_fill,h_256,w_256,limit_0/format,png/circle,r_128';

export interface ClubMemberItemProps {
  data?: ClubFan | null;
  onPress?: (data: ClubFan) => void;
}

/** The row keeps its copy and takes a new record only when some field differs. */
function useHeld(data: ClubFan | null | undefined): ClubFan | undefined {
  const [held, setHeld] = useState<ClubFan | undefined>(data ?? undefined);
  // The keys of both records are merged so that a field that vanished counts as a change: held
  // {uid: 'u1', avatar: 'a'} against {uid: 'u1'} differs at avatar. Null or undefined data keeps
  // the old record. A rebuilt nested object counts as new, since values are compared by identity.
  if (data && (!held || Object.keys({...held, ...data}).some(k => held[k] !== data[k]))) {
    // Setting state while rendering makes React render again at once; returning data keeps this
    // pass current too.
    setHeld(data);
    return data;
  }
  return held;
}

/** A follower: the round avatar and the nickname on one line. */
export function ClubMemberItem({data, onPress}: ClubMemberItemProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  const fan = useHeld(data);
  const avatar = typeof fan?.avatar === 'string' && fan.avatar !== '' ? fan.avatar : DEFAULT_AVATAR;
  return (
    <TouchableOpacity style={styles.row} onPress={() => fan && onPress?.(fan)}>
      <Image style={styles.avatar} source={{uri: services.imagePath(avatar) + AVATAR_SUFFIX}} />
      <Text style={styles.name} numberOfLines={1}>
        {fan?.nickname ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: px(40),
    paddingVertical: px(24),
    borderBottomWidth: 0.5,
    borderColor: '#E6E6E6',
  },
  avatar: {width: px(160), height: px(160), borderRadius: px(80)},
  name: {flex: 1, marginLeft: px(36), fontSize: sp(42), color: 'black'},
}));
