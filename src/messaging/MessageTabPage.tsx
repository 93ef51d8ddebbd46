// The message tab: the IM conversations merged with one row for the newest system message, newest
// first; the red point of the tab; and, while it exists, the answers to the IM module's questions
// for the names and pictures of users and groups, wherever a chat was opened from.
import React, {useEffect, useImperativeHandle, useReducer, useRef} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import type {DataCallback} from '../core/data';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {navRoute} from '../core/navigation';
import type {PageNavigator} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {LongList} from '../widgets/LongList';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {ConversationItemFor} from './ConversationItems';
import {
  anyUnread,
  circlePictureUri,
  mergeConversations,
  placeSystemRow,
  serviceTitle,
  SYS_MESSAGE_TYPE,
  systemRow,
  type ConversationRecord,
} from './conversationRecords';
import {isSystemMessage, type SystemMessage} from './managers/MessageMgr';
import {NEWEST_SYS_MESSAGE} from './managers/ServerMessageListDataMgr';
import {MESSAGE_TEXTS} from './messageTexts';
import {useMessagingServices, type MessagingServices} from './MessagingServices';

const log = getLogger('MessageTabPage');
const MESSAGE_TAB = 2;

export interface MessageTabPageProps {
  navigator: PageNavigator;
  tabLabel?: string;
  ref?: React.Ref<{onEnter?(): void}>;
}

/** The first value of a record or list that carries a record, as the caches answer. */
function firstRecord(callback: (record: Record<string, unknown>) => void): DataCallback {
  // A data callback can be called more than once, and this lets just one record through. Failures
  // and other values do not set it, so a failed answer followed by a good one still delivers the
  // good one.
  let done = false;
  return (status, data) => {
    if (done || status === 'fail' || !isRecord(data)) {
      return;
    }
    done = true;
    callback(data);
  };
}

/** The answers to the IM module's questions for names and pictures. */
export function answerUserInfo(s: MessagingServices, payload: unknown): void {
  if (!isRecord(payload) || typeof payload.userId !== 'string' || payload.userId === '') {
    return;
  }
  const userId = payload.userId;
  const lock = payload.lockIdentifier;
  // Answers from the imData table alone and returns whether it could. The same closure therefore
  // runs before the request, to avoid it, and again once the table has been filled.
  const answer = () => {
    const found = s.imData.getUserInfoById(userId);
    if (found) {
      s.im.setUserInfo(
        {userId, userName: found.nickname, avatar: circlePictureUri(found.avatar, s.imagePath)},
        lock,
      );
      return true;
    }
    return false;
  };
  if (answer()) {
    return;
  }
  if (userId.startsWith('service_')) {
    // "service_12" is looked up as account "12", but the result is stored under the full id, since
    // that is the one the module asks for.
    const caid = userId.slice('service_'.length);
    s.club.getData(
      caid,
      'CustomerInfo',
      {caid},
      firstRecord(info => {
        // The record has its picture in logo_image, while answer reads avatar, so the value is
        // copied over before it is stored.
        s.imData.setUserInfoById(userId, {...info, avatar: info.logo_image});
        answer();
      }),
    );
    return;
  }
  s.user.getTargetUserInfo({uid: userId}).then(
    card => {
      // A reply that is no record stores nothing, and the question then stays unanswered, just as
      // after a rejected request, which is only logged.
      if (isRecord(card)) {
        s.imData.setUserInfoById(userId, card);
        answer();
      }
    },
    e => log.warn('user info for the IM not loaded', e),
  );
}

/**
 * Looks in the table first. Otherwise the prefix of the id selects where to load the group from,
 * and the loaded record is stored and sent with the lock of the question.
 */
export function answerGroupInfo(s: MessagingServices, payload: unknown): void {
  if (!isRecord(payload) || typeof payload.groupId !== 'string') {
    return;
  }
  const groupId = payload.groupId;
  const lock = payload.lockIdentifier;
  const found = s.imData.getGroupInfoById(groupId);
  // A stored group goes out unchanged because its picture address was built before storing. For
  // users the raw avatar is stored and the address is built at each answer.
  if (found) {
    s.im.setGroupInfo(found, lock);
    return;
  }
  // Splits at the first underscore: "club_7" gives "club" and "7". For "abc" the index is -1 and
  // for "_7" it is 0, so both parts stay empty; "club_" has an empty id. All three end without an
  // answer.
  const at = groupId.indexOf('_');
  const kind = at > 0 ? groupId.slice(0, at) : '';
  const id = at > 0 ? groupId.slice(at + 1) : '';
  if (!kind || !id) {
    return;
  }
  const store = firstRecord(record => {
    // An empty name counts as missing, so the title takes its place; if that is no string either,
    // groupName is undefined.
    const name = typeof record.name === 'string' && record.name !== '' ? record.name : record.title;
    const info = {
      groupId,
      groupName: typeof name === 'string' ? name : undefined,
      avatar: circlePictureUri(record.logo_image, s.imagePath),
    };
    // Stored first, so later questions about the same group need no request.
    s.imData.setGroupInfoById(groupId, info);
    s.im.setGroupInfo(info, lock);
  });
  if (kind === 'club') {
    s.club.getData(id, 'ClubDetails', {cid: id}, store);
  } else if (kind === 'activity' || kind === 'event' || kind === 'training') {
    // These three kinds share one source, and the id goes there without its prefix. An id with
    // another prefix passes through with no request and no answer.
    s.act.getIntroduction(id, store);
  }
}

