import {createWebStorage, memoryTextStore, moveFromLocalStorage} from './storage.web';
import {oldLocalStorage} from '../../testing/fakes/oldLocalStorage';

describe('the web store moves out of localStorage', () => {
  test('the app values move once, the other layers keep theirs, newer values win', async () => {
    const old = oldLocalStorage({
      lastOrienteering: '{"routeId":"31"}',
      geolocation: '440100',
      'secure:session': 's',
      'log:1': 'line',
      'quilotap.fs.file:/web-cache/x': 'f',
    });
    const store = memoryTextStore();
    store.map.set('geolocation', '440300');
    const storage = createWebStorage(store, () => old);
    await expect(storage.getItem('lastOrienteering')).resolves.toBe('{"routeId":"31"}');
    expect(store.map.get('geolocation')).toBe('440300');
    expect([...old.map.keys()].sort()).toEqual(['log:1', 'quilotap.fs.file:/web-cache/x', 'secure:session']);
    await storage.setItem('a', '1');
    await expect(moveFromLocalStorage(old, store)).resolves.toBe(0);
  });

  test('a failed move keeps localStorage as it was and reads from it', async () => {
    const old = oldLocalStorage({lastOrienteering: '{"routeId":"31"}'});
    const store = memoryTextStore();
    store.putMissing = () => Promise.reject(new Error('quota'));
    const storage = createWebStorage(store, () => old);
    await expect(storage.getItem('lastOrienteering')).resolves.toBe('{"routeId":"31"}');
    expect(old.map.size).toBe(1);
  });

  test('callbacks hear the value and the failure', async () => {
    const store = memoryTextStore();
    const storage = createWebStorage(store, () => undefined);
    const heard: unknown[] = [];
    await storage.setItem('k', 'v');
    await storage.getItem('k', (e, v) => heard.push([e, v]));
    store.set = () => Promise.reject(new Error('disk'));
    await expect(storage.setItem('k', 'w', e => heard.push(e?.message))).rejects.toThrow('disk');
    expect(heard).toEqual([[null, 'v'], 'disk']);
  });
});
