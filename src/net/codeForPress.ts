// Code that a user's press waits for (the password digest, a sign-in's proofs, the uploader): when it
// cannot be fetched, the press ends as a request without a network does, with "网络异常" and a
// transport failure, instead of ending in silence.
import {getLogger} from '../core/Logger';
import type {LoadOnce} from '../platform/loadOnce';
import {Toast} from '../platform/toast';
import {NetError} from './NetError';
import {NET_TEXTS} from './netTexts';

const log = getLogger('codeForPress');

export async function codeForPress<T>(code: LoadOnce<T>, what: string): Promise<T> {
  try {
    return await code.preload();
  } catch (e) {
    log.warn(`${what}: the code did not load`, e);
    Toast.show(NET_TEXTS.networkError, 'center');
    throw new NetError('transport', what, `${what}, ${NET_TEXTS.networkError}`);
  }
}
