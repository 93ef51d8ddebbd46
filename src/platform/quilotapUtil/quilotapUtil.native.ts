/*
 * Calls the app's native utility module, looked up afresh at each use. The two task operations
 * turn failures into false, while deciphering rejects, so that its caller cannot take an empty
 * answer for a text.
 */
import {NativeModules} from 'react-native';
import type {QuilotapUtilApi} from './index';

type NativeCall = (options: Record<string, never>) => void;
type NativeTStr = (mode: string, text: string) => Promise<unknown> | unknown;

function module(): Record<string, unknown> | undefined {
  return NativeModules.QuilotapUtil as Record<string, unknown> | undefined;
}

/**
 * True says only that the native function ran without throwing; what it returns is not read.
 */
function call(name: 'moveTaskToBack' | 'exit'): boolean {
  const mod = module();
  const fn = mod?.[name] as NativeCall | undefined;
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

async function getAppTStr(mode: string, text: string): Promise<string> {
  const mod = module();
  const fn = mod?.getAppTStr as NativeTStr | undefined;
  if (typeof fn !== 'function') {
    throw new Error('QuilotapUtil.getAppTStr not found');
  }
  // The await takes a plain text as well as a promise, and a native rejection passes through
  // unchanged.
  const out = await fn.call(mod, mode, text);
  if (typeof out !== 'string' || out === '') {
    throw new Error('QuilotapUtil.getAppTStr gave no text');
  }
  return out;
}

export const QuilotapUtil: QuilotapUtilApi = {
  moveTaskToBack: () => call('moveTaskToBack'),
  exit: () => call('exit'),
  getAppTStr,
};

/** The phones decipher natively; nothing to install. */
export function setWebDecipher(_decipher: (mode: string, text: string) => string | Promise<string>): void {}
