// The app's private link scheme: a link that starts an internal test build may move it to another
// configured environment's API base or image base.
import {isBrowserTestRun} from '../platform/links';
import {Channel, DeviceInfo, isChannel} from './DeviceInfo';
import {getLogger} from './Logger';
import {SwitchConfig, type EnvironmentBaseKind} from './switchConfig';

export const INSIDE_SCHEME = 'quilotap-inside';

/** Where a link came from: the one that started the app, or one that arrived while it runs. */
export type UrlOrigin = 'launch' | 'background';

export const URL_COMMAND_TEXTS = {
  killFirst: '请杀掉澜栖汇app后再从外部启动',
  failedSuffix: ' 执行失败',
} as const;

/** Commands by name; a command without "=" has no value. */
export type UrlCommands = Record<string, string | undefined>;

/** What the link commands change in the request layer's addresses. */
export interface UrlBaseChanger {
  changeBaseUrl(address: unknown): boolean;
  changeImgPathUrl(address: unknown): boolean;
}

type LinkDeviceFacts = Pick<DeviceInfo, 'getIsStoreVerion' | 'getChannelID' | 'getPlatform'>;

export interface UrlCommandMgrOptions {
  /** Tells the internal test builds, the only ones that obey the scheme. */
  deviceInfo?: LinkDeviceFacts;
  /** Whether a browser test drives the web edition; the links layer by default. */
  isBrowserTest?: () => boolean;
  switchConfig?: Pick<SwitchConfig, 'findEnvironment' | 'setImgPathUrl'>;
  /** The request layer's address parser; the registry hands it over. */
  urlParser?: UrlBaseChanger;
  /** The app's plain alert; with server control on it only reaches the log. */
  alert?: (message: string) => void;
}

const log = getLogger('UrlCommandMgr');

// Before the registry hands the parser over, a base command fails (and says so) instead of acting.
const UNWIRED_PARSER: UrlBaseChanger = {
  changeBaseUrl: () => false,
  changeImgPathUrl: () => false,
};

function plainAlert(message: string): void {
  const alert = (globalThis as {alert?: (m: string) => void}).alert;
  if (typeof alert === 'function') {
    alert(message);
  } else {
    log.warn(message);
  }
}

export class UrlCommandMgr {
  private static instance: UrlCommandMgr | undefined;

  static getInstance(): UrlCommandMgr {
    if (!UrlCommandMgr.instance) {
      UrlCommandMgr.instance = new UrlCommandMgr();
    }
    return UrlCommandMgr.instance;
  }

  constructor(private options: UrlCommandMgrOptions = {}) {}

  /** Adds the collaborators the registry owns; given fields replace earlier ones. */
  configure(options: UrlCommandMgrOptions): void {
    this.options = {...this.options, ...options};
  }

  /**
   * True for a private-scheme link that started the app, whether its commands acted or not; false
   * for any other link, which is left alone, and for a private-scheme link that arrived later.
   */
  catchUrlCommand(address: unknown, origin: UrlOrigin): boolean {
    if (typeof address !== 'string') {
      return false;
    }
    const end = address.indexOf('://');
    if (end < 0 || address.slice(0, end) !== INSIDE_SCHEME) {
      return false;
    }
    // Any page or app can start the app with such a link and move its sessions to another host.
    if (!this.obeysEnvironmentLinks()) {
      log.warn('private link ignored: not an internal test build');
      return origin === 'launch';
    }
    if (origin !== 'launch') {
      this.alert(URL_COMMAND_TEXTS.killFirst);
      return false;
    }
    const rest = address.slice(end + 3);
    if (rest !== '') {
      this.processCMD(this.parseCommand(rest));
    }
    return true;
  }

  /** The commands after the "?", or the whole text when it holds none; values stay undecoded. */
  parseCommand(text: string): UrlCommands {
    // No prototype, so a command named "__proto__" is only a name.
    const commands: UrlCommands = Object.create(null);
    const mark = text.indexOf('?');
    const query = mark < 0 ? text : text.slice(mark + 1);
    for (const entry of query.split('&')) {
      if (entry === '') {
        continue;
      }
      const parts = entry.split('=');
      commands[parts[0]] = parts.length > 1 ? parts[1] : undefined;
    }
    return commands;
  }

  /** Runs every command in order; one that fails does not stop the others. */
  processCMD(commands: UrlCommands): boolean {
    for (const name of Object.keys(commands)) {
      this.processCommandByParam(name, commands[name]);
    }
    return true;
  }

  processCommandByParam(name: string, value: string | undefined): boolean {
    let acted = false;
    switch (name) {
      case 'server_url':
        acted = this.isConfigured('urlBase', value) && this.urlParser().changeBaseUrl(value);
        break;
      case 'image_url':
        // The request layer serves the pictures and the switches keep the base; both follow.
        acted =
          this.isConfigured('imgPathUrl', value) &&
          this.switchConfig().setImgPathUrl(value) &&
          this.urlParser().changeImgPathUrl(value);
        break;
    }
    if (acted) {
      log.info(`${name} done`, value);
    } else {
      this.alert(`${name}${URL_COMMAND_TEXTS.failedSuffix}`);
    }
    return acted;
  }

  /** Internal test builds (channel 9999) and, in the web edition, its browser tests only. */
  private obeysEnvironmentLinks(): boolean {
    const device = this.deviceInfo();
    // The web edition's channel comes from its page address, so there only the tests' flag counts.
    if (device.getPlatform() === 'web') {
      return (this.options.isBrowserTest ?? isBrowserTestRun)();
    }
    return !device.getIsStoreVerion() && isChannel(device.getChannelID(), Channel.INTERNAL_TEST);
  }

  private isConfigured(kind: EnvironmentBaseKind, value: string | undefined): boolean {
    return this.switchConfig().findEnvironment(kind, value) !== undefined;
  }

  private alert(message: string): void {
    (this.options.alert ?? plainAlert)(message);
  }

  private deviceInfo(): LinkDeviceFacts {
    return this.options.deviceInfo ?? DeviceInfo.getInstance();
  }

  private switchConfig(): Pick<SwitchConfig, 'findEnvironment' | 'setImgPathUrl'> {
    return this.options.switchConfig ?? SwitchConfig.getInstance();
  }

  private urlParser(): UrlBaseChanger {
    return this.options.urlParser ?? UNWIRED_PARSER;
  }
}
