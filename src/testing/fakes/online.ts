// The browser's back-online notice, driven by the test: `jest.mock('<path>/platform/online', () =>
// require('<path>/testing/fakes/online').onlineModule)`, then `backOnline()`.
const listeners = new Set<() => void>();

export const onlineModule = {
  onBackOnline(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The browser says the network is back: every listener hears it once. */
export function backOnline(): void {
  [...listeners].forEach(listener => listener());
}

/** How many wait for the network now. */
export function onlineListenerCount(): number {
  return listeners.size;
}
