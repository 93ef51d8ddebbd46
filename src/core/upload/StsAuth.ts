import {isRecord} from '../guards';
import {readRet} from '../ReplyEnvelope';
import {getHttpClient, HTTP_FAIL, type HttpParams} from '../../platform/http';
import type {StsCredentials} from '../../platform/objectStorage';
import {getLogger} from '../Logger';
import {fileData} from '../stores/FileData';
import {userData} from '../stores/UserData';
import {setStsUrlResolver, stsUrlResolver} from './uploadSetup';

export type {StsCredentials};

export type StsRequestKey = 'get_sts_auth' | 'get_log_sts_auth';

/** The full address of a request key (API base + action path), or nothing when it has none. */
export type StsUrlResolver = (key: StsRequestKey) => string | null | undefined;

/** Credentials are used until this long before they expire. */
export const STS_MARGIN_MS = 30000;

const log = getLogger('StsAuth');

interface CredentialKind {
  storeKey: 'sts_info' | 'log_sts_info';
  requestKey: StsRequestKey;
  missingText: string;
  params(): HttpParams;
}

const text = (v: unknown): string | undefined =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0) ? String(v) : undefined;

const RESOURCE: CredentialKind = {
  storeKey: 'sts_info',
  requestKey: 'get_sts_auth',
  missingText: 'stsInfo is invaild',
  params: () => ({
    mark: 'RES_UPLOADS',
    session: text(userData.getUserData('session')),
    uid: text(userData.getUserData('uid')),
  }),
};

const LOGS: CredentialKind = {
  storeKey: 'log_sts_info',
  requestKey: 'get_log_sts_auth',
  missingText: 'log_sts_info is invaild',
  params: () => ({}),
};

const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An expiry text in ms since 1970, or NaN. ISO-8601 with "Z" or an offset is read in that zone;
 * without a zone the phone's local time is meant, as for every date text of the service.
 */
export function parseExpiration(value: unknown): number {
  if (typeof value !== 'string') {
    return NaN;
  }
  const m = ISO_TIME.exec(value.trim());
  if (!m) {
    return NaN;
  }
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map(i => Number(m[i]));
  const s = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const daysInMonth = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth || h > 23 || mi > 59 || s > 59) {
    return NaN;
  }
  const zone = m[8];
  if (!zone) {
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone.toUpperCase() === 'Z') {
    return utc;
  }
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return utc - sign * offset * 60000;
}

function isCredentials(v: unknown): v is StsCredentials {
  return isRecord(v) && typeof v.Bucket === 'string' && v.Bucket !== '' && typeof v.Expiration === 'string';
}

/** Temporary upload credentials, one set for resources and one for logs, each kept until 30 s before it expires. */
export class StsAuth {
  /** The request layer's address of a key; the credential requests go straight to the HTTP client. */
  static setUrlResolver(resolver: StsUrlResolver | undefined): void {
    setStsUrlResolver(resolver);
  }

  static getStsAuth(): Promise<StsCredentials> {
    return StsAuth.get(RESOURCE);
  }

  static checkSTSAuth(): Promise<StsCredentials> {
    return StsAuth.check(RESOURCE);
  }

  static updateStsAuth(): Promise<StsCredentials> {
    return StsAuth.update(RESOURCE);
  }

  static getLogStsAuth(): Promise<StsCredentials> {
    return StsAuth.get(LOGS);
  }

  static checkLogSTSAuth(): Promise<StsCredentials> {
    return StsAuth.check(LOGS);
  }

  static updateLogStsAuth(): Promise<StsCredentials> {
    return StsAuth.update(LOGS);
  }

  private static async get(kind: CredentialKind): Promise<StsCredentials> {
    try {
      return await StsAuth.check(kind);
    } catch (reason) {
      log.warn(`${kind.storeKey} not usable, fetching`, reason);
    }
    try {
      return await StsAuth.update(kind);
    } catch (reason) {
      log.warn(`${kind.requestKey} failed`, reason);
      throw reason;
    }
  }

  private static async check(kind: CredentialKind): Promise<StsCredentials> {
    const stored = await fileData.readFileItem(kind.storeKey);
    if (stored.state === 'absent') {
      throw new Error(kind.missingText);
    }
    if (stored.state === 'unparsable') {
      throw new Error(`${kind.storeKey} is not JSON`);
    }
    const record = stored.state === 'value' ? stored.value : undefined;
    if (!isRecord(record) || typeof record.Expiration !== 'string' || record.Expiration === '') {
      throw new Error('Expiration is invaild');
    }
    if (!isCredentials(record)) {
      throw new Error('Bucket is invaild');
    }
    // An expiry that does not read as a time counts as passed.
    if (!(parseExpiration(record.Expiration) - Date.now() > STS_MARGIN_MS)) {
      throw new Error('out of date!');
    }
    return record;
  }

  private static async update(kind: CredentialKind): Promise<StsCredentials> {
    const url = stsUrlResolver()?.(kind.requestKey);
    if (!url) {
      throw new Error(`${kind.requestKey}, undefined url or method`);
    }
    // Always a POST, whatever the key table says.
    const reply = await getHttpClient().send({url, method: 'post', params: kind.params()});
    if (reply === HTTP_FAIL) {
      throw new Error(`${kind.requestKey}, 网络异常`);
    }
    if (!isRecord(reply)) {
      throw '-1';
    }
    const ret = readRet(reply);
    if (ret.kind === 'error') {
      throw ret.code;
    }
    if (ret.kind === 'invalid') {
      throw '-1';
    }
    const data = reply.data;
    if (!isRecord(data) || typeof data.Bucket !== 'string' || data.Bucket === '') {
      throw new Error(`${kind.requestKey}: the reply holds no usable credentials`);
    }
    if (Number.isNaN(parseExpiration(data.Expiration))) {
      log.warn(`${kind.requestKey}: expiry unreadable, the credentials are fetched again next time`);
    }
    await fileData.setFileItem(kind.storeKey, data);
    return data as StsCredentials;
  }
}
