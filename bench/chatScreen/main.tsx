// The web edition's simulated chat screen with a conversation of 300 messages, for
// bench/chatScreen.bench.ts; the screen state is set as the simulation sets it on opening a chat.
// With ?bare=1, a bare controlled text field under the same test id instead.
import React, {useState} from 'react';
import {AppRegistry, StyleSheet, TextInput, View} from 'react-native';
import {RongCloudChatScreen} from '../../src/platform/rongCloud/ChatScreen.web';
import type {ChatScreenState} from '../../src/platform/rongCloud/imSimulation';
import {getIMSimulation} from '../../src/platform/rongCloud/rongCloud.web';
import {typeKey} from '../support/pageHost';

const MESSAGES = 300;
const state: ChatScreenState = {
  conversationType: 'ConversationType_GROUP',
  targetId: 'club_7',
  title: '越秀定向俱乐部',
  barColor: '#39383E',
  fontColor: '#FFFFFF',
  selfId: '1',
  names: {'2': '张三', '3': '李四'},
  messages: Array.from({length: MESSAGES}, (_, i) => ({
    id: i + 1,
    senderId: String((i % 3) + 1),
    text: `第${i + 1}条消息：周六早上八点越秀公园北门集合，${'记得带水和指北针。'.repeat((i % 4) + 1)}`,
    sentTime: 1_767_225_600_000 + i * 60_000,
  })),
};
(getIMSimulation() as unknown as {setScreen(s: ChatScreenState): void}).setScreen(state);

Object.assign(window, {__bench: {type: (key: string) => typeKey('[data-testid="sim-chat-input"]', key)}});

function Bare(): React.JSX.Element {
  const [text, setText] = useState('');
  return <TextInput testID="sim-chat-input" value={text} onChangeText={setText} style={styles.input} />;
}

function Page(): React.JSX.Element {
  if (new URLSearchParams(window.location.search).get('bare') === '1') {
    return <Bare />;
  }
  return (
    <View style={styles.page} testID="bench-list">
      <RongCloudChatScreen />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1}, input: {height: 40, borderWidth: 1}});

AppRegistry.registerComponent('chatScreen', () => Page);
AppRegistry.runApplication('chatScreen', {rootTag: document.getElementById('root')});
