// The editor page of one text field: a title bar with return and "保存", and the field below it.
// The scenes using it keep their own texts, checks and what saving does.
import React from 'react';
import {View, type KeyboardTypeOptions} from 'react-native';

import {TextInput} from '../widgets/Text';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';

export interface SingleFieldEditorProps {
  title: string;
  inputTestID: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  onChangeText(text: string): void;
  onBack(): void;
  onSave(): void;
}

export function SingleFieldEditor({
  title,
  inputTestID,
  placeholder,
  keyboardType,
  onChangeText,
  onBack,
  onSave,
}: SingleFieldEditorProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TopBar
        title={title}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={onBack}
        rightRender={TopBar.getSaveButtonRender()}
        onPressRight={onSave}
      />
      <TextInput
        testID={inputTestID}
        style={styles.input}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const useStyles = makeScaledStyles((px, sp) => ({
  page: {flex: 1, backgroundColor: '#EFEFEF'},
  input: {
    marginTop: px(20),
    height: 40,
    paddingHorizontal: px(30),
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#DCDDDD',
    color: '#9FA0A0',
    fontSize: sp(36),
  },
}));
