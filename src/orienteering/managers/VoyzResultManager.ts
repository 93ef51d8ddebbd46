import {gPushEvent} from '../../core/EventCenter';
import {getLogger} from '../../core/Logger';
import {BaseMgr} from '../../net/BaseMgr';
import {getFileSystem, type FileSystem} from '../../platform/fileSystem';
import {JsonListFile} from './JsonListFile';

/** One stored offline result of a route. */
export interface ResultIndex {
  /** The start time in ms, also the name of the result file. */
  id: number | string;
  routeId: string;
  projectId?: string;
  file?: string;
  /** "start" after the route start, "stand" from the first check-point sign-in on. */
  status?: string;
  timestamp?: number | string;
  trackFile?: string;
}

/** A route with its results stored on the phone and not yet uploaded. */
export interface ResultRoute {
  id: string;
  title?: string;
  /** Local path of the route's picture. */
  image?: string;
  list: ResultIndex[];
}

export const RESULT_LIST_FILE = 'voyz_result_list';

export interface VoyzResultManagerOptions {
  fileSystem?: () => FileSystem;
}

const log = getLogger('VoyzResultManager');

/** The offline results kept in the cache directory until they are uploaded. */
export class VoyzResultManager extends BaseMgr {
  private static instance: VoyzResultManager | undefined;

  static getInstance(): VoyzResultManager {
    if (!VoyzResultManager.instance) {
      VoyzResultManager.instance = new VoyzResultManager();
    }
    return VoyzResultManager.instance;
  }

  private readonly routeList: JsonListFile<ResultRoute>;

  constructor(options: VoyzResultManagerOptions = {}) {
    super();
    this.routeList = new JsonListFile<ResultRoute>(RESULT_LIST_FILE, options.fileSystem ?? getFileSystem);
  }

  /** The result list: read from its file on first use (none gives []), held afterwards. */
  getRouteList(): Promise<ResultRoute[]> {
    return this.routeList.load();
  }

  /** Writes the held list and then pushes "voyz_result_changed"; a failed write is only logged. */
  async saveRouteList(): Promise<void> {
    try {
      await this.routeList.save();
    } catch (e) {
      log.warn('result list could not be written', e);
      return;
    }
    gPushEvent('voyz_result_changed');
  }
}
