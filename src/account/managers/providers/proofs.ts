// What each sign-in SDK answers, checked, and turned into the proof that "other_login" carries.
// Proofs hold access tokens and codes: they are never logged. The login manager loads this with
// the first sign-in or Apple button, not with the login page.
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex} from '@noble/hashes/utils.js';
import {Base64} from '../../../core/crypto/Base64';
import {utf8ToBytes} from '../../../core/crypto/Utf8';
import {getRandomBytes} from '../../../platform/random';

/** A sign-in whose SDK answer could not be used. */
export class SignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInError';
  }
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isId = (v: unknown): v is string | number =>
  isText(v) || (typeof v === 'number' && Number.isSafeInteger(v) && v > 0);
const asRecord = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** `params` of the provider requests: plain (not URI-encoded) Base64 of the UTF-8 JSON text. */
export function encodeProviderParams(proof: object): string {
  return Base64.encode(Base64.strUtf16to8(JSON.stringify(proof)));
}

export function qqProof(reply: unknown): {access_token: string; open_id: string} {
  const r = asRecord(reply);
  if (!r) {
    throw new SignInError('QQ登录失败,errCode:undefined');
  }
  if (r.errCode !== 0 && r.errCode !== '0') {
    throw new SignInError(`QQ登录失败,errCode:${String(r.errCode)}`);
  }
  if (!isText(r.access_token) || !isText(r.openid)) {
    throw new SignInError('QQ sign-in answer without token or openid');
  }
  return {access_token: r.access_token, open_id: r.openid};
}

export function weChatProof(reply: unknown): {code: string; type: 'open'} {
  const code = asRecord(reply)?.code;
  if (!isText(code)) {
    throw new SignInError('WeChat sign-in answer without code');
  }
  return {code, type: 'open'};
}

export function weiboProof(reply: unknown): {access_token: string; open_id: string} {
  const r = asRecord(reply);
  if (!r || !isText(r.accessToken) || !isId(r.userID)) {
    throw new SignInError('Weibo sign-in answer without token or user id');
  }
  return {access_token: r.accessToken, open_id: String(r.userID)};
}

export function xiaomiProof(reply: unknown): {access_token: string} {
  const token = asRecord(reply)?.accessToken;
  if (!isText(token)) {
    throw new SignInError('Xiaomi sign-in answer without token');
  }
  return {access_token: token};
}

export interface AppleLoginArgs {
  user_id: string;
  verification_data: {identity_token: string; code: string};
}

export interface AppleProof {
  user_id: string;
  verification_data: {identity_token: string; code: string; nonce: string};
}

/** The Apple proof with the raw nonce whose hash the button handed to Apple, for the server to compare. */
export function appleProof(args: unknown, nonce: string): AppleProof {
  const r = asRecord(args);
  const data = asRecord(r?.verification_data);
  if (!r || !isText(r.user_id) || !data || !isText(data.identity_token) || !isText(data.code)) {
    throw new SignInError('Apple sign-in without user id, identity token or code');
  }
  return {
    user_id: r.user_id,
    verification_data: {identity_token: data.identity_token, code: data.code, nonce},
  };
}

/** A one-time nonce: the raw text goes to the server, its SHA-256 (hex) into Apple's request. */
export function createAppleNonce(): {raw: string; hashed: string} {
  const raw = bytesToHex(getRandomBytes(16));
  return {raw, hashed: bytesToHex(sha256(utf8ToBytes(raw)))};
}
