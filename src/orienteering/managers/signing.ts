// The signing key of the game's signed requests: fetched anew for each request ("get_sys_sign"),
// deciphered by the native configuration bridge, used once and dropped. The service hands out
// one secret per session at a time, so the key-and-request pairs run one after another.
import {isRecord} from '../../core/guards';
import {Util} from '../../core/Util';
import {readText} from '../../net/readers';
import type {HttpParams} from '../../platform/http';
import {QuilotapUtil} from '../../platform/quilotapUtil';

export interface SignRequester {
  httpRequest<T>(key: string, params: HttpParams | null, read: (data: unknown) => T): Promise<T>;
}

export type Decipher = (mode: string, text: string) => Promise<string>;

export const defaultDecipher: Decipher = (mode, text) => QuilotapUtil.getAppTStr(mode, text);

let tail: Promise<unknown> = Promise.resolve();

/** Runs `work` with a fresh key once the pairs before it have ended. Nothing is sent without a key. */
export function withSigningKey<T>(
  requester: SignRequester,
  decipher: Decipher,
  work: (sign: (params: Record<string, unknown>) => string) => Promise<T>,
): Promise<T> {
  const run = async () => {
    const secret = await requester.httpRequest('get_sys_sign', null, data =>
      readText(isRecord(data) ? data.secret : undefined, 'secret'),
    );
    const key = await decipher('RC4', secret);
    if (typeof key !== 'string' || key === '') {
      throw new Error('no signing key');
    }
    return work(params => Util.getSignature(params, key));
  };
  const next = tail.then(run, run);
  tail = next.catch(() => undefined);
  return next;
}
