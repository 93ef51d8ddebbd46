import React, {useImperativeHandle, useRef} from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {Util} from '../core/Util';
import {Text} from './Text';

export interface UnderlineTabBarProps {
  /** The pages' tab labels, in page order. */
  tabs?: string[];
  /** Index of the page shown. */
  activeTab?: number;
  goToPage?: (index: number) => void;
  /** Asked first on every press; true keeps the current page. */
  onPressTab?: (index: number) => boolean | void;
  style?: StyleProp<ViewStyle>;
}

export interface UnderlineTabBarHandle {
  /** The tab container sets view properties directly through its tab bar. */
  setNativeProps(props: Partial<ViewProps>): void;
}

const RED = '#FF6060';

/** The tab bar of scrollable tab pages, the active tab underlined in red. */
export const UnderlineTabBar = React.forwardRef<UnderlineTabBarHandle, UnderlineTabBarProps>(
  ({tabs, activeTab, goToPage, onPressTab, style}, ref) => {
    const root = useRef<View>(null);

    useImperativeHandle(
      ref,
      () => ({
        setNativeProps: (props: Partial<ViewProps>) => {
          // the browser edition's views have no such method
          root.current?.setNativeProps?.(props);
        },
      }),
      [],
    );

    const press = (index: number) => {
      if (onPressTab?.(index)) {
        return;
      }
      goToPage?.(index);
    };

    const fontSize = Util.px2sp(40, true);
    return (
      <View ref={root} style={[styles.bar, {height: Util.px2dp(120)}, style]}>
        {(Array.isArray(tabs) ? tabs : []).map((label, i) => {
          const active = i === activeTab;
          return (
            <TouchableOpacity
              key={`${i}`}
              accessibilityRole="tab"
              accessibilityState={{selected: active}}
              onPress={() => press(i)}
              style={[styles.tab, active && [styles.activeTab, {borderBottomWidth: Util.px2dp(6)}]]}>
              <Text style={[active ? styles.activeLabel : styles.label, {fontSize}]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  },
);

UnderlineTabBar.displayName = 'UnderlineTabBar';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#ededed',
    zIndex: 1,
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  activeTab: {backgroundColor: 'white', borderBottomColor: RED},
  label: {color: '#000000'},
  activeLabel: {color: RED},
});
