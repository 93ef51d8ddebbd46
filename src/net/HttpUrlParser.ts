import {getLogger} from '../core/Logger';
import {getSettings} from '../core/settings';
import type {HttpMethod} from '../platform/http';
import {HttpUrlTable} from './HttpUrlTable';
import {getWebOrigin} from '../platform/webOrigin';
import {toBaseAddress} from '../core/baseAddress';

export interface UrlBases {
  /** API base: every request key's action path is appended to it. */
  urlBase: string;
  /** Image base: relative image paths from the server are appended to it. */
  imgPathUrl: string;
  /** Base of the service's web pages. */
  h5UrlBase: string;
  /** Base of the resource server (version files). */
  resourceBase: string;
}

const log = getLogger('HttpUrlParser');

const QR_DEFAULT_SIZE = 300;

/** The bases the app starts with: the page's own origin in the browser, else production. */
export function defaultUrlBases(): UrlBases {
  const web = getWebOrigin();
  if (web) {
    return {
      urlBase: web.apiBase,
      imgPathUrl: web.imageBase,
      h5UrlBase: web.webBase,
      resourceBase: web.resourceBase,
    };
  }
  const settings = getSettings();
  const production = settings.environments.production;
  return {
    urlBase: production.apiBase,
    imgPathUrl: production.imageBase,
    h5UrlBase: production.webBase,
    resourceBase: settings.resourceBase,
  };
}

/** Turns request keys into addresses under the current API base, and keeps the other bases. */
export class HttpUrlParser {
  private static instance: HttpUrlParser | undefined;

  static getInstance(): HttpUrlParser {
    if (!HttpUrlParser.instance) {
      HttpUrlParser.instance = new HttpUrlParser();
    }
    return HttpUrlParser.instance;
  }

  private bases: UrlBases;

  constructor(bases: Partial<UrlBases> = {}) {
    this.bases = {...defaultUrlBases(), ...bases};
  }

  getUrlBase(): string {
    return this.bases.urlBase;
  }

  /**
   * Replaces the API base for every later request. An address that is not an absolute http(s)
   * address is refused (the current base stays), so a broken version file cannot send every
   * request to "undefined/...". Answers whether the base changed.
   */
  changeBaseUrl(address: unknown): boolean {
    return this.changeBase('urlBase', address);
  }

  getImgPathUrl(): string {
    return this.bases.imgPathUrl;
  }

  /** Replaces the image base; refused as `changeBaseUrl` refuses. */
  changeImgPathUrl(address: unknown): boolean {
    return this.changeBase('imgPathUrl', address);
  }

  getResourceBase(): string {
    return this.bases.resourceBase;
  }

  /** Web-page base + the page path. */
  getH5Url(path: string = ''): string {
    return this.bases.h5UrlBase + (typeof path === 'string' ? path : '');
  }

  /** Current API base + the key's action path; null for an empty key or one the table lacks. */
  getUrlByKey(key: string | null | undefined): string | null {
    const action = this.getUrlActionByKey(key);
    return action === null ? null : this.bases.urlBase + action;
  }

  getUrlActionByKey(key: string | null | undefined): string | null {
    if (!key) {
      return null;
    }
    return HttpUrlTable.getUrlInfo(key)?.url ?? null;
  }

  getUrlMethodByKey(key: string | null | undefined): HttpMethod | null {
    if (!key) {
      return null;
    }
    return HttpUrlTable.getUrlInfo(key)?.method ?? null;
  }

  /** Current image base + the server's relative path (an absent path counts as empty). */
  getImageUrlPath(path: string | null | undefined): string {
    return this.bases.imgPathUrl + (typeof path === 'string' ? path : '');
  }

  /**
   * Address of the outside QR-code image service for a text, or null while no service address is
   * configured. The text is encoded, so it cannot add or change query parameters.
   */
  getQrCodeImageUri(text: string, width?: number, height?: number): string | null {
    const service = (getSettings() as {qrCodeService?: unknown}).qrCodeService;
    if (typeof service !== 'string' || !service) {
      return null;
    }
    const w = width || QR_DEFAULT_SIZE;
    const h = height || QR_DEFAULT_SIZE;
    const sep = service.includes('?') ? '&' : '?';
    return `${service}${sep}w=${w}&h=${h}&text=${encodeURIComponent(String(text ?? ''))}`;
  }

  private changeBase(which: 'urlBase' | 'imgPathUrl', address: unknown): boolean {
    const base = toBaseAddress(address);
    if (!base) {
      log.warn(`refused ${which}: not an absolute http(s) address`, {type: typeof address});
      return false;
    }
    this.bases[which] = base;
    log.info(`${which} now on ${new URL(base).host}`);
    return true;
  }
}
