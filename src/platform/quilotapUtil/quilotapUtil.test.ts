/*
 * Checks the phone edition of QuilotapUtil against fake native modules. The boolean operations
 * must turn a failure into false, while getAppTStr must reject. Each fake is installed after the
 * import, which works because the module is looked up at every call, and is removed after the
 * test.
 */
import {NativeModules} from 'react-native';
import {QuilotapUtil} from './index';

describe('QuilotapUtil', () => {
  afterEach(() => {
    delete NativeModules.QuilotapUtil;
  });

  test.each([
    ['no module', undefined],
    ['no functions', {}],
    [
      'a function that throws',
      {
        moveTaskToBack: () => {
          throw new Error('native');
        },
        exit: () => {
          throw new Error('native');
        },
      },
    ],
  ])('answers false with %s', (_label, mod) => {
    // The rows reach false in different ways: a missing module or function stops at the type
    // check, while a throw is caught.
    NativeModules.QuilotapUtil = mod;
    expect(QuilotapUtil.moveTaskToBack()).toBe(false);
    expect(QuilotapUtil.exit()).toBe(false);
  });

  test('calls the native functions with an empty record', () => {
    const mod = {moveTaskToBack: jest.fn(), exit: jest.fn()};
    NativeModules.QuilotapUtil = mod;
    // The fake returns undefined and the answer is still true, since the result of the native
    // function does not count.
    expect(QuilotapUtil.moveTaskToBack()).toBe(true);
    expect(QuilotapUtil.exit()).toBe(true);
    expect(mod.moveTaskToBack).toHaveBeenCalledWith({});
    expect(mod.exit).toHaveBeenCalledWith({});
  });
});

describe('getAppTStr', () => {
  afterEach(() => {
    delete NativeModules.QuilotapUtil;
  });

  test.each([
    ['no module', undefined, 'not found'],
    ['no function', {}, 'not found'],
    ['an empty answer', {getAppTStr: async () => ''}, 'gave no text'],
    ['a failure', {getAppTStr: async () => Promise.reject(new Error('bad text'))}, 'bad text'],
  ])('rejects with %s', async (_label, mod, message) => {
    NativeModules.QuilotapUtil = mod;
    // A string given to toThrow need only be part of the message, so "not found" fits the longer
    // text. "bad text" is the native error itself, handed on unwrapped.
    await expect(QuilotapUtil.getAppTStr('RC4', 'x')).rejects.toThrow(message);
  });

  test('hands mode and text to the bridge and answers its text', async () => {
    const getAppTStrNative = jest.fn(async () => 'key-1');
    NativeModules.QuilotapUtil = {getAppTStr: getAppTStrNative};
    await expect(QuilotapUtil.getAppTStr('RC4', 'c2VjcmV0')).resolves.toBe('key-1');
    // The text must reach the bridge as it was given, not decoded on the way.
    expect(getAppTStrNative).toHaveBeenCalledWith('RC4', 'c2VjcmV0');
  });
});
