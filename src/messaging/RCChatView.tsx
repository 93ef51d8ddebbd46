// The chat scene: opens the IM module's conversation screen and takes control back when that
// screen hands it over, to show a person's card, the group's card, or to go back. Closing a card
// brings the user back into the chat.
import React, {useEffect, useImperativeHandle, useRef} from 'react';
import {StyleSheet, View} from 'react-native';

import {isRecord} from '../core/guards';
import {navRoute} from '../core/navigation';
import type {PageProps} from '../core/pageTypes';
import {TopBar} from '../widgets/TopBar';
import type {RongCloudSubscription} from './managers/RongCloudIM';
import {MESSAGE_TEXTS} from './messageTexts';
import {useMessagingServices} from './MessagingServices';
import type {ChatViewDeliver} from './scenes';

export function RCChatView({navigator, ref}: PageProps): React.JSX.Element {
  const services = useMessagingServices();
  const kept = useRef<Partial<ChatViewDeliver>>({});
  const subscription = useRef<RongCloudSubscription | undefined>(undefined);

  const actions = useRef({
    endSubscription() {
      subscription.current?.remove();
      subscription.current = undefined;
    },
    onBack(data: unknown) {
      if (!isRecord(data)) {
        return;
      }
      actions.current.endSubscription();
      const targetId = typeof data.targetId === 'string' ? data.targetId : '';
      if (data.model === 'single') {
        navigator.push(navRoute('MemberInfoPage', {targetId}));
      } else if (data.model === 'group') {
        navigator.push(navRoute('GroupInfoPage', {targetId, title: kept.current.title}));
      } else if (data.model === 'back') {
        navigator.pop();
      }
    },
    open() {
      const {conversationType, targetId, title} = kept.current;
      if (!conversationType || !targetId) {
        navigator.pop();
        return;
      }
      services.im.gotoConversationView({conversationType, targetId, title: title || MESSAGE_TEXTS.chatTitle});
    },
    onEnter(deliver?: unknown) {
      if (!subscription.current) {
        subscription.current = services.im.addRongCloudListener('RCBackToRNEvent', d =>
          actions.current.onBack(d),
        );
      }
      if (isRecord(deliver)) {
        const type = deliver.conversationType;
        kept.current = {
          conversationType:
            type === 'ConversationType_PRIVATE' || type === 'ConversationType_GROUP' ? type : undefined,
          targetId: typeof deliver.targetId === 'string' ? deliver.targetId : undefined,
          title: typeof deliver.title === 'string' ? deliver.title : undefined,
        };
      }
      actions.current.open();
    },
  });

  useEffect(() => {
    const owner = {name: 'RCChatView'};
    const a = actions.current;
    services.bus.addListener(owner, 'clearAppIconBadge', () => {
      if (services.platformOS === 'ios') {
        services.im.setApplicationIconBadgeNumber(0);
      }
    });
    return () => {
      a.endSubscription();
      services.bus.removeListener(owner);
      // Popped while its conversation screen is open (the browser's Back on the web): the screen
      // closes with the page, else it would stay over the page below.
      const {conversationType, targetId} = kept.current;
      if (conversationType && targetId) {
        services.im.closeConversationView({conversationType, targetId});
      }
    };
  }, [services]);

  useImperativeHandle(ref, () => ({onEnter: deliver => actions.current.onEnter(deliver)}), []);

  return (
    <View style={styles.page} testID="rc-chat-view">
      <TopBar title="" leftRender={TopBar.getReturnButtonRender()} onPressLeft={() => navigator.pop()} />
    </View>
  );
}

RCChatView.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: 'white'}});
