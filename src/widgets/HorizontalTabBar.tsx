import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {isSet} from '../core/guards';

export interface HorizontalTabBarProps<T> {
  /** The tabs in order; an empty entry keeps its place but is neither drawn nor pressable. */
  tabDatas?: readonly (T | null | undefined)[] | null;
  /** Draws one tab; `selected` is true for the selected tab only. */
  renderTab?: (tab: T, selected: boolean) => React.ReactNode;
  defaultSelected?: number;
  onPressTab?: (tab: T, index: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Horizontal offset the strip starts at. */
  tabBarContentX?: number;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

export interface HorizontalTabBarScroll {
  x: number;
  animated?: boolean;
}

export interface HorizontalTabBarHandle {
  /** Moves the selection without calling `onPressTab`; an index outside the list is ignored. */
  setSelected(index: number): void;
  /** Pages keep two strips of the same tabs at the same offset with it. */
  scrollTo(position: HorizontalTabBarScroll): void;
}

function HorizontalTabBarInner<T>(
  {
    tabDatas,
    renderTab,
    defaultSelected = 0,
    onPressTab,
    onScroll,
    tabBarContentX,
    style,
    onLayout,
  }: HorizontalTabBarProps<T>,
  ref: React.ForwardedRef<HorizontalTabBarHandle>,
): React.JSX.Element {
  const [selected, setSelected] = useState(defaultSelected);
  const strip = useRef<ScrollView>(null);
  const tabs = Array.isArray(tabDatas) ? tabDatas : [];

  // A ref so that the handle always checks against the list drawn last.
  const count = useRef(tabs.length);
  count.current = tabs.length;

  useImperativeHandle(
    ref,
    () => ({
      setSelected: (index: number) => {
        if (Number.isInteger(index) && index >= 0 && index < count.current) {
          setSelected(index);
        }
      },
      scrollTo: (position: HorizontalTabBarScroll) => {
        const x = position?.x;
        if (typeof x === 'number' && Number.isFinite(x)) {
          strip.current?.scrollTo({x, y: 0, animated: position.animated});
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (typeof tabBarContentX === 'number' && Number.isFinite(tabBarContentX) && tabBarContentX !== 0) {
      strip.current?.scrollTo({x: tabBarContentX, y: 0, animated: false});
    }
    // only where the strip first shows; later offsets come through scrollTo
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = (tab: T, index: number) => {
    setSelected(index);
    onPressTab?.(tab, index);
  };

  return (
    <Animated.View style={style} onLayout={onLayout}>
      <ScrollView
        ref={strip}
        testID="horizontal-tab-strip"
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        onScroll={onScroll}>
        {tabs.map((tab, i) => {
          if (!isSet(tab)) {
            return <View key={`${i}`} testID={`horizontal-tab-empty-${i}`} />;
          }
          const active = i === selected;
          return (
            <TouchableOpacity
              key={`${i}`}
              accessibilityRole="tab"
              accessibilityState={{selected: active}}
              onPress={() => press(tab as T, i)}>
              {renderTab?.(tab as T, active)}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

/** A horizontally scrolling strip of tabs that the page draws through `renderTab`. */
export const HorizontalTabBar = React.forwardRef(HorizontalTabBarInner) as (<T>(
  props: HorizontalTabBarProps<T> & React.RefAttributes<HorizontalTabBarHandle>,
) => React.JSX.Element) & {displayName?: string};

HorizontalTabBar.displayName = 'HorizontalTabBar';

const styles = StyleSheet.create({
  strip: {alignSelf: 'stretch'},
});
