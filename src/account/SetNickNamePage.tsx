// The nickname editor: one input with the current nickname as its placeholder; "保存" hands the
// new name back to the personal info page, which saves it.
import React, {useState} from 'react';

import type {PageProps} from '../core/pageTypes';

import {userData} from '../core/stores/UserData';
import {Toast} from '../platform/toast';
import {SingleFieldEditor} from './SingleFieldEditor';

export const NICKNAME_TEXTS = Object.freeze({
  title: '修改昵称',
  blank: '昵称不能为空',
});

function storedNickname(): string {
  const info = userData.getUserData('info');
  const nickname = info && typeof info === 'object' ? info.nickname : undefined;
  return typeof nickname === 'string' ? nickname : '';
}

export function SetNickNamePage({navigator}: PageProps): React.JSX.Element {
  const [nickname] = useState(storedNickname);
  const [newName, setNewName] = useState(nickname);

  const onPressSave = () => {
    // An untouched editor hands back the current name; a typed name of blanks is refused, and
    // blanks around a name are dropped, so that no name shows as empty space.
    if (newName !== nickname && newName.trim() === '') {
      Toast.show(NICKNAME_TEXTS.blank, 'bottom');
      return;
    }
    navigator.pop({deliver: {nickname: newName.trim()}});
  };

  return (
    <SingleFieldEditor
      title={NICKNAME_TEXTS.title}
      inputTestID="nickname-input"
      placeholder={nickname}
      onChangeText={setNewName}
      onBack={() => navigator.jumpBack()}
      onSave={onPressSave}
    />
  );
}

SetNickNamePage.navigatorBackType = 'pop' as const;
