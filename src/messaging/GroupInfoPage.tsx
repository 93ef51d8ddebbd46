// The card of a chat group: its first twenty members, the way to all members, and leaving the group.
import React, {useRef, useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../core/guards';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {useCardStyles} from './cardStyles';
import {circlePictureUri, GROUP_TYPE} from './conversationRecords';
import type {GroupMember} from './managers/IMMgr';
import {MESSAGE_TEXTS} from './messageTexts';
import {useCardHandle} from './useCardHandle';
import {useMessagingServices} from './MessagingServices';

/**
 * The request and the later read of the stored rows must name the same list.
 */
const LIST = 'RCGroupUserList';

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped. Each
 * remaining member has three string fields: a numeric uid 7 becomes '7', and a missing nickname or
 * avatar becomes ''.
 */
export function readMembers(rows: unknown): GroupMember[] {
  return (Array.isArray(rows) ? rows : []).filter(isRecord).map(m => ({
    uid: String(m.uid ?? ''),
    nickname: typeof m.nickname === 'string' ? m.nickname : '',
    avatar: typeof m.avatar === 'string' ? m.avatar : '',
  }));
}

/**
 * The page starts empty and is filled by onEnter, which takes the delivered group id and title and
 * asks for the members. The button handlers read the group from the `target` ref, so they do
 * nothing until a valid id has been delivered.
 */
export function GroupInfoPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useMessagingServices();
  const card = useCardStyles();
  const styles = useStyles();
  const [title, setTitle] = useState('');
  const [count, setCount] = useState(0);
  const [members, setMembers] = useState<GroupMember[]>([]);
  // A ref, because nothing drawn depends on the id; only handlers read it.
  const target = useRef<{targetId?: string; title: string}>({title: ''});

  // Without a non-empty string id, nothing is stored or requested. A missing title is not an
  // obstacle and counts as ''.
  const onEnter = (deliver?: unknown) => {
    if (!isRecord(deliver) || typeof deliver.targetId !== 'string' || deliver.targetId === '') {
      return;
    }
    const delivered = typeof deliver.title === 'string' ? deliver.title : '';
    target.current = {targetId: deliver.targetId, title: delivered};
    setTitle(delivered);
    // The same config serves the request and the read of the stored list, so both speak of the
    // same page.
    const config = {group_id: deliver.targetId, page: 1, page_size: 20};
    services.imList.getData(LIST, 1, config, (status, reply) => {
      // Written as !(… >= 1) so that a missing count, which becomes NaN, is refused as well; a
      // digit text such as '3' passes. A refused answer leaves the title and members as they were.
      if (
        status !== 'succeed' ||
        !isRecord(reply) ||
        !(Number(reply.count) >= 1) ||
        !Array.isArray(reply.list)
      ) {
        return;
      }
      // Always from the delivered title: a cached and a fresh page carry the count once.
      setTitle(`${delivered}(${Number(reply.count)})`);
      // The group's total from the reply, which may exceed the members drawn: with a count of 57
      // the row below says 57 while the grid stops at twenty.
      setCount(Number(reply.count));
      // The rows come from the list service's store, not from this reply; the reply only shows
      // that there is a list to read.
      setMembers(readMembers(services.imList.getListData(LIST, 1, config)).slice(0, 20));
    });
  };
  useCardHandle(ref, navigator, onEnter);

  // Nothing local is touched until the request to leave has succeeded. If it is rejected, the
  // group's messages and conversation are kept and the page stays open without a message from
  // here.
  const quit = () => {
    const targetId = target.current.targetId;
    if (!targetId) {
      return;
    }
    // The call may return nothing instead of a promise; then no follow-up runs.
    const sent = services.im.quitRCGroup({group_id: targetId});
    sent?.then(
      () => {
        // The local messages and conversation are dealt with before the event is pushed, so the
        // list is told to refresh only after both calls were made. Two pages are popped, since the
        // one beneath this page is left too.
        const conversation = {conversationType: GROUP_TYPE, targetId};
        services.im.clearRCMessages(conversation);
        services.im.removeRCConversation(conversation);
        services.toast(MESSAGE_TEXTS.quitDone, 'bottom');
        services.bus.pushEvent('refresh_message_list');
        navigator.pops({count: 2});
      },
      () => undefined,
    );
  };

  return (
    <View style={card.page} testID="group-info-page">
      <TopBar title={title} leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.grid}>
          {members.map(m => (
            <TouchableOpacity
              key={m.uid}
              accessibilityRole="button"
              style={styles.member}
              onPress={() => navigator.push(navRoute('MemberInfoPage', {targetId: m.uid}))}>
              <Image source={{uri: circlePictureUri(m.avatar, services.imagePath)}} style={card.avatar} />
              <Text style={card.name} numberOfLines={1}>
                {m.nickname}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={card.row}
          onPress={() => {
            // Read at the press, so it is the group delivered last.
            const targetId = target.current.targetId;
            if (targetId) {
              navigator.push(navRoute('GroupMembersListPage', {targetId}));
            }
          }}>
          <Text style={card.rowText}>{`${MESSAGE_TEXTS.allMembers} (${count})`}</Text>
          <Image source={ResRoot.img_message_all_members_narrow} />
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={[card.button, styles.quit]} onPress={quit}>
          <Text style={card.buttonText}>{MESSAGE_TEXTS.quitGroup}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

// Set on the function itself, so it can be read without rendering the page; `as const` keeps the
// literal type instead of string.
GroupInfoPage.navigatorBackType = 'customBack' as const;

/**
 * A width of 20% puts five members on a line, so twenty fill four lines.
 */
const useStyles = makeScaledStyles(px => ({
  grid: {flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'white', paddingVertical: px(20)},
  member: {width: '20%', alignItems: 'center', marginVertical: px(16), paddingHorizontal: px(6)},
  quit: {backgroundColor: '#F53333', marginBottom: px(60)},
}));
