import type {AppStateAPI} from './index';

// A browser tab counts as in the foreground while it is visible.
export const AppStateNotices: AppStateAPI = {
  addChangeListener(handler) {
    const doc = globalThis.document;
    if (!doc || typeof doc.addEventListener !== 'function') {
      return {remove() {}};
    }
    const onChange = () => handler(doc.visibilityState === 'hidden' ? 'background' : 'active');
    doc.addEventListener('visibilitychange', onChange);
    return {remove: () => doc.removeEventListener('visibilitychange', onChange)};
  },
};
