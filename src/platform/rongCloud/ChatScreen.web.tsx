// The simulated conversation screen of the web edition, drawn over the app while a chat is open,
// as the SDK's native screen is on the phones. It says plainly that it is a simulation.
// Typing draws only the input row; the messages are memoized rows in a recycling list (the engine
// of the app's long list, which this layer may not import), so neither a keystroke nor a new
// message draws the whole conversation again.
import {FlashList} from '@shopify/flash-list';
import React, {memo, useCallback, useState, useSyncExternalStore} from 'react';
import {Pressable, StyleSheet, Text, TextInput, View} from 'react-native';
import {getIMSimulation} from './rongCloud.web';
import type {SimMessage} from './imSimulation';

export const CHAT_SCREEN_TEXTS = Object.freeze({
  notice: '模拟聊天：网页版没有融云 SDK，消息经本地替身服务收发',
  placeholder: '输入消息',
  send: '发送',
  back: '‹ 返回',
  empty: '还没有消息',
});

// The app's placeholder colour (this layer may not import the app's UI settings); without one the
// hint would take the input's text colour.
const PLACEHOLDER_COLOR = '#A0A0A0';

const keyOf = (m: SimMessage) => String(m.id);

export function RongCloudChatScreen(): React.JSX.Element | null {
  const sim = getIMSimulation();
  const screen = useSyncExternalStore(
    listener => sim.subscribeScreen(listener),
    () => sim.getScreen(),
  );
  const selfId = screen?.selfId;
  const names = screen?.names;
  const openSender = useCallback((id: string) => sim.handBack('single', id), [sim]);
  const renderItem = useCallback(
    ({item}: {item: SimMessage}) => {
      const own = item.senderId === selfId;
      return (
        <MessageRow
          message={item}
          own={own}
          name={own ? '' : names?.[item.senderId] || item.senderId}
          onPressSender={openSender}
        />
      );
    },
    [selfId, names, openSender],
  );
  const send = useCallback((text: string) => sim.sendText(text), [sim]);
  if (!screen) {
    return null;
  }
  const isGroup = screen.conversationType === 'ConversationType_GROUP';
  return (
    <View style={styles.screen} testID="sim-chat-screen">
      <View style={[styles.bar, {backgroundColor: screen.barColor}]}>
        <Pressable accessibilityRole="button" onPress={() => sim.handBack('back')} style={styles.barButton}>
          <Text style={[styles.barText, {color: screen.fontColor}]}>{CHAT_SCREEN_TEXTS.back}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="sim-chat-title"
          style={styles.titleZone}
          onPress={() => sim.handBack(isGroup ? 'group' : 'single')}>
          <Text numberOfLines={1} style={[styles.title, {color: screen.fontColor}]}>
            {screen.title}
          </Text>
        </Pressable>
        <View style={styles.barButton} />
      </View>
      <Text style={styles.notice}>{CHAT_SCREEN_TEXTS.notice}</Text>
      {screen.error ? <Text style={styles.error}>{screen.error}</Text> : null}
      <View style={styles.list}>
        <FlashList
          data={screen.messages}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ListEmptyComponent={<Text style={styles.empty}>{CHAT_SCREEN_TEXTS.empty}</Text>}
        />
      </View>
      <InputRow onSend={send} />
    </View>
  );
}

const MessageRow = memo(function DrawMessageRow(props: {
  message: SimMessage;
  own: boolean;
  name: string;
  onPressSender: (senderId: string) => void;
}) {
  const {message, own, name, onPressSender} = props;
  return (
    <View style={[styles.message, own ? styles.own : styles.other]} testID="sim-chat-message">
      {own ? null : (
        <Pressable accessibilityRole="button" onPress={() => onPressSender(message.senderId)}>
          <Text style={styles.sender}>{name}</Text>
        </Pressable>
      )}
      <Text style={[styles.bubble, own ? styles.ownBubble : null]}>{message.text}</Text>
    </View>
  );
});

/** The input and its send button; it holds the typed text, so a keystroke draws this row alone. */
const InputRow = memo(function DrawInputRow({onSend}: {onSend: (text: string) => void}) {
  const [text, setText] = useState('');
  const send = () => {
    const t = text;
    setText('');
    onSend(t);
  };
  return (
    <View style={styles.inputRow}>
      <TextInput
        testID="sim-chat-input"
        style={styles.input}
        value={text}
        placeholder={CHAT_SCREEN_TEXTS.placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        onChangeText={setText}
        onSubmitEditing={send}
      />
      <Pressable accessibilityRole="button" style={styles.send} onPress={send}>
        <Text style={styles.sendText}>{CHAT_SCREEN_TEXTS.send}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F2F2F2',
    zIndex: 50,
  },
  bar: {height: 56, flexDirection: 'row', alignItems: 'center', paddingTop: 8},
  barButton: {width: 72, paddingHorizontal: 10},
  barText: {fontSize: 15},
  titleZone: {flex: 1, alignItems: 'center'},
  title: {fontSize: 17, fontWeight: '600'},
  notice: {backgroundColor: '#FFF6D5', color: '#8A6D00', fontSize: 12, padding: 6, textAlign: 'center'},
  error: {color: '#F53333', fontSize: 12, textAlign: 'center', padding: 4},
  list: {flex: 1, paddingHorizontal: 10},
  empty: {color: '#999', textAlign: 'center', marginTop: 30},
  message: {marginVertical: 6, maxWidth: '80%'},
  own: {alignSelf: 'flex-end', alignItems: 'flex-end'},
  other: {alignSelf: 'flex-start'},
  sender: {color: '#888', fontSize: 12, marginBottom: 2},
  bubble: {
    backgroundColor: 'white',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 7,
    fontSize: 15,
    color: '#333',
  },
  ownBubble: {backgroundColor: '#9EEA6A'},
  inputRow: {
    flexDirection: 'row',
    padding: 8,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#DDD',
  },
  input: {flex: 1, height: 36, borderWidth: 1, borderColor: '#DDD', borderRadius: 4, paddingHorizontal: 8},
  send: {
    marginLeft: 8,
    backgroundColor: '#39383E',
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  sendText: {color: 'white', fontSize: 15},
});
