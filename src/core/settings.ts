// Build-time settings: keys shared with the server, the environments' addresses and similar values.
// The file under config/ is replaced by the build for each release; tests override single values.
import defaults from '../../config/settings.json';

export interface Environment {
  apiBase: string;
  imageBase: string;
  webBase: string;
  /** The map service's navigation page and web key of this environment (else `navMap`). */
  navMap?: {host: string; key: string};
  /** Request keys whose action paths only this environment's server knows (key → path and method). */
  extraRequestPaths?: Record<string, {url: string; method: string}>;
}

export interface Settings {
  crypto: {aesKey: string; aesIv: string; rc4Key: string};
  environments: Record<string, Environment>;
  resourceBase: string;
  /** PEM public key for the login password; on native it comes from the push module's configuration. */
  pwdPubKey: string;
  hotUpdatePublicKey: string;
  navMap: {host: string; key: string};
  /** Host names that rich-text pictures are moved between (processing, storage, old image, resource). */
  imageHosts: {processHost: string; storageHost: string; oldImageHost: string; resourceHost: string};
  weibo: {redirectURI: string};
  /** The bargain shop's own WeChat Pay merchant number (the other payments have theirs). */
  bargainWxPartnerId: string;
  /** The service's enrollment web site, where drafts that the app cannot edit are finished. */
  enrollWebSite: string;
  /** The WeChat Pay merchant number (digits) that payment requests name. */
  wechatPay: {partnerId: string};
}

const current: Settings = JSON.parse(JSON.stringify(defaults));

export function getSettings(): Readonly<Settings> {
  return current;
}

/** Replaces parts of the settings (tests and the web edition's start-up). */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(current, patch);
}

/** Back to the built-in values (tests). */
export function resetSettings(): void {
  Object.assign(current, JSON.parse(JSON.stringify(defaults)));
}
