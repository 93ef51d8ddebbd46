import React from 'react';
import {Pressable} from 'react-native';
import {getRandomBytes} from '../random';
import type {SignWithAppleProps} from './types';

// A simulation for the web edition: after the user confirms, the button reports a made-up Apple
// credential whose identity token carries the nonce, as Apple's does. It is not signed, so only
// the stand-in service accepts it.
const hex = (bytes: Uint8Array) => Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
const base64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');
const ACCOUNT_KEY = 'quilotap.simulatedAppleAccount';

function simulatedUser(): string {
  try {
    const stored = globalThis.localStorage?.getItem(ACCOUNT_KEY);
    if (stored) {
      return stored;
    }
    const id = `sim.${hex(getRandomBytes(8))}`;
    globalThis.localStorage?.setItem(ACCOUNT_KEY, id);
    return id;
  } catch {
    return `sim.${hex(getRandomBytes(8))}`;
  }
}

export function SignWithApple({nonce, onPress, style, children}: SignWithAppleProps): React.JSX.Element {
  const press = () => {
    const confirmed =
      globalThis.confirm?.('【模拟】通过Apple登录：这是网页版的模拟授权，确定以模拟的 Apple 账号登录吗？') ??
      false;
    if (!confirmed) {
      onPress({error: '用户取消了授权'});
      return;
    }
    const userID = simulatedUser();
    const header = base64url(JSON.stringify({alg: 'none', typ: 'JWT'}));
    const payload = base64url(JSON.stringify({iss: 'simulated-apple', sub: userID, nonce}));
    onPress({
      success: {
        userID,
        identityToken: `${header}.${payload}.`,
        authorizationCode: `sim-apple.${hex(getRandomBytes(8))}`,
      },
    });
  };
  return (
    <Pressable style={style} onPress={press} accessibilityRole="button">
      {children}
    </Pressable>
  );
}
