import {LocalStorageLogSink} from './localStorageSink';
import {MemoryLogSink} from './memorySink';

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // storage can be switched off for the page; the log then lives for the visit
    return undefined;
  }
}

const storage = browserStorage();

export const logSink = storage ? new LocalStorageLogSink(storage) : new MemoryLogSink();

// What waits for an idle moment is kept before the page goes away.
if (storage && typeof addEventListener === 'function') {
  addEventListener('pagehide', () => {
    logSink.flush().catch(() => undefined);
  });
}
