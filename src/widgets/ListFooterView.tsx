import React, {useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {Animated, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

import {ResRoot} from '../core/ResRoot';
import {Spinner} from './Spinner';
import {Text} from './Text';
import {makeScaledStyles} from './scaledStyles';
import {NATIVE_DRIVER} from './nativeDriver';

export const FOOTER_TEXTS = {
  loading: '加载中...',
  done: '没有更多内容',
  empty: '没有找到相关内容',
} as const;

type FooterMode = keyof typeof FOOTER_TEXTS;

export interface ListFooterViewProps {
  /** The list has nothing to show. */
  isEmpty?: boolean;
  /** A further page is being loaded. */
  isLoadingMore?: boolean;
  /** Shows nothing (while a pull-to-refresh runs); the mode carries on. */
  hidden?: boolean;
  /** Read when the footer is created. */
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

export interface ListFooterViewHandle {
  start(): void;
  done(): void;
  empty(): void;
}

const MIN_SCALE = 0.01;
// about ten frames of 0.1 each, as the spinner grew and shrank step by step
const SCALE_MS = 160;
// 10 degrees a frame
const TURN_MS = 600;

function chooseMode(isEmpty: boolean, isLoadingMore: boolean): FooterMode {
  if (isEmpty) {
    return 'empty';
  }
  return isLoadingMore ? 'loading' : 'done';
}

/** The footer under a list: loading with a spinner, no more rows, or nothing found. */
export const ListFooterView = React.forwardRef<ListFooterViewHandle, ListFooterViewProps>(
  ({isEmpty, isLoadingMore, hidden, backgroundColor, style}, ref) => {
    const empty = Boolean(isEmpty);
    const loadingMore = Boolean(isLoadingMore);
    const [mode, setMode] = useState<FooterMode>(() => chooseMode(empty, loadingMore));
    const [spinning, setSpinning] = useState(false);
    const [background] = useState<ColorValue>(() => backgroundColor ?? '#FFFFFF');
    const scale = useRef(new Animated.Value(MIN_SCALE)).current;
    const scaling = useRef<Animated.CompositeAnimation | undefined>(undefined);

    const apply = useCallback(
      (next: FooterMode) => {
        setMode(next);
        scaling.current?.stop();
        setSpinning(true);
        const growing = next === 'loading';
        scaling.current = Animated.timing(scale, {
          toValue: growing ? 1 : MIN_SCALE,
          duration: SCALE_MS,
          useNativeDriver: NATIVE_DRIVER,
        });
        scaling.current.start(({finished}) => {
          // once shrunk away the spinner stops turning; an interrupted shrink leaves that to its successor
          if (finished && !growing) {
            setSpinning(false);
          }
        });
      },
      [scale],
    );

    // Chosen again when either flag changes: a list emptied by a refresh must read "nothing found".
    useEffect(() => {
      apply(chooseMode(empty, loadingMore));
    }, [empty, loadingMore, apply]);

    useEffect(() => () => scaling.current?.stop(), []);

    useImperativeHandle(
      ref,
      () => ({
        start: () => apply('loading'),
        done: () => apply('done'),
        empty: () => apply('empty'),
      }),
      [apply],
    );

    const styles = useStyles();
    if (hidden) {
      return null;
    }
    return (
      <View style={[styles.footer, {backgroundColor: background}, style]} testID="list-footer">
        <Animated.View style={{transform: [{scale}]}}>
          <Spinner
            source={ResRoot.img_common_loading}
            spinning={spinning}
            turnMs={TURN_MS}
            testID="footer-spinner"
          />
        </Animated.View>
        <Text style={styles.text}>{FOOTER_TEXTS[mode]}</Text>
      </View>
    );
  },
);

ListFooterView.displayName = 'ListFooterView';

const useStyles = makeScaledStyles((_px, sp) => ({
  footer: {height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', opacity: 1},
  text: {color: '#717171', fontSize: sp(36)},
}));
