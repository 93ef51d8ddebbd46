import {LoginMgr} from '../account';
import {isRecord, isUnset} from '../core/guards';
import {getLogger} from '../core/Logger';
import {BaseMgr} from '../net/BaseMgr';
import {ReplyShapeError} from '../net/readers';
import {LaunchMgr} from './LaunchMgr';

const log = getLogger('AppMgr');

export type ModuleSwitch = Record<string, unknown>;
/** The hot search words: a record or a list, as the server keeps them. */
export type HotSearchFields = Record<string, unknown> | unknown[];
export type CustomButtons = Record<string, unknown> | unknown[];

/** Unset data reads as an empty record; a text or a number is handed back as it came. */
function readModuleSwitch(data: unknown): ModuleSwitch | string | number {
  if (isUnset(data)) {
    return {};
  }
  if (isRecord(data) || typeof data === 'string' || typeof data === 'number') {
    return data;
  }
  throw new ReplyShapeError('module switches are neither a record, a text nor a number');
}

function readRecordOrList(data: unknown): Record<string, unknown> | unknown[] | undefined {
  if (isUnset(data)) {
    return undefined;
  }
  if (isRecord(data) || Array.isArray(data)) {
    return data;
  }
  throw new ReplyShapeError('data is neither a record nor a list');
}

/**
 * The app manager: created by the root at start, it brings up the launch and login managers and
 * serves the module switches, the hot search words and the custom home buttons.
 */
export class AppMgr extends BaseMgr {
  private static instance: AppMgr | undefined;
  moduleSwitch: ModuleSwitch | undefined;
  hotSearchFiels: HotSearchFields | undefined;

  static getInstance(): AppMgr {
    if (!AppMgr.instance) {
      AppMgr.instance = new AppMgr();
      LaunchMgr.getInstance();
      LoginMgr.getInstance();
    }
    return AppMgr.instance;
  }

  /** The module switches, asked for once; a record that arrived is kept for the run. */
  async getModuleSwitch(): Promise<ModuleSwitch | string | number> {
    if (this.moduleSwitch) {
      return this.moduleSwitch;
    }
    try {
      const value = await this.httpRequest('get_module_switch_info', {}, readModuleSwitch, 'direct');
      if (isRecord(value)) {
        this.moduleSwitch = value;
      }
      return value;
    } catch (e) {
      log.warn('getModuleSwitch failed', e);
      throw e;
    }
  }

  async getHotSearchFields(): Promise<HotSearchFields> {
    try {
      const data = await this.httpRequest('get_hot_search_fields', {}, readRecordOrList, 'direct');
      const fields = data ?? {};
      this.hotSearchFiels = fields;
      return fields;
    } catch (e) {
      log.warn('getHotSearchFields failed', e);
      throw e;
    }
  }

  getQuilotapCustomButton(): Promise<CustomButtons | undefined> {
    return this.httpRequest('get_custom_button', {}, readRecordOrList, 'direct');
  }
}
