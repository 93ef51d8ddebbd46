// The bottom sheet that lists the whole numbers of a range with "取消".
import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {getLogger} from '../core/Logger';
import {UiConfig} from '../core/UiConfig';
import {Text} from './Text';
import {useFadeSheet} from './useFadeSheet';

const ANIMATION_MS = 250;
/** More values than this scroll. */
const PLAIN_LIST_MAX = 5;
// A range from a broken reply must not build a sheet of millions of rows.
const MAX_VALUES = 1000;

const TEXTS = {cancel: '取消'};

const log = getLogger('NumberSelectorSheet');

export type NumberSelectorCallback = (value?: number) => void;

export interface NumberSelectorSheetHandle {
  /** Shows the whole numbers from floor(min) to floor(max) 250 ms later; `callback` gets the pick, or none after "取消". */
  open(max: number, min: number, title?: string, callback?: NumberSelectorCallback): void;
  close(): void;
}

export interface NumberSelectorSheetProps {
  /** Called with the chosen number, or without one after "取消" or a tap outside. */
  onSelect?: (value?: number) => void;
}

/** The whole numbers from floor(min) to floor(max), both included. */
export function numberRange(max: number, min: number): number[] {
  const hi = Math.floor(Number(max));
  const lo = Math.floor(Number(min));
  if (!Number.isFinite(hi) || !Number.isFinite(lo) || hi < lo) {
    return [];
  }
  const count = hi - lo + 1;
  if (count > MAX_VALUES) {
    log.warn('range too long, cut', {min: lo, max: hi});
  }
  return Array.from({length: Math.min(count, MAX_VALUES)}, (_v, i) => lo + i);
}

interface OpenRequest {
  values: number[];
  title?: string;
  callback?: NumberSelectorCallback;
}

export const NumberSelectorSheet = React.forwardRef<NumberSelectorSheetHandle, NumberSelectorSheetProps>(
  ({onSelect}, ref) => {
    const {hidden, opacity, fadeThenSet: switchLater} = useFadeSheet(ANIMATION_MS);
    const [request, setRequest] = useState<OpenRequest>({values: []});
    const onSelectRef = useRef(onSelect);
    onSelectRef.current = onSelect;
    // From close() until the sheet is gone it still shows: a second tap must not answer the caller again.
    const closing = useRef(false);

    const close = useCallback(() => {
      closing.current = true;
      switchLater(0, true);
    }, [switchLater]);

    const open = useCallback(
      (max: number, min: number, title?: string, callback?: NumberSelectorCallback) => {
        closing.current = false;
        setRequest({values: numberRange(max, min), title, callback});
        switchLater(1, false);
      },
      [switchLater],
    );

    useImperativeHandle(ref, () => ({open, close}), [open, close]);

    if (hidden) {
      return null;
    }

    const pick = (value: number) => {
      if (closing.current) {
        return;
      }
      onSelectRef.current?.(value);
      request.callback?.(value);
      close();
    };
    const cancel = () => {
      if (closing.current) {
        return;
      }
      onSelectRef.current?.();
      request.callback?.();
      close();
    };
    const tapOutside = () => {
      if (closing.current) {
        return;
      }
      onSelectRef.current?.();
      close();
    };

    const {values} = request;
    const last = values[values.length - 1];
    const rows = values.map(v => (
      <View key={v}>
        <Pressable accessibilityRole="button" style={styles.value} onPress={() => pick(v)}>
          <Text style={styles.valueText}>{v}</Text>
        </Pressable>
        {v !== last ? <View style={styles.rule} testID="number-rule" /> : null}
      </View>
    ));
    const scrolling = values.length > PLAIN_LIST_MAX;
    return (
      <Animated.View
        testID="number-selector-sheet"
        style={[StyleSheet.absoluteFill, {backgroundColor: UiConfig.color_mask, opacity}]}>
        <Pressable style={styles.tapZone} onPress={tapOutside} testID="number-selector-outside" />
        <View style={[styles.card, scrolling ? styles.shared : null]}>
          {scrolling ? <ScrollView testID="number-selector-scroll">{rows}</ScrollView> : rows}
        </View>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" style={[styles.card, styles.cancel]} onPress={cancel}>
          <Text style={styles.cancelText}>{TEXTS.cancel}</Text>
        </Pressable>
        <Pressable style={styles.bottomZone} onPress={tapOutside} testID="number-selector-outside-bottom" />
      </Animated.View>
    );
  },
);
NumberSelectorSheet.displayName = 'NumberSelectorSheet';

const styles = StyleSheet.create({
  tapZone: {flex: 1},
  card: {backgroundColor: 'white', borderRadius: 10, marginHorizontal: 20, overflow: 'hidden'},
  // the card shares the free height with the tap zone above it
  shared: {flex: 1},
  value: {paddingVertical: 15, alignItems: 'center'},
  valueText: {color: '#555555', fontSize: 20, fontWeight: 'bold', textAlign: 'center'},
  rule: {height: StyleSheet.hairlineWidth, backgroundColor: '#555555', marginHorizontal: 10},
  gap: {height: 20},
  cancel: {paddingVertical: 15, alignItems: 'center'},
  cancelText: {color: '#DB2A2A', fontSize: 20, fontWeight: 'bold'},
  bottomZone: {height: 60},
});
