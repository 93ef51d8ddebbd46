// What stands in the place of a page, a tab or an overlay whose code is still coming: nothing for a
// fast load, a loading sign once the wait is noticeable, and after a failed load a message with a
// button that loads again in place.
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {FirstPictures} from '../core/FirstPictures';
import {UiConfig} from '../core/UiConfig';
import {makeScaledStyles} from './scaledStyles';
import {Spinner} from './Spinner';
import {Text} from './Text';

export const CODE_PLACEHOLDER_TEXTS = Object.freeze({
  loading: '加载中...',
  failed: '页面加载失败，请重试',
  retry: '重试',
  back: '返回',
  close: '关闭',
});

/** A load shorter than this shows nothing at all: a sign that flashes up is worse than none. */
export const LOADING_SIGN_DELAY_MS = 300;
const TURN_MS = 300;

export interface CodePlaceholderProps {
  failed: boolean;
  onRetry(): void;
  /** Offered where there is a page to go back to. */
  onBack?: () => void;
  /** An overlay is a card over the screen, which the user may put away. */
  onClose?: () => void;
  kind?: 'page' | 'overlay';
}

export function CodePlaceholder({
  failed,
  onRetry,
  onBack,
  onClose,
  kind = 'page',
}: CodePlaceholderProps): React.JSX.Element {
  const sized = useSizedStyles();
  const styles = sheet.get();
  const [signShown, setSignShown] = useState(false);

  useEffect(() => {
    if (failed) {
      return undefined;
    }
    const timer = setTimeout(() => setSignShown(true), LOADING_SIGN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  let body: React.ReactNode = null;
  if (failed) {
    body = (
      <>
        <Text style={sized.message}>{CODE_PLACEHOLDER_TEXTS.failed}</Text>
        <View style={styles.buttons}>
          <PlaceholderButton text={CODE_PLACEHOLDER_TEXTS.retry} onPress={onRetry} testID="code-retry" />
          {onBack ? (
            <PlaceholderButton text={CODE_PLACEHOLDER_TEXTS.back} onPress={onBack} testID="code-back" />
          ) : null}
          {onClose ? (
            <PlaceholderButton text={CODE_PLACEHOLDER_TEXTS.close} onPress={onClose} testID="code-close" />
          ) : null}
        </View>
      </>
    );
  } else if (signShown) {
    body = (
      <>
        <Spinner source={FirstPictures.img_common_loading} spinning turnMs={TURN_MS} style={sized.spinner} />
        <Text style={sized.loading}>{CODE_PLACEHOLDER_TEXTS.loading}</Text>
      </>
    );
  }

  if (kind === 'overlay') {
    return (
      <View
        style={styles.overlay}
        pointerEvents="box-none"
        testID={failed ? 'code-load-failed' : 'code-loading'}>
        {body ? <View style={[styles.card, sized.card]}>{body}</View> : null}
      </View>
    );
  }
  return (
    <View style={styles.page} testID={failed ? 'code-load-failed' : 'code-loading'}>
      {body}
    </View>
  );
}

function PlaceholderButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress(): void;
  testID: string;
}): React.JSX.Element {
  const sized = useSizedStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={sized.button}
      testID={testID}>
      <Text style={sized.buttonText}>{text}</Text>
    </Pressable>
  );
}

// Compiled when the first placeholder is drawn, not with the start.
const sheet = makeScaledStyles(() => ({
  // The page colour, so that a page on its way never shows the screen white and empty... but white.
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white'},
  overlay: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  card: {alignItems: 'center', backgroundColor: 'white'},
  buttons: {flexDirection: 'row'},
}));

const useSizedStyles = makeScaledStyles((px, sp) => ({
  spinner: {width: px(72), height: px(72)},
  loading: {marginTop: px(24), fontSize: sp(32), color: UiConfig.color_font_mid_gray},
  message: {fontSize: sp(36), color: UiConfig.color_font_deep_gray, textAlign: 'center'},
  card: {
    padding: px(48),
    borderRadius: px(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: UiConfig.color_content_border,
  },
  button: {
    minWidth: px(240),
    height: px(110),
    marginTop: px(50),
    marginHorizontal: px(20),
    paddingHorizontal: px(30),
    borderRadius: px(20),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: UiConfig.color_content_border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: sp(36), color: UiConfig.color_font_deep_gray},
}));
