// The nickname editor: one input with the current nickname as its placeholder; "保存" hands the
// new name back to the personal info page, which saves it.
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import type {PageProps} from '../app/pageTypes';
import type {UserInfo} from './events';
import {userData} from '../core/stores/UserData';
import {Util} from '../core/Util';
import {Toast} from '../platform/toast';
import {TextInput} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';

export const NICKNAME_TEXTS = Object.freeze({
  title: '修改昵称',
  blank: '昵称不能为空',
});

function storedNickname(): string {
  const info = userData.getUserData<UserInfo>('info');
  const nickname = info && typeof info === 'object' ? info.nickname : undefined;
  return typeof nickname === 'string' ? nickname : '';
}

export function SetNickNamePage({navigator}: PageProps): React.JSX.Element {
  const [nickname] = useState(storedNickname);
  const [newName, setNewName] = useState(nickname);

  const onPressSave = () => {
    // An untouched editor hands back the current name; a typed name of blanks is refused.
    if (newName !== nickname && newName.trim() === '') {
      Toast.show(NICKNAME_TEXTS.blank, 'bottom');
      return;
    }
    navigator.pop({deliver: {nickname: newName.trim()}});
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={NICKNAME_TEXTS.title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.jumpBack()}
        rightRender={TopBar.getSaveButtonRender()}
        onPressRight={onPressSave}
      />
      <TextInput
        testID="nickname-input"
        style={styles.input}
        placeholder={nickname}
        onChangeText={setNewName}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

SetNickNamePage.navigatorBackType = 'pop' as const;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#EFEFEF'},
  input: {
    marginTop: Util.px2dp(20),
    height: 40,
    paddingHorizontal: Util.px2dp(30),
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#DCDDDD',
    color: '#9FA0A0',
    fontSize: Util.px2sp(36),
  },
});
