import {NativeModules} from 'react-native';
import type {QuilotapUtilApi} from './index';

type NativeCall = (options: Record<string, never>) => void;

function call(name: 'moveTaskToBack' | 'exit'): boolean {
  const mod = NativeModules.QuilotapUtil as Partial<Record<string, NativeCall>> | undefined;
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    return false;
  }
  try {
    fn.call(mod, {});
    return true;
  } catch {
    return false;
  }
}

export const QuilotapUtil: QuilotapUtilApi = {
  moveTaskToBack: () => call('moveTaskToBack'),
  exit: () => call('exit'),
};
