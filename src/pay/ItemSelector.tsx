import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, Pressable, ScrollView, StyleSheet, View} from 'react-native';

import {UiConfig} from '../core/UiConfig';
import {Text} from '../widgets/Text';
import {NATIVE_DRIVER} from '../widgets/nativeDriver';

/** Called with the chosen text, or without one for "取消". */
export type ItemSelectorCallback = (item?: string) => void;

export interface ItemSelectorHandle {
  /** Shows the sheet 250 ms later with one entry per text; the title is kept, not shown. */
  open(items: readonly string[], title?: string, callback?: ItemSelectorCallback): void;
  /** Fades the sheet out over 250 ms, then hides it. */
  close(): void;
}

export interface ItemSelectorProps {
  /** Told of every press the sheet takes: the pressed entry, or nothing for "取消" and the zones around. */
  onSelect?: (item?: string) => void;
}

export const ITEM_SELECTOR_TEXTS = Object.freeze({cancel: '取消'});

const FADE_MS = 250;
/** Up to this many entries the box is as tall as they are; more share the height and scroll. */
const FIT_ITEMS = 4;

/** The bottom sheet of text entries that an item row opens through its reference. */
export const ItemSelector = React.forwardRef<ItemSelectorHandle, ItemSelectorProps>(function ItemSheet(
  {onSelect},
  ref,
) {
  const [items, setItems] = useState<readonly string[]>([]);
  const [shown, setShown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef<ItemSelectorCallback | undefined>(undefined);
  const title = useRef<string | undefined>(undefined);
  // A sheet that is going takes no second choice, so the callback runs once per opening.
  const closing = useRef(true);

  const fade = useCallback(
    (toValue: number, then: () => void) => {
      clearTimeout(timer.current);
      Animated.timing(opacity, {toValue, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER}).start();
      timer.current = setTimeout(then, FADE_MS);
    },
    [opacity],
  );

  const close = useCallback(() => {
    closing.current = true;
    fade(0, () => setShown(false));
  }, [fade]);

  useImperativeHandle(
    ref,
    () => ({
      open(list, sheetTitle, cb) {
        setItems(Array.isArray(list) ? list.filter(i => typeof i === 'string') : []);
        title.current = sheetTitle;
        callback.current = cb;
        closing.current = false;
        fade(1, () => setShown(true));
      },
      close,
    }),
    [close, fade],
  );

  useEffect(() => () => clearTimeout(timer.current), []);

  const choose = (item?: string) => {
    if (closing.current) {
      return;
    }
    const cb = callback.current;
    close();
    onSelect?.(item);
    cb?.(item);
  };

  const outside = () => {
    if (!closing.current) {
      close();
      onSelect?.();
    }
  };

  if (!shown) {
    return null;
  }
  const scrolls = items.length > FIT_ITEMS;
  const entries = items.map((item, i) => (
    <Pressable key={i} style={styles.item} onPress={() => choose(item)}>
      <Text style={styles.itemText}>{item}</Text>
    </Pressable>
  ));
  return (
    <Animated.View style={[styles.layer, {opacity}]}>
      <Pressable style={styles.fill} onPress={outside} testID="item-selector-outside" />
      <View style={[styles.box, scrolls && styles.fill]}>
        {scrolls ? <ScrollView>{entries}</ScrollView> : entries}
      </View>
      <Pressable style={styles.cancel} onPress={() => choose()}>
        <Text style={styles.cancelText}>{ITEM_SELECTOR_TEXTS.cancel}</Text>
      </Pressable>
      <Pressable style={styles.bottom} onPress={outside} testID="item-selector-bottom" />
    </Animated.View>
  );
});
ItemSelector.displayName = 'ItemSelector';

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, backgroundColor: UiConfig.color_mask},
  fill: {flex: 1},
  box: {marginHorizontal: 20, backgroundColor: 'white'},
  item: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: UiConfig.color_content_border,
  },
  itemText: {fontSize: 20, fontWeight: 'bold', color: '#555555'},
  cancel: {
    marginTop: 20,
    marginHorizontal: 20,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  cancelText: {fontSize: 20, fontWeight: 'bold', color: '#DB2A2A'},
  bottom: {height: 60},
});
