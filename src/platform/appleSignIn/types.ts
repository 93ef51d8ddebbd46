// The Sign in with Apple button's props and its press event, which carries either `success` or `error`.
import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface AppleCredential {
  userID: string;
  identityToken: string;
  authorizationCode: string;
}

export type SignWithAppleEvent = {success: AppleCredential} | {error: string};

export interface SignWithAppleProps {
  /** SHA-256 (hex) of a one-time nonce; Apple writes it into the identity token for the server to check. */
  nonce: string;
  onPress(event: SignWithAppleEvent): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
