import {getLogger} from '../../core/Logger';
import {BaseMgr} from '../../net/BaseMgr';
import {isRecord} from '../../core/ReplyEnvelope';
import {getFileSystem, type FileSystem} from '../../platform/fileSystem';
import {JsonListFile} from './JsonListFile';

/** One offline route package on the device. */
export interface PackageEntry {
  /** The route id. */
  id: unknown;
  /** "null" created, "downloading", "ok" downloaded, "fail". */
  state?: string;
  version?: string;
  title?: string;
  /** Local path of the zip. */
  file?: string;
  offlineImg?: string;
  onlineImg?: string;
}

export const PACKAGE_LIST_FILE = 'voyz_package_list';

export interface VoyzPackageManagerOptions {
  fileSystem?: () => FileSystem;
}

const log = getLogger('VoyzPackageManager');

/** The offline route packages kept in the cache directory. */
export class VoyzPackageManager extends BaseMgr {
  private static instance: VoyzPackageManager | undefined;

  static getInstance(): VoyzPackageManager {
    if (!VoyzPackageManager.instance) {
      VoyzPackageManager.instance = new VoyzPackageManager();
    }
    return VoyzPackageManager.instance;
  }

  private readonly packageList: JsonListFile<PackageEntry>;

  constructor(options: VoyzPackageManagerOptions = {}) {
    super();
    this.packageList = new JsonListFile<PackageEntry>(PACKAGE_LIST_FILE, options.fileSystem ?? getFileSystem);
  }

  /** The package list, read from its file on first use and held afterwards. */
  getPackageList(): Promise<PackageEntry[]> {
    return this.packageList.load();
  }

  /** Whether some package is downloaded (state "ok"); fails when the list file cannot be read. */
  async hasVaildPackage(): Promise<boolean> {
    try {
      const list = await this.getPackageList();
      return list.some(entry => isRecord(entry) && entry.state === 'ok');
    } catch (e) {
      log.warn('package list could not be read', e);
      throw e;
    }
  }
}
