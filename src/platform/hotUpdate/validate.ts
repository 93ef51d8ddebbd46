// The client's answers, read before use: the native side and the web stand-in are both outside code.
import type {HotUpdateDownload, HotUpdateInstalled, HotUpdateProgress, HotUpdateRelease} from './types';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An empty string counts as missing, for hashes and labels alike.
 */
const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Null or undefined means no newer release. Anything else must carry a package hash, or it throws,
 * so a broken answer is not mistaken for "up to date"; a missing label becomes ''.
 */
export function readRelease(value: unknown): HotUpdateRelease | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (!isRecord(value) || !text(value.packageHash)) {
    throw new Error('hot update: malformed release');
  }
  return {label: text(value.label) ? value.label : '', packageHash: value.packageHash};
}

/**
 * `signatureVerified` must be exactly true: 1 or "true" is handed on as false, without an error.
 */
export function readDownload(value: unknown): HotUpdateDownload {
  if (!isRecord(value) || !text(value.packageHash)) {
    throw new Error('hot update: malformed download');
  }
  return {
    label: text(value.label) ? value.label : '',
    packageHash: value.packageHash,
    signatureVerified: value.signatureVerified === true,
  };
}

/**
 * Without a label the answer counts as no installed release, so this reader returns null where
 * `readDownload` throws.
 */
export function readInstalled(value: unknown): HotUpdateInstalled | null {
  if (!isRecord(value) || !text(value.label)) {
    return null;
  }
  return {label: value.label, isPending: value.isPending === true};
}

export function readProgress(value: unknown): HotUpdateProgress | null {
  if (!isRecord(value)) {
    return null;
  }
  // `Number` also takes numeric text: "512" becomes 512, while a missing field becomes NaN and the
  // report is dropped below.
  const receivedBytes = Number(value.receivedBytes);
  const totalBytes = Number(value.totalBytes);
  return Number.isFinite(receivedBytes) && Number.isFinite(totalBytes) ? {receivedBytes, totalBytes} : null;
}
