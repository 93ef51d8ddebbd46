/*
 * Exercises the two stores side by side. The in-memory half checks what a removal leaves behind
 * and exactly how often listeners are told; the persistent half checks where each key lands, how
 * its text is decoded and what reaches the log. Both build instances with `new` instead of taking
 * the shared singleton. That isolates the in-memory store completely, but `FileData` instances
 * still share the storage beneath them, which therefore has to be emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {fakeSecureStorage} from '../../testing/fakes/secureStorage';
import {FileData} from './FileData';
import {Logger} from '../Logger';
import {LocalStorage} from './LocalStorage';
import {UserData} from './UserData';

describe('userData', () => {
  // The four values differ in how a removal treats them: the record and the text '0' can be
  // removed, while '' and false count as already empty.
  const store = () => {
    const s = new UserData();
    s.setUserData('info', {nickname: 'n'});
    s.setUserData('home_cid', '0');
    s.setUserData('is_official', '');
    s.setUserData('isTotalOffline', false);
    return s;
  };

  test('empty keys store nothing and read as null; unknown keys read as undefined', () => {
    const s = store();
    // The value is dropped without an error, and the two reads below answer null without looking
    // at the map. The unknown key 'uid' does reach the map and so gives undefined.
    s.setUserData('', 'x');
    s.setUserData(null, 'x');
    expect(s.getUserData('')).toBeNull();
    expect(s.getUserData(undefined)).toBeNull();
    expect(s.getUserData('uid')).toBeUndefined();
  });

  test.each([
    ['a record becomes null', 'info', null],
    ['a set text becomes null', 'home_cid', null],
    ['an empty text stays', 'is_official', ''],
    ['false stays', 'isTotalOffline', false],
  ] as const)('removeUserData: %s', (_name, key, after) => {
    const s = store();
    s.removeUserData(key);
    expect(s.getUserData(key)).toBe(after);
  });

  describe('subscribe', () => {
    // The counts show that notification follows the write, not a comparison: setting '0' over '0'
    // still tells the listener. A removal that changes nothing is silent, and a clearing tells
    // both keys because it goes through the subscribed keys, not the stored values.
    test.each([
      // change, times "home_cid" is told, times "is_official" is told
      ['a set', (s: UserData) => s.setUserData('home_cid', '12'), 1, 0],
      ['a set of the same value', (s: UserData) => s.setUserData('home_cid', '0'), 1, 0],
      ['a removal', (s: UserData) => s.removeUserData('home_cid'), 1, 0],
      [
        'a removal that leaves an empty value as it is',
        (s: UserData) => s.removeUserData('is_official'),
        0,
        0,
      ],
      ['a clearing', (s: UserData) => s.clearUserData(), 1, 1],
      ['a set of another key', (s: UserData) => s.setUserData('uid', '7'), 0, 0],
      ['an empty key', (s: UserData) => s.setUserData('', '7'), 0, 0],
    ] as const)('%s', (_name, change, homeCidTimes, officialTimes) => {
      const s = store();
      const homeCid = jest.fn();
      const official = jest.fn();
      s.subscribe('home_cid', homeCid);
      s.subscribe('is_official', official);
      change(s);
      expect(homeCid).toHaveBeenCalledTimes(homeCidTimes);
      expect(official).toHaveBeenCalledTimes(officialTimes);
    });

    test('a listener is told after the change, until it unsubscribes; others stay', () => {
      const s = store();
      const seen: unknown[] = [];
      // Reading the store inside the listener proves the order: had the notice come before the
      // write, `seen` would hold undefined instead of '7'.
      const stop = s.subscribe('uid', () => seen.push(s.getUserData('uid')));
      const other = jest.fn();
      s.subscribe('uid', other);
      s.setUserData('uid', '7');
      stop();
      // A second call finds its entry already gone and must not take away the other listener of
      // the key.
      stop();
      s.setUserData('uid', '8');
      expect(seen).toEqual(['7']);
      expect(other).toHaveBeenCalledTimes(2);
    });

    test('the same listener twice is told twice and removed one subscription at a time', () => {
      const s = store();
      const listener = jest.fn();
      const stopFirst = s.subscribe('uid', listener);
      s.subscribe('uid', listener);
      // Each subscription wraps the listener in its own function, so this removes one of two
      // entries. Kept bare in a Set, the two would have merged into one.
      stopFirst();
      s.setUserData('uid', '7');
      expect(listener).toHaveBeenCalledTimes(1);
    });

    test('a listener that unsubscribes another while told does not stop the rest of this round', () => {
      const s = store();
      const second = jest.fn();
      let stopSecond = () => {};
      // Goes through a variable because the second subscription does not exist yet when this
      // listener is added.
      s.subscribe('uid', () => stopSecond());
      stopSecond = s.subscribe('uid', second);
      s.setUserData('uid', '7');
      s.setUserData('uid', '8');
      // The round for '7' runs over a copy of the listeners, so `second` is still told although it
      // was just removed; the round for '8' no longer includes it.
      expect(second).toHaveBeenCalledTimes(1);
    });
  });
});

describe('fileData', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    fakeSecureStorage.entries.clear();
  });

  test('round trip, the empty text included, and removal', async () => {
    const f = new FileData();
    await f.setFileItem('geolocation', '440100');
    // The empty text is a stored value for a plain text key and must come back as '', not as the
    // null of a missing one.
    await f.setItem('searchHistory', '');
    expect(await f.getFileItem('geolocation')).toBe('440100');
    expect(await f.getFileItem('searchHistory')).toBe('');
    await f.removeItem('geolocation');
    expect(await f.getFileItem('geolocation')).toBeNull();
    expect(await f.getFileItem('lastPhone')).toBeNull();
  });

  test('secrets go to the secure store, never to plain storage', async () => {
    const f = new FileData();
    await Promise.all([f.setItem('session', 's1'), f.setItem('uid', '7'), f.setItem('token', 't1')]);
    expect(Object.fromEntries(fakeSecureStorage.entries)).toEqual({session: 's1', uid: '7', token: 't1'});
    // Checks the plain store as a whole, so a secret written there under any name would fail the
    // test.
    expect(await LocalStorage.getAllKeys()).toEqual([]);
    expect(await f.getFileItem('token')).toBe('t1');
    await f.removeFileItem('token');
    expect(await f.getFileItem('token')).toBeNull();
  });

  test('a record is kept as JSON and read back as a record', async () => {
    const f = new FileData();
    await f.setFileItem('lastOrienteering', {routeId: '31', curPointIdx: 2});
    expect(JSON.parse((await LocalStorage.getItem('lastOrienteering'))!)).toEqual({
      routeId: '31',
      curPointIdx: 2,
    });
    expect(await f.getFileItem('lastOrienteering')).toEqual({routeId: '31', curPointIdx: 2});
  });

  test.each([
    ['a login kind this app does not know', 'loginType', 'password', 'wrongShape'],
    ['a record key holding a number', 'lastOrienteering', '5', 'wrongShape'],
    ['a record key holding a list', 'lastOrienteering', '[1]', 'wrongShape'],
    ['a record key holding null', 'lastOrienteering', 'null', 'wrongShape'],
    ['a record key holding broken JSON', 'lastOrienteering', '{"routeId":', 'unparsable'],
    ['a record key holding the empty text', 'lastOrienteering', '', 'absent'],
  ] as const)('%s reads as none and is left in place', async (_name, key, text, state) => {
    // Written past `FileData`, whose types would not accept such values. The keys used here are
    // ones that live in plain storage.
    await AsyncStorage.setItem(key, text);
    const f = new FileData();
    expect(await f.readFileItem(key)).toEqual({state});
    expect(await f.getFileItem(key)).toBeNull();
    // A failed read must not erase or rewrite the text it could not use.
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  test('a secret of the wrong shape is logged by its key only', async () => {
    // Valid JSON, but a string instead of a record, so it decodes to 'wrongShape' and takes the
    // path that warns.
    fakeSecureStorage.entries.set('sts_info', '"SECRET-TEXT"');
    const warn = jest.spyOn(Logger.prototype, 'warn');
    expect(await new FileData().getFileItem('sts_info')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).toContain('sts_info');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-TEXT');
    warn.mockRestore();
  });

  test('a storage failure reaches the caller unchanged', async () => {
    const err = new Error('disk full');
    // Fails one write only. `toBe` below asks for the same error object, so wrapping it on the way
    // up would fail the test.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(err);
    await expect(new FileData().setFileItem('lastPhone', '138')).rejects.toBe(err);
  });
});
