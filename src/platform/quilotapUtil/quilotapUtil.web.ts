import type {QuilotapUtilApi} from './index';

// The browser has no native bridge: the registry installs the app's own decipher, keyed by the
// build's RC4 setting that the stand-in shares.
let decipher: ((mode: string, text: string) => string | Promise<string>) | undefined;

export function setWebDecipher(fn: (mode: string, text: string) => string | Promise<string>): void {
  decipher = fn;
}

// A page cannot send its browser to the background or close it: both answer as a missing module.
export const QuilotapUtil: QuilotapUtilApi = {
  moveTaskToBack: () => false,
  exit: () => false,
  async getAppTStr(mode, text) {
    if (!decipher) {
      throw new Error('QuilotapUtil.getAppTStr not found');
    }
    const out = await decipher(mode, text);
    if (out === '') {
      throw new Error('QuilotapUtil.getAppTStr gave no text');
    }
    return out;
  },
};
