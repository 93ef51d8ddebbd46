// The editor of a new moment: a text and up to nine pictures. "发送" closes it at once; the post
// runs on and keeps a draft until it has gone (see momentPoster).
import React, {useImperativeHandle, useRef, useState} from 'react';
import {Image, TouchableOpacity, View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {ResRoot} from '../../core/ResRoot';
import {TextInput} from '../../widgets/Text';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useMessagingServices} from '../MessagingServices';
import {momentDrafts} from './momentDrafts';
import {MOMENT_KIND_INFO, MOMENT_TEXTS, type MomentKindName} from './momentKinds';
import {postMoment} from './momentPoster';

const MAX_PICTURES = 9;

/**
 * Call this at module level, not while rendering: each call makes a new component type, and React
 * would remount the page and lose the typed text.
 */
export function makeMomentEditorPage(kind: MomentKindName, name: string) {
  const info = MOMENT_KIND_INFO[kind];

  function Editor({navigator, ref}: PageProps): React.JSX.Element {
    const services = useMessagingServices();
    const styles = useStyles();
    const [content, setContent] = useState<string | undefined>(undefined);
    const [fileUri, setFileUri] = useState<string[]>([]);
    // A ref, because the id is not drawn: onEnter writes it and send reads it, with no render
    // needed between them.
    const actId = useRef('');

    // The handle is built once. That holds because onEnter touches just the state setters, the ref
    // and the constants of the factory, never a value of one render.
    useImperativeHandle(
      ref,
      () => ({
        onEnter: (deliver?: unknown) => {
          if (!isRecord(deliver)) {
            return;
          }
          const id = deliver[info.idKey];
          // A numeric id becomes text, so 0 gives '0' and is still looked up; other types give ''
          // and skip the draft.
          actId.current = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
          // A post that did not go comes back to be sent again.
          const draft = actId.current ? momentDrafts.get(kind, actId.current) : undefined;
          if (draft) {
            setContent(draft.content);
            setFileUri(draft.pictures.slice(0, MAX_PICTURES));
          }
        },
      }),
      [],
    );

    const send = () => {
      const text = content ?? '';
      // Text alone or pictures alone are enough; the toast comes when both are missing. Spaces
      // count as text.
      if (text === '' && fileUri.length === 0) {
        services.toast(MOMENT_TEXTS.empty);
        return;
      }
      // The page closes without waiting for the post, which gets the id, text and pictures as
      // arguments and so does not read this component's state later.
      navigator.pop();
      postMoment(services, info, actId.current, text, fileUri);
    };

    const pick = () => {
      // The picture arrives later, so it is added to the list as it is then, and the limit is
      // checked on that list. A rejected pick changes nothing.
      services.pickImage().then(
        uri => setFileUri(list => (list.length < MAX_PICTURES ? [...list, uri] : list)),
        () => undefined,
      );
    };

    // The grid has nine cells at any time. With two pictures, cells 0 and 1 show them, cell 2 is
    // the add button and cells 3 to 8 are blank; with nine pictures there is no add button.
    const cells = Array.from({length: MAX_PICTURES}, (_, i) => {
      // A long press removes the picture by its index, and those after it move up one cell.
      if (i < fileUri.length) {
        return (
          <TouchableOpacity
            key={i}
            testID="moment-editor-picture"
            style={styles.cell}
            onLongPress={() => setFileUri(list => list.filter((_p, j) => j !== i))}>
            <Image source={ResRoot.img_btn_add_moment_picture} style={styles.fill} />
            <Image source={{uri: fileUri[i]}} style={[styles.fill, styles.over]} />
          </TouchableOpacity>
        );
      }
      if (i === fileUri.length) {
        return (
          <TouchableOpacity
            key={i}
            accessibilityRole="button"
            testID="moment-editor-add"
            style={styles.cell}
            onPress={pick}>
            <Image source={ResRoot.img_btn_add_moment_picture} style={styles.fill} />
          </TouchableOpacity>
        );
      }
      return <View key={i} style={styles.cell} />;
    });

    return (
      <View style={styles.page} testID="moment-editor-page">
        <TopBar
          title={MOMENT_TEXTS.title}
          leftRender={TopBar.getReturnButtonRender()}
          onPressLeft={() => navigator.pop()}
          rightRender={TopBar.getSendButtonRender()}
          onPressRight={send}
        />
        <TextInput
          testID="moment-editor-text"
          style={styles.text}
          multiline
          textAlignVertical="top"
          placeholder={MOMENT_TEXTS.placeholder}
          value={content ?? ''}
          onChangeText={setContent}
        />
        <View style={styles.grid}>{cells}</View>
      </View>
    );
  }
  Editor.displayName = name;
  Editor.navigatorBackType = 'pop' as const;
  return Editor;
}

export const MomentEditorPage = makeMomentEditorPage('event', 'MomentEditorPage');
export const ActivityMomentEditorPage = makeMomentEditorPage('activity', 'ActivityMomentEditorPage');
export const TrainingMomentEditorPage = makeMomentEditorPage('training', 'TrainingMomentEditorPage');

/**
 * The 70 taken off the width is the grid's side padding of 2 * 20 plus three cells' margins of 2 *
 * 5. At a width of 370 a cell is 100, and three of them with margins fill the 330 inside the
 * padding.
 */
const useStyles = makeScaledStyles((_px, sp, window) => ({
  page: {flex: 1, backgroundColor: 'white'},
  text: {height: window.height / 3, padding: 12, fontSize: sp(30), color: '#333333'},
  grid: {flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 20},
  cell: {width: (window.width - 70) / 3, height: (window.width - 70) / 3, margin: 5},
  fill: {width: '100%', height: '100%'},
  over: {position: 'absolute', top: 0, left: 0},
}));
