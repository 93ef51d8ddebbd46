/*
 * Runs `limit` against fake browser globals that log the drawing calls into one shared array.
 * Comparing the whole array checks the order too: a white fill after drawImage would cover the
 * picture.
 */
import {limit} from './imagePicker.web';

// A canvas that records the drawing calls in order, and an image that loads at once.
function installBrowser(calls: string[]) {
  const ctx = {
    set fillStyle(value: string) {
      calls.push(`fillStyle ${value}`);
    },
    fillRect: () => calls.push('fillRect'),
    drawImage: () => calls.push('drawImage'),
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ctx,
    toBlob: (done: (b: Blob | null) => void, type: string) => {
      calls.push(`toBlob ${type}`);
      // An empty object will do: `limit` only checks that the blob is not null and passes it to
      // the faked createObjectURL.
      done({} as Blob);
    },
  };
  Object.assign(globalThis, {
    document: {createElement: () => canvas},
    Image: class {
      /**
       * 400 by 300 lies within the test's 1080 limits, so the scale stays 1.
       */
      naturalWidth = 400;
      naturalHeight = 300;
      onload: () => void = () => {};
      set src(_url: string) {
        setTimeout(() => this.onload(), 0);
      }
    },
    URL: {createObjectURL: () => 'blob:x', revokeObjectURL: () => {}},
  });
}

afterEach(() => {
  for (const name of ['document', 'Image']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

test('a picture re-encoded as JPEG is drawn on white, so transparent pixels do not turn black', async () => {
  const calls: string[] = [];
  installBrowser(calls);
  await limit({} as File, {maxWidth: 1080, maxHeight: 1080, quality: 0.8} as never);
  expect(calls).toEqual(['fillStyle #FFFFFF', 'fillRect', 'drawImage', 'toBlob image/jpeg']);
});
