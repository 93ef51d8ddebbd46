/*
 * Fills the search page while no results are showing, with coloured hot-word chips above a list of
 * past searches. Both lists are loaded side by side when the view mounts, and each section appears
 * only once its own list has entries. Pressing a word just reports it through onPressWord; the
 * view itself neither searches nor adds to the history. Clearing is the one change it makes, and
 * that passes through a confirmation dialog.
 */
import React, {useEffect, useState} from 'react';
import {Image, ScrollView, TouchableOpacity, View} from 'react-native';
import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import {ResRoot} from '../core/ResRoot';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {chipColour, historyEntries} from './homeContent';
import {useHomeServices} from './HomeServices';
import {useAlive} from './useBusListener';

const log = getLogger('SearchHistoryView');

export const HISTORY_TEXTS = Object.freeze({
  hot: '热门搜索',
  history: '历史搜索',
  clear: '清空历史搜索',
  title: '提示',
  confirm: '你确定要清空历史记录吗?',
  cancel: '取消',
  ok: '确定',
});

/** The hot words of the app manager's reply: a list, or a record holding one. */
export function hotWords(reply: unknown): string[] {
  // A reply of {list: ['run', '', 3]} gives ['run']: empty strings and other types are dropped,
  // and a reply of any other shape gives an empty list, which hides the section.
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.list) ? reply.list : [];
  return list.filter((w): w is string => typeof w === 'string' && w !== '');
}

/** Hot words and the user's own searches; a press on either searches for it. */
export function SearchHistoryView({onPressWord}: {onPressWord?: (text: string) => void}): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // Both answers may come after the view has gone, for instance when a search replaces it with the
  // results. The flag is checked before state is set.
  const alive = useAlive();
  const [hot, setHot] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>([]);

  // The two requests are independent, so a failure of one is logged and leaves only its own
  // section hidden.
  useEffect(() => {
    services.getHotSearchFields().then(
      reply => alive.current && setHot(hotWords(reply)),
      e => log.warn('hot words not loaded', e),
    );
    // Read afresh at each mount, which is how a search made since the last showing gets into the
    // list.
    services.history.read().then(
      stored => alive.current && setHistory(historyEntries(stored)),
      e => log.warn('history not read', e),
    );
  }, [services, alive]);

  // Only opens the dialog. Nothing is removed until the confirm button is pressed, and the cancel
  // button has no handler of its own.
  const clear = () =>
    services.showDialog(HISTORY_TEXTS.title, HISTORY_TEXTS.confirm, [
      {text: HISTORY_TEXTS.cancel, style: 'cancel'},
      {
        text: HISTORY_TEXTS.ok,
        // The list is emptied on screen first, without waiting for the storage. If clearing the
        // storage fails, that is just logged, and entries still stored would appear again at the
        // next mount.
        onPress: () => {
          setHistory([]);
          services.history.clear().catch(e => log.warn('history not cleared', e));
        },
      },
    ]);

  // With the keyboard open, a tap on a word reaches the word at once; by default the first tap
  // would merely close the keyboard. The keys below join position and text, so a word that occurs
  // twice still has two distinct keys.
  return (
    <ScrollView style={styles.view} keyboardShouldPersistTaps="handled" testID="search-history">
      {hot.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{HISTORY_TEXTS.hot}</Text>
          <View style={styles.chips}>
            {hot.map((word, i) => (
              <TouchableOpacity
                key={`${i}-${word}`}
                accessibilityRole="button"
                style={[styles.chip, {backgroundColor: chipColour(i)}]}
                onPress={() => onPressWord?.(word)}
                testID={`hot-${i}`}>
                <Text style={styles.chipText}>{word}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      ) : null}
      {history.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{HISTORY_TEXTS.history}</Text>
          {history.map((entry, i) => (
            <TouchableOpacity
              key={`${i}-${entry}`}
              accessibilityRole="button"
              style={[styles.entry, i > 0 ? styles.divided : null]}
              onPress={() => onPressWord?.(entry)}
              testID={`history-${i}`}>
              <Text style={styles.entryText}>{entry}</Text>
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            style={styles.clear}
            accessibilityRole="button"
            onPress={clear}
            testID="history-clear">
            <Image source={ResRoot.img_clean_search_history} style={styles.clearIcon} resizeMode="contain" />
            <Text style={styles.clearText}>{HISTORY_TEXTS.clear}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The chips have a fixed height and wrap onto further rows, with the right and bottom margins
 * making the gaps. The dividing line is a top border, which the first history entry goes without.
 */
const useStyles = makeScaledStyles((px, sp) => ({
  view: {flex: 1, backgroundColor: 'white'},
  section: {paddingHorizontal: px(40), paddingTop: px(40)},
  heading: {fontSize: sp(38), color: '#969696', marginBottom: px(20)},
  chips: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {
    borderRadius: px(40),
    paddingHorizontal: px(36),
    height: px(80),
    justifyContent: 'center',
    marginRight: px(24),
    marginBottom: px(24),
  },
  chipText: {color: 'white', fontSize: sp(36)},
  entry: {height: px(120), justifyContent: 'center'},
  divided: {borderTopWidth: 1, borderColor: '#EDEDED'},
  entryText: {fontSize: sp(40), color: '#3F3F3F'},
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: px(120),
    borderTopWidth: 1,
    borderColor: '#EDEDED',
  },
  clearIcon: {width: px(40), height: px(40), marginRight: px(12)},
  clearText: {fontSize: sp(38), color: '#969696'},
}));
