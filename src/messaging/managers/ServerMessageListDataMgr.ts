import {definePagedCache, registerUserCache, type DataCallback} from '../../core/data';
import {getLogger} from '../../core/Logger';
import {fileData} from '../../core/stores/FileData';
import {localLastSystemMessageKey} from '../../core/stores/keys';

/** The system-message page's pages, ten messages each. */
export const SYS_MESSAGE_LIST = 'SysMessage';
/**
 * The message tab's one-message page. It has its own entry: under the list's name its answer could
 * land after the list's page 1 and replace it, and the list would lose nine messages.
 */
export const NEWEST_SYS_MESSAGE = 'NewestSysMessage';

/** System-message pages. */
export const SERVER_MESSAGE_LISTS = [
  [SYS_MESSAGE_LIST, 'MessageMgr', 'getSysMessage'],
  [NEWEST_SYS_MESSAGE, 'MessageMgr', 'getSysMessage'],
] as const;

const log = getLogger('ServerMessageListDataMgr');
const Base = definePagedCache(SERVER_MESSAGE_LISTS);

function pageSizeOf(config: unknown): string {
  return typeof config === 'object' && config !== null
    ? String((config as {page_size?: unknown}).page_size ?? '')
    : '';
}

export class ServerMessageListDataMgr extends Base {
  /** The page size the stored pages were fetched with, per list name. */
  private pageSizes: Record<string, string> = {};

  /**
   * The message tab asks one message to a page, the list page ten: a page fetched with another
   * size is no answer to this one, so the pages of the other size are dropped first.
   */
  getData(name: unknown, page: unknown, config: unknown, callback: DataCallback): void {
    const list = String(name);
    const size = pageSizeOf(config);
    if (this.pageSizes[list] !== undefined && this.pageSizes[list] !== size) {
      for (const key of Object.keys(this.dataList)) {
        if (key === list || key.startsWith(`${list}?`)) {
          delete this.dataList[key];
        }
      }
    }
    this.pageSizes[list] = size;
    super.getData(name, page, config, callback);
  }

  cleanDataList(): void {
    super.cleanDataList();
    this.pageSizes = {};
  }

  /** The stored last-read system message of the user as text; empty when none; nothing without a uid. */
  async getLocalLastSystemMessage(uid: string): Promise<string | undefined> {
    if (!uid) {
      return undefined;
    }
    const stored: unknown = await fileData.getFileItem(localLastSystemMessageKey(uid));
    return typeof stored === 'string' ? stored : '';
  }

  setLocalLastSystemMessage(uid: string, text: string): Promise<void> {
    if (!uid || !text) {
      return Promise.resolve();
    }
    return fileData
      .setFileItem(localLastSystemMessageKey(uid), text)
      .catch(e => log.warn('last-read system message not stored', e));
  }
}

export const serverMessageListDataMgr = registerUserCache(new ServerMessageListDataMgr());
