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
    NativeModules.QuilotapUtil = mod;
    expect(QuilotapUtil.moveTaskToBack()).toBe(false);
    expect(QuilotapUtil.exit()).toBe(false);
  });

  test('calls the native functions with an empty record', () => {
    const mod = {moveTaskToBack: jest.fn(), exit: jest.fn()};
    NativeModules.QuilotapUtil = mod;
    expect(QuilotapUtil.moveTaskToBack()).toBe(true);
    expect(QuilotapUtil.exit()).toBe(true);
    expect(mod.moveTaskToBack).toHaveBeenCalledWith({});
    expect(mod.exit).toHaveBeenCalledWith({});
  });
});
