// The native Sign in with Apple button.
export type {AppleCredential, SignWithAppleEvent, SignWithAppleProps} from './types';
export {readAppleEvent, MISSING_APPLE} from './appleEvent';
export {SignWithApple} from './SignWithApple';
