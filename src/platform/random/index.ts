// Cryptographically secure random bytes: WebCrypto's getRandomValues, which React Native gets
// from the maintained polyfill. There is deliberately no Math.random fallback.
export {getRandomBytes} from './random';
