// A list of one row for the newest system message, and the page it opens, which says there are no
// messages. No screen opens them; they stay reachable by name.
import React, {useImperativeHandle, useRef, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../core/guards';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {isSystemMessage, type SystemMessage} from './managers/MessageMgr';
import {MESSAGE_TEXTS} from './messageTexts';
import {useMessagingServices} from './MessagingServices';

/** Year, month and day joined by "-", no leading zeros. */
export function dayText(sec: unknown): string {
  // Whole seconds become milliseconds: 1700000000 gives 1700000000000. The day is then read in the
  // device's time zone, so this moment is 2023-11-14 in UTC but 2023-11-15 at UTC+8.
  const d = new Date(Math.trunc(Number(sec)) * 1000);
  // getMonth counts from 0, hence the 1 added. Input that is no number makes an invalid date,
  // whose time is NaN, and the result is an empty string.
  return Number.isFinite(d.getTime()) ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : '';
}

export function MessageListView({navigator, ref}: PageProps): React.JSX.Element {
  const services = useMessagingServices();
  const styles = useStyles();
  const [message, setMessage] = useState<SystemMessage | undefined>(undefined);
  const [unread, setUnread] = useState(false);

  // Works in two waits: the newest message is fetched and shown, then the stored last-read message
  // decides the red point. If the request fails, the row stays as it was.
  const onEnter = async () => {
    let reply: unknown;
    try {
      reply = await services.messages.getSysMessage({page: 1, page_size: 1});
    } catch {
      return;
    }
    // The entries are taken out of a keyed object. A reply of another shape gives an empty array,
    // so first is undefined.
    const list = isRecord(reply) && isRecord(reply.list) ? Object.values(reply.list) : [];
    const first = list[0];
    if (!isSystemMessage(first)) {
      return;
    }
    // Set before the stored message is read, so the text does not wait for storage; the red point
    // follows in a later update.
    setMessage(first);
    // Read against the last-read message the tab stores when the user opens the list.
    let lastId: unknown;
    try {
      const text = await services.sysList.getLocalLastSystemMessage(services.login.uid());
      // The stored text is the JSON of a message, of which only _id is used. The optional access
      // covers a stored "null", which parses without an error.
      lastId = text ? (JSON.parse(text) as {_id?: unknown})?._id : undefined;
    } catch {
      // A failed read or broken JSON counts as nothing read yet, so the message can still be shown
      // as unread.
      lastId = undefined;
    }
    // Both ids are compared as text, so 5 and "5" are the same message. With nothing stored the
    // left side is "", which differs from any non-empty id and lights the point.
    setUnread(String(lastId ?? '') !== String(first._id));
  };
  // Updated on each render because the handle is built only once and would otherwise keep calling
  // the first onEnter.
  const enter = useRef(onEnter);
  enter.current = onEnter;
  useImperativeHandle(ref, () => ({onEnter: () => enter.current()}), []);

  return (
    <View style={styles.page} testID="message-list-view">
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigator.push(navRoute('MessagePage'))}>
        <View>
          <Image source={ResRoot.img_message_system} style={styles.picture} />
          {unread ? (
            <Image source={ResRoot.img_message_redPoint} style={styles.point} testID="message-red-point" />
          ) : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.name}>{MESSAGE_TEXTS.systemTitle}</Text>
            <Text style={styles.time}>{message ? dayText(message.date.sec) : ''}</Text>
          </View>
          <Text style={styles.content} numberOfLines={2}>
            {message?.content ?? ''}
          </Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

MessageListView.navigatorBackType = 'pop' as const;

export function MessagePage(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{MESSAGE_TEXTS.noMessage}</Text>
    </View>
  );
}

MessagePage.navigatorBackType = 'pop' as const;

/**
 * One style set for both components: page to content dress the list row, while empty and emptyText
 * belong to MessagePage.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  row: {flexDirection: 'row', padding: px(30), borderBottomWidth: 1, borderBottomColor: '#EEEEEE'},
  picture: {width: px(100), height: px(100)},
  point: {position: 'absolute', top: 0, right: 0},
  texts: {flex: 1, marginLeft: px(24)},
  line: {flexDirection: 'row', justifyContent: 'space-between'},
  name: {fontSize: sp(30), color: '#333333'},
  time: {fontSize: sp(24), color: '#999999'},
  content: {marginTop: px(8), fontSize: sp(26), color: '#999999'},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  emptyText: {fontSize: sp(30), color: '#999999'},
}));
