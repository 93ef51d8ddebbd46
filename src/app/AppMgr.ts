import {LoginMgr} from '../account';
import {getLogger} from '../core/Logger';
import {BaseMgr} from '../net/BaseMgr';
import {LaunchMgr} from './LaunchMgr';

const log = getLogger('AppMgr');

export type ModuleSwitch = Record<string, unknown>;

const isUnset = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The app manager: created by the root at start, it brings up the launch and login managers and
 * serves the module switches, the hot search words and the custom home buttons.
 */
export class AppMgr extends BaseMgr {
  private static instance: AppMgr | undefined;
  moduleSwitch: ModuleSwitch | undefined;
  hotSearchFiels: unknown;

  static getInstance(): AppMgr {
    if (!AppMgr.instance) {
      AppMgr.instance = new AppMgr();
      LaunchMgr.getInstance();
      LoginMgr.getInstance();
    }
    return AppMgr.instance;
  }

  /** The module switches, asked for once; a record that arrived is kept for the run. */
  async getModuleSwitch(): Promise<unknown> {
    if (this.moduleSwitch) {
      return this.moduleSwitch;
    }
    try {
      const data = await this.httpRequest('get_module_switch_info', {}, 'direct');
      const value = isUnset(data) ? {} : data;
      if (isRecord(value)) {
        this.moduleSwitch = value;
      }
      return value;
    } catch (e) {
      log.warn('getModuleSwitch failed', e);
      throw e;
    }
  }

  async getHotSearchFields(): Promise<unknown> {
    try {
      const data = await this.httpRequest('get_hot_search_fields', {}, 'direct');
      this.hotSearchFiels = isUnset(data) ? {} : data;
      return this.hotSearchFiels;
    } catch (e) {
      log.warn('getHotSearchFields failed', e);
      throw e;
    }
  }

  getQuilotapCustomButton(): Promise<unknown> {
    return this.httpRequest('get_custom_button', {}, 'direct');
  }
}
