// Keeps a form's whole value record in the persistent store while the user fills it in, so that
// a crash or kill leaves the last or the previous whole record. Writes run one at a time, in
// order; a newer record waiting to be written replaces an older waiting one.
import {getLogger} from '../core/Logger';
import type {UserCache} from '../core/data/userCaches';
import {FORM_JOURNAL_PREFIX, formJournalKey} from '../core/stores/keys';
import {LocalStorage} from '../core/stores/LocalStorage';
import {isRecord} from '../core/guards';

const log = getLogger('FormJournal');

export interface JournalStore {
  setItem(key: string, text: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

const plainStore: JournalStore = {
  setItem: (key, text) => LocalStorage.setItem(key, text),
  getItem: key => LocalStorage.getItem(key),
  removeItem: key => LocalStorage.removeItem(key),
  getAllKeys: () => LocalStorage.getAllKeys(),
};

export type JournalRecord = Record<string, unknown>;

export class FormJournal {
  private readonly key: string;
  private waiting: string | undefined;
  private running: Promise<void> | undefined;
  private closed = false;

  /** `form` names the form; one journal per form and user. */
  constructor(
    form: string,
    uid: string,
    private readonly store: JournalStore = plainStore,
  ) {
    this.key = formJournalKey(form, uid);
  }

  /** Queues the whole record; values that do not turn into JSON are left out. */
  write(record: JournalRecord): void {
    if (this.closed) {
      return;
    }
    let text: string;
    try {
      text = JSON.stringify(record);
    } catch {
      log.warn('record not kept: not JSON');
      return;
    }
    this.waiting = text;
    if (!this.running) {
      this.running = this.drain().finally(() => {
        this.running = undefined;
      });
    }
  }

  private async drain(): Promise<void> {
    while (this.waiting !== undefined && !this.closed) {
      const text = this.waiting;
      this.waiting = undefined;
      try {
        await this.store.setItem(this.key, text);
      } catch (reason) {
        // The store keeps the previous whole record; the next change writes again.
        log.warn('record not kept', reason);
      }
    }
  }

  /** Resolves once every queued record has been handed to the store. */
  async settled(): Promise<void> {
    while (this.running) {
      await this.running;
    }
  }

  /** The kept record, or none (also when the stored text is not a record). */
  async read(): Promise<JournalRecord | undefined> {
    try {
      const text = await this.store.getItem(this.key);
      if (text === null || text === undefined) {
        return undefined;
      }
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : undefined;
    } catch (reason) {
      log.warn('kept record unreadable', reason);
      return undefined;
    }
  }

  /** Ends the journal: nothing more is written and the kept record goes. */
  async drop(): Promise<void> {
    this.closed = true;
    this.waiting = undefined;
    await this.settled();
    try {
      await this.store.removeItem(this.key);
    } catch (reason) {
      log.warn('kept record not removed', reason);
    }
  }
}

/** Removes every form's kept record: no one's typed values outlive their login. */
export async function clearFormJournals(store: JournalStore = plainStore): Promise<void> {
  try {
    const keys = await store.getAllKeys();
    await Promise.all(keys.filter(k => k.startsWith(FORM_JOURNAL_PREFIX)).map(k => store.removeItem(k)));
  } catch (reason) {
    log.warn('kept records not cleared', reason);
  }
}

/** For the caches emptied at the end of a login. */
export const formJournals: UserCache = {
  cleanDataList: () => {
    clearFormJournals().catch(() => undefined);
  },
};
