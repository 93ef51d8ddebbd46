// getRandomValues fills at most 65536 bytes per call (WebCrypto and the React Native polyfill alike).
const MAX_CHUNK = 65536;

/** `n` bytes from the platform's CSPRNG; throws when the platform has none. */
export function getRandomBytes(n: number): Uint8Array {
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new RangeError(`getRandomBytes: invalid length ${n}`);
  }
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('getRandomBytes: no secure random source on this platform');
  }
  const out = new Uint8Array(n);
  for (let at = 0; at < n; at += MAX_CHUNK) {
    source.getRandomValues(out.subarray(at, Math.min(n, at + MAX_CHUNK)));
  }
  return out;
}
