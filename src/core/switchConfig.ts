// What the app knows about its build: the build switches, the server environments, the edition,
// the WeChat readiness and the version texts.
import {WeChat, type WeChatAPI} from '../platform/wechat';
import {Channel, DeviceInfo, isChannel} from './DeviceInfo';
import {getLogger} from './Logger';
import {getSettings} from './settings';
import {toBaseAddress} from './baseAddress';

/** The build switches as this build is made; the launch sequence may change review mode and hot update. */
export const BUILD_SWITCHES = {
  isMandatoryLogin: true,
  isReview: false,
  isCodePushOn: true,
  isServerControl: true,
} as const;

/** The inside version when the native side reports none, and the hot-update dependency code. */
export const DEFAULT_INSIDE_VERSION = '1.9.0';
export const CODE_PUSH_DEPENDENCY_CODE = '1.9.0';

export const PRODUCTION_ENVIRONMENT = 'production';
/** The local stand-in of the service, which the web edition runs against. */
export const STANDIN_ENVIRONMENT = 'standin';

/** One environment's addresses, each a full address ending in "/". */
export interface EnvironmentBases {
  imgPathUrl: string;
  urlBase: string;
  h5UrlBase: string;
}

export type EnvironmentBaseKind = keyof EnvironmentBases;

export interface SwitchConfigDeps {
  deviceInfo?: DeviceInfo;
  weChat?: WeChatAPI;
}

const log = getLogger('SwitchConfig');

const EMPTY_BASES: EnvironmentBases = {imgPathUrl: '', urlBase: '', h5UrlBase: ''};

/** The environment table of the settings; an entry with a broken address is left out. */
function readEnvironments(): Map<string, EnvironmentBases> {
  const table = new Map<string, EnvironmentBases>();
  const configured = getSettings().environments;
  if (configured === null || typeof configured !== 'object') {
    log.error('no environments configured');
    return table;
  }
  for (const [name, entry] of Object.entries(configured)) {
    const bases = {
      imgPathUrl: toBaseAddress(entry?.imageBase),
      urlBase: toBaseAddress(entry?.apiBase),
      h5UrlBase: toBaseAddress(entry?.webBase),
    };
    if (bases.imgPathUrl && bases.urlBase && bases.h5UrlBase) {
      table.set(name, bases as EnvironmentBases);
    } else {
      log.error('environment left out: an address is not an absolute http(s) address', name);
    }
  }
  return table;
}

/** "1", 1 and true are on; anything else is off. */
function toFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function alertText(message: unknown): string {
  if (message instanceof Error) {
    return message.message;
  }
  return typeof message === 'string' ? message : String(message);
}

export class SwitchConfig {
  private static instance: SwitchConfig | undefined;

  static getInstance(): SwitchConfig {
    if (!SwitchConfig.instance) {
      SwitchConfig.instance = new SwitchConfig();
    }
    return SwitchConfig.instance;
  }

  private readonly deviceInfo: DeviceInfo;
  private readonly weChat: WeChatAPI;
  private environments: Map<string, EnvironmentBases>;
  private environmentName = PRODUCTION_ENVIRONMENT;
  private urlBase: string;
  private imgPathUrl: string;
  private h5UrlBase: string;
  private isReview: boolean = BUILD_SWITCHES.isReview;
  private isCodePushOn: boolean = BUILD_SWITCHES.isCodePushOn;
  private isWXAppInstalled: boolean | undefined;
  private isWXAppSupportApi: boolean | undefined;
  private initialised = false;

  constructor(deps: SwitchConfigDeps = {}) {
    this.deviceInfo = deps.deviceInfo ?? DeviceInfo.getInstance();
    this.weChat = deps.weChat ?? WeChat;
    this.environments = readEnvironments();
    const production = this.environments.get(PRODUCTION_ENVIRONMENT);
    if (!production) {
      log.error('the production environment is not configured');
    }
    ({
      urlBase: this.urlBase,
      imgPathUrl: this.imgPathUrl,
      h5UrlBase: this.h5UrlBase,
    } = production ?? EMPTY_BASES);
  }

  /**
   * Takes over the app's plain alert (called once at start-up): with server control on, a
   * diagnostic alert from an error path goes to the log as a warning and shows nothing. Dialogs
   * with a title and buttons are not affected.
   */
  init(): void {
    if (this.initialised) {
      return;
    }
    this.initialised = true;
    if (BUILD_SWITCHES.isServerControl) {
      globalThis.alert = (message?: unknown) => {
        log.warn(alertText(message));
      };
    }
  }

  // ---- environments ----

  /**
   * The environments this build may use. Only internal test builds and the web edition reach
   * beyond production, so a link cannot move a store build's traffic to a test server.
   */
  getEnvironmentNames(): string[] {
    const names = [...this.environments.keys()];
    return this.canLeaveProduction() ? names : names.filter(n => n === PRODUCTION_ENVIRONMENT);
  }

