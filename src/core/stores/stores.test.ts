import AsyncStorage from '@react-native-async-storage/async-storage';
import {fakeSecureStorage} from '../../testing/fakes/secureStorage';
import {FileData} from './FileData';
import {LocalStorage} from './LocalStorage';
import {UserData} from './UserData';

describe('userData', () => {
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
});

describe('fileData', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    fakeSecureStorage.entries.clear();
  });

  test('round trip, the empty text included, and removal', async () => {
    const f = new FileData();
    await f.setFileItem('geolocation', '440100');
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
    expect(await LocalStorage.getAllKeys()).toEqual([]);
    expect(await f.getFileItem('token')).toBe('t1');
    await f.removeFileItem('token');
    expect(await f.getFileItem('token')).toBeNull();
  });

  test('a storage failure reaches the caller unchanged', async () => {
    const err = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(err);
    await expect(new FileData().setFileItem('lastPhone', '138')).rejects.toBe(err);
  });
});
