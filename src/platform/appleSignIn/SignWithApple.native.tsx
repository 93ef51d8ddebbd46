/*
 * Renders the native Apple sign-in button where the platform has one, and otherwise a plain
 * pressable around the same children. Both report through the same `onPress`: the native event is
 * first turned into a result by readAppleEvent, the fallback hands over MISSING_APPLE as the
 * error.
 */
import React from 'react';
import {Pressable, requireNativeComponent, UIManager, type HostComponent, type ViewProps} from 'react-native';
import {MISSING_APPLE, readAppleEvent} from './appleEvent';
import type {SignWithAppleProps} from './types';

interface NativeProps extends ViewProps {
  nonce: string;
  onPress(event: {nativeEvent: unknown}): void;
}

const NATIVE_NAME = 'SignWithApple';
/**
 * Undefined means not looked up yet, null means looked up and absent. The result is kept because
 * React Native refuses to register the same native view name twice.
 */
let nativeButton: HostComponent<NativeProps> | null | undefined;

function getNativeButton(): HostComponent<NativeProps> | null {
  if (nativeButton === undefined) {
    nativeButton = UIManager.hasViewManagerConfig?.(NATIVE_NAME)
      ? requireNativeComponent<NativeProps>(NATIVE_NAME)
      : null;
  }
  return nativeButton;
}

export function SignWithApple({nonce, onPress, style, children}: SignWithAppleProps): React.JSX.Element {
  const NativeButton = getNativeButton();
  if (!NativeButton) {
    // Without the native button a press can only report that sign-in is unavailable.
    return (
      <Pressable style={style} onPress={() => onPress({error: MISSING_APPLE})}>
        {children}
      </Pressable>
    );
  }
  return (
    <NativeButton style={style} nonce={nonce} onPress={e => onPress(readAppleEvent(e.nativeEvent))}>
      {children}
    </NativeButton>
  );
}
