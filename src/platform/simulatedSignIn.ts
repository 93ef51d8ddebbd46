// The web edition's sign-in simulations: the user confirms on screen, and the account is a made-up
// id that stays the same in this browser. Only the stand-in service accepts it.
import {getRandomBytes} from './random';

export function randomHex(byteCount: number): string {
  return Array.from(getRandomBytes(byteCount), b => b.toString(16).padStart(2, '0')).join('');
}

/** The account stored under `storageKey`, made at first use; where storage refuses, one for this page only. */
export function simulatedAccount(storageKey: string): string {
  try {
    const stored = globalThis.localStorage?.getItem(storageKey);
    if (stored) {
      return stored;
    }
  } catch {
    // storage refused: a new account for this page only
  }
  const id = randomHex(8);
  try {
    globalThis.localStorage?.setItem(storageKey, id);
  } catch {
    // see above
  }
  return id;
}

/** Asks `question`; the simulated account after a yes, none after a no or where the browser cannot ask. */
export function confirmSimulatedSignIn(question: string, storageKey: string): string | undefined {
  const confirmed = globalThis.confirm?.(question) ?? false;
  return confirmed ? simulatedAccount(storageKey) : undefined;
}
