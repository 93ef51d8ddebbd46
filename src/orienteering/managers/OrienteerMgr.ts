import {getLogger} from '../../core/Logger';
import {fileData, type FileData} from '../../core/stores/FileData';
import {BaseMgr} from '../../net/BaseMgr';
import {isRecord} from '../../core/ReplyEnvelope';

export interface MapPoint {
  latitude: number;
  longitude: number;
  [field: string]: unknown;
}

/** The game in progress, saved under "lastOrienteering" so that the main page can resume it. */
export interface OrienteerSituation {
  mode?: unknown;
  uid?: string;
  startTime?: number | string;
  projectId?: string;
  routeId?: string;
  startPoint?: MapPoint;
  checkPoints?: unknown[];
  endPoint?: MapPoint;
  joinId?: string;
  routeName?: string;
  curPointIdx?: number;
  isOffline?: boolean;
  signCount?: number;
  [field: string]: unknown;
}

export interface OrienteerMgrOptions {
  store?: Pick<FileData, 'getFileItem' | 'removeFileItem'>;
}

const log = getLogger('OrienteerMgr');

/** The orienteering game manager. */
export class OrienteerMgr extends BaseMgr {
  private static instance: OrienteerMgr | undefined;

  static getInstance(): OrienteerMgr {
    if (!OrienteerMgr.instance) {
      OrienteerMgr.instance = new OrienteerMgr();
    }
    return OrienteerMgr.instance;
  }

  private readonly store: Pick<FileData, 'getFileItem' | 'removeFileItem'>;

  constructor(options: OrienteerMgrOptions = {}) {
    super();
    this.store = options.store ?? fileData;
  }

  /**
   * The saved game, or null: when none is saved or its text cannot be read. A saved text that is
   * JSON but not a record is removed. Never fails.
   */
  async getLastSituation(): Promise<OrienteerSituation | null> {
    let text: string | null;
    try {
      text = await this.store.getFileItem('lastOrienteering');
    } catch (e) {
      log.warn('saved game could not be read', e);
      return null;
    }
    if (text === null || text === undefined) {
      return null;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      log.warn('saved game is not JSON');
      return null;
    }
    if (!isRecord(value)) {
      log.warn('saved game is not a record; removed');
      try {
        await this.store.removeFileItem('lastOrienteering');
      } catch (e) {
        log.warn('saved game could not be removed', e);
      }
      return null;
    }
    return value as OrienteerSituation;
  }
}
