import React, {useImperativeHandle, useRef} from 'react';
import {TouchableOpacity, View, type StyleProp, type ViewProps, type ViewStyle} from 'react-native';

import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';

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

    const styles = useStyles();
    return (
      <View ref={root} style={[styles.bar, style]}>
        {(Array.isArray(tabs) ? tabs : []).map((label, i) => {
          const active = i === activeTab;
          return (
            <TouchableOpacity
              key={`${i}`}
              accessibilityRole="tab"
              accessibilityState={{selected: active}}
              onPress={() => press(i)}
              style={[styles.tab, active && styles.activeTab]}>
              <Text style={active ? styles.activeLabel : styles.label}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  },
);

UnderlineTabBar.displayName = 'UnderlineTabBar';

const useStyles = makeScaledStyles((px, sp) => ({
  bar: {
    height: px(120),
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#ededed',
    zIndex: 1,
  },
  tab: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  activeTab: {backgroundColor: 'white', borderBottomColor: RED, borderBottomWidth: px(6)},
  label: {color: '#000000', fontSize: sp(40, true)},
  activeLabel: {color: RED, fontSize: sp(40, true)},
}));