  getEnvironment(name: string): EnvironmentBases | undefined {
    if (!this.getEnvironmentNames().includes(name)) {
      return undefined;
    }
    const bases = this.environments.get(name);
    return bases ? {...bases} : undefined;
  }

  /** The environment whose bases the app started from. */
  getEnvironmentName(): string {
    return this.environmentName;
  }

  /**
   * Starts from another configured environment (the web edition chooses the stand-in before the
   * services are created). Refused for a name this build may not use.
   */
  chooseEnvironment(name: string): boolean {
    // The table is read again: this object is made at its module's first import, and the web
    // edition sets the stand-in's addresses to the page's own origin after that, before it chooses.
    this.environments = readEnvironments();
    const bases = this.getEnvironment(name);
    if (!bases) {
      log.warn('environment refused', String(name));
      return false;
    }
    this.environmentName = name;
    ({urlBase: this.urlBase, imgPathUrl: this.imgPathUrl, h5UrlBase: this.h5UrlBase} = bases);
    log.info('environment', name);
    return true;
  }

  /** The usable environment whose address of the kind equals `address` exactly, or undefined. */
  findEnvironment(kind: EnvironmentBaseKind, address: unknown): string | undefined {
    if (typeof address !== 'string' || address === '') {
      return undefined;
    }
    return this.getEnvironmentNames().find(name => this.environments.get(name)?.[kind] === address);
  }

  // ---- bases ----

  /** The API base the app started with; the request layer keeps its own current base. */
  getUrlBase(): string {
    return this.urlBase;
  }

  getImgPathUrl(): string {
    return this.imgPathUrl;
  }

  /**
   * Replaces the image base. Refused unless it is an absolute http(s) address; in production it
   * must also be https or a configured environment's image base.
   */
  setImgPathUrl(address: unknown): boolean {
    const base = toBaseAddress(address);
    const plainInProduction =
      base !== undefined &&
      !base.startsWith('https:') &&
      this.environmentName === PRODUCTION_ENVIRONMENT &&
      this.findEnvironment('imgPathUrl', base) === undefined;
    if (!base || plainInProduction) {
      log.warn('image base refused', {type: typeof address});
      return false;
    }
    this.imgPathUrl = base;
    return true;
  }

  getH5UrlBase(): string {
    return this.h5UrlBase;
  }

  getH5Url(path: string): string {
    return this.h5UrlBase + (typeof path === 'string' ? path : '');
  }

  // ---- switches ----

  getIsMandatoryLogin(): boolean {
    return BUILD_SWITCHES.isMandatoryLogin;
  }

  getIsReview(): boolean {
    return this.isReview;
  }

  setIsReview(flag: boolean | string | number): void {
    this.isReview = toFlag(flag);
  }

  getIsCodePushOn(): boolean {
    return this.isCodePushOn;
  }

  setIsCodePushOn(flag: boolean | string | number): void {
    this.isCodePushOn = toFlag(flag);
  }

  getIsServerControl(): boolean {
    return BUILD_SWITCHES.isServerControl;
  }

  /** The IM service starts with its production keys when this is true. */
  getIsConnectedOfficial(): boolean {
    return this.getIsServerControl();
  }

  // ---- edition ----

  getIsIntertest(): boolean {
    return isChannel(this.deviceInfo.getChannelID(), Channel.INTERNAL_TEST);
  }

  /** The second edition. */
  isJLT(): boolean {
    return isChannel(this.deviceInfo.getChannelID(), Channel.SECOND_EDITION);
  }

  /**
   * Whether WeChat is installed and supports the SDK's interface. Once both answers are known they
   * hold for the run; after a failed question the next call asks both again.
   */
  async isWeChatReady(): Promise<boolean> {
    if (typeof this.isWXAppInstalled !== 'boolean' || typeof this.isWXAppSupportApi !== 'boolean') {
      this.isWXAppInstalled = (await this.weChat.isWXAppInstalled()) === true;
      this.isWXAppSupportApi = (await this.weChat.isWXAppSupportApi()) === true;
    }
    return this.isWXAppInstalled === true && this.isWXAppSupportApi === true;
  }

  // ---- versions ----

  getInsideVersion(): string {
    return this.deviceInfo.getProgramVersion() ?? DEFAULT_INSIDE_VERSION;
  }

  getCodePushDependencyCode(): string {
    return CODE_PUSH_DEPENDENCY_CODE;
  }

  getDevicePlatform(): string {
    return this.deviceInfo.getPlatform();
  }

  private canLeaveProduction(): boolean {
    return this.deviceInfo.getPlatform() === 'web' || this.getIsIntertest();
  }
}

export const switchConfig = SwitchConfig.getInstance();