export function MessageTabPage({navigator, ref}: MessageTabPageProps): React.JSX.Element {
  const services = useMessagingServices();
  const styles = useStyles();
  // The number itself is not used. Raising it forces a render, which is needed because changing a
  // ref does not cause one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refs, so that the long-lived listeners read and change the present rows. A change becomes
  // visible only after show.
  const rows = useRef<ConversationRecord[]>([]);
  const newest = useRef<SystemMessage | undefined>(undefined);
  const sysRow = useRef<ConversationRecord | undefined>(undefined);
  // Set when the effect is cleaned up, so an answer that arrives after the tab has gone does not
  // redraw it.
  const gone = useRef(false);

  // The object of the first render is kept for good, so the listeners registered in the effect and
  // the row handlers call the same methods.
  const actions = useRef({
    show() {
      if (!gone.current) {
        redraw();
      }
    },
    /** The red point follows all rows' unread counts. */
    updateRedPoint() {
      services.bus.pushEvent('setRedPointVisible', {page: MESSAGE_TAB, visible: anyUnread(rows.current)});
    },
    getConversationList() {
      // Without an IM login the rows stay as they are; the system message is loaded separately and
      // does not depend on it.
      if (!services.im.getLoginSucceed()) {
        return;
      }
      const asked = services.imData.getConversationList((status, list) => {
        if (status !== 'succeed' && status !== 'duplicate') {
          return;
        }
        // The system row is merged in again because the list holds only the IM's conversations.
        // This makes the order of the two loads irrelevant: a system row that arrives later is
        // placed by getSysMessage.
        rows.current = mergeConversations(sysRow.current, list);
        actions.current.show();
        actions.current.updateRedPoint();
      });
      if (!asked) {
        actions.current.show();
      }
    },
    getSysMessage() {
      services.sysList.getData(NEWEST_SYS_MESSAGE, 1, {page: 1, page_size: 1}, (status, reply) => {
        if (status !== 'succeed' || !isRecord(reply)) {
          return;
        }
        // The list may be an array or a keyed object, and Object.values turns both into an array.
        const list = isRecord(reply.list) || Array.isArray(reply.list) ? Object.values(reply.list) : [];
        const first = list[0];
        if (isSystemMessage(first)) {
          newest.current = first;
          sysRow.current = systemRow(first);
          // Changes only the system row and keeps the conversations already loaded.
          rows.current = placeSystemRow(rows.current, sysRow.current);
        }
        actions.current.show();
      });
    },
    load() {
      actions.current.getConversationList();
      actions.current.getSysMessage();
    },
    gotoSysMessagePage() {
      const uid = services.login.uid();
      const message = newest.current;
      // The message is stored per user, so without a user id or a loaded message nothing is stored
      // and no page opens.
      if (!uid || !message) {
        return;
      }
      services.sysList.setLocalLastSystemMessage(uid, JSON.stringify(message));
      if (sysRow.current) {
        // Must happen before updateRedPoint, which works out the point from the counts in the
        // rows.
        sysRow.current.unreadMessageCount = 0;
      }
      actions.current.show();
      actions.current.updateRedPoint();
      navigator.push(navRoute('SystemMessagePage'));
    },
    onPressItem(record: ConversationRecord) {
      if (record.conversationType === SYS_MESSAGE_TYPE) {
        actions.current.gotoSysMessagePage();
        return;
      }
      // The chat reads its messages: its count no longer lights the point.
      record.unreadMessageCount = 0;
      actions.current.show();
      actions.current.updateRedPoint();
      const {conversationType, targetId} = record;
      // Narrows the type to the two kinds the chat page is opened for. Other records have lost
      // their count by now but open nothing.
      if (conversationType !== 'ConversationType_PRIVATE' && conversationType !== 'ConversationType_GROUP') {
        return;
      }
      // The title shows whether the account is online, so this chat opens only once the check has
      // answered, and not at all if it fails. Other chats open at once.
      if (targetId.startsWith('service')) {
        services.im.checkImUserIsOnline({target_id: targetId}).then(
          reply => {
            navigator.push(
              navRoute('RCChatView', {
                conversationType,
                targetId,
                title: serviceTitle(record.conversationTitle, reply.online),
              }),
            );
          },
          e => log.info('online check failed', e),
        );
        return;
      }
      navigator.push(navRoute('RCChatView', {conversationType, targetId, title: record.conversationTitle}));
    },
    onPressDeleteItem(record: ConversationRecord) {
      const target = {conversationType: record.conversationType, targetId: record.targetId};
      services.im.clearRCMessages(target);
      // The reload waits for the removal to report back, since an earlier one could still find the
      // conversation in the list.
      services.im.removeRCConversation(target, () => {
        actions.current.load();
      });
      // Takes the row away at once, by object identity, without waiting for the IM module.
      rows.current = rows.current.filter(r => r !== record);
      actions.current.show();
      actions.current.updateRedPoint();
    },
    onReceiveMessage(payload: unknown) {
      if (services.platformOS === 'android' && isRecord(payload) && typeof payload.target_id === 'string') {
        if (payload.type === 'PRIVATE') {
          // Renews the sender's name and picture before the list is read again. No question
          // brought a lock here, so 0 is passed.
          answerUserInfo(services, {userId: payload.target_id, lockIdentifier: 0});
        } else if (payload.type === 'GROUP') {
          answerGroupInfo(services, {groupId: payload.target_id, lockIdentifier: 0});
        }
      }
      actions.current.getConversationList();
    },
    // All three refs are cleared together: a system row left over would be merged into the next
    // user's conversations. With no rows the red point goes out.
    onLogout() {
      rows.current = [];
      newest.current = undefined;
      sysRow.current = undefined;
      actions.current.show();
      actions.current.updateRedPoint();
    },
  });

  useEffect(() => {
    // The effect can run again on the same refs after a cleanup has set this to true; without the
    // reset, show would never redraw again.
    gone.current = false;
    const a = actions.current;
    // The same object goes into each bus subscription, which lets a single removeListener call end
    // them all.
    const owner = {name: 'MessageTabPage'};
    const im = services.im;
    const subs = [
      im.addRongCloudListener('RCIMReceiveMessage', p => a.onReceiveMessage(p)),
      im.addRongCloudListener('RCBackToRNEvent', () => a.getConversationList()),
      im.addRongCloudListener('getRCUserInfoWithUserId', p => answerUserInfo(services, p)),
      im.addRongCloudListener('getRCGroupInfoWithGroupId', p => answerGroupInfo(services, p)),
    ];
    services.bus.addListener(owner, 'message', data => {
      if (isRecord(data) && data.type === 'system') {
        // Lit right away, before the request for the new message has been answered.
        services.bus.pushEvent('setRedPointVisible', {page: MESSAGE_TAB, visible: true});
        a.getSysMessage();
      }
    });
    services.bus.addListener(owner, 'refresh_message_list', () => a.getConversationList());
    // A new user's rows, never the last user's.
    services.bus.addListener(owner, 'on_logout', () => a.onLogout());
    services.bus.addListener(owner, 'on_login_succeed', () => a.load());
    // Covers a user who is already logged in when the tab is built; later logins arrive through
    // on_login_succeed.
    if (services.login.isUserLogin()) {
      a.load();
    }
    return () => {
      gone.current = true;
      // The IM subscriptions are ended one by one, unlike those on the bus, and a missing one is
      // skipped.
      subs.forEach(sub => sub?.remove());
      services.bus.removeListener(owner);
    };
  }, [services]);

  // The tab loads when built and on events, never on focus.
  useImperativeHandle(ref, () => ({onEnter: () => undefined}), []);

  const a = actions.current;
  let body: React.ReactNode;
  // Asked on each render, so the redraw in onLogout is enough to switch to the login prompt.
  if (!services.login.isUserLogin()) {
    body = (
      <View style={styles.empty}>
        <Image source={ResRoot.img_no_message} style={styles.emptyImage} />
        <Text style={styles.emptyText}>{MESSAGE_TEXTS.loginPrompt}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.loginButton}
          onPress={() => services.login.showLoginPage()}>
          <Text style={styles.loginText}>{MESSAGE_TEXTS.login}</Text>
        </TouchableOpacity>
      </View>
    );
  } else if (rows.current.length === 0) {
    body = (
      <View style={styles.empty}>
        <Image source={ResRoot.img_no_message} style={styles.emptyImage} />
        <Text style={styles.emptyText}>{MESSAGE_TEXTS.noMessage}</Text>
      </View>
    );
  } else {
    // Rows are keyed by type and target together, so a private chat and a group with the same
    // target id stay apart.
    body = (
      <LongList
        testID="conversation-list"
        data={rows.current}
        extraData={rows.current}
        keyExtractor={r => `${r.conversationType}:${r.targetId}`}
        renderItem={({item}) => (
          <ConversationItemFor
            data={item}
            onPress={r => a.onPressItem(r)}
            onPressDelete={r => a.onPressDeleteItem(r)}
            onRecordChange={() => {
              // A row can change its own record, for example its unread count, so the point is
              // worked out again here. The tab itself is not redrawn.
              a.updateRedPoint();
            }}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="message-tab-page">
      <TopBar title={MESSAGE_TEXTS.tabTitle} />
      {body}
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: 'white'},
  empty: {flex: 1, alignItems: 'center', paddingTop: px(200)},
  emptyImage: {width: px(221), height: px(218)},
  emptyText: {marginTop: px(30), fontSize: sp(28), color: '#999999'},
  loginButton: {
    marginTop: px(40),
    backgroundColor: '#F53333',
    borderRadius: px(8),
    paddingHorizontal: px(80),
    paddingVertical: px(16),
  },
  loginText: {color: 'white', fontSize: sp(30)},
}));
