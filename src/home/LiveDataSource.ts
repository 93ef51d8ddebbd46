import {isRecord} from '../core/guards';
import {getLogger} from '../core/Logger';
import type {XLiveModule} from '../platform/xlive';

const log = getLogger('LiveDataSource');

/** One live programme of the list. */
export interface LiveProgramme {
  id?: unknown;
  contentType?: unknown;
  mediaType?: unknown;
  title?: string;
  programName?: string;
  timeTag?: string;
  programImg?: string;
  tag?: string;
  [field: string]: unknown;
}

/** Gets a list, or nothing when none could be had. */
export type LiveListCallback = (list?: LiveProgramme[]) => void;

export interface LiveDataSourceDeps {
  getXLive(): XLiveModule | null;
  fetchList(url: string): Promise<unknown>;
}

/**
 * The live programme list, shared by the list views: one question to the module at a time, and
 * while it is out every view is answered at once with the last list.
 */
export class LiveDataSource {
  private waiting: LiveListCallback[] = [];
  private lastList: LiveProgramme[] | undefined;
  private busy = false;

  constructor(private readonly deps: LiveDataSourceDeps) {}

  getLiveListData(callback: LiveListCallback): void {
    this.waiting.push(callback);
    if (this.busy) {
      const last = this.lastList ?? [];
      this.waiting.forEach(waiting => waiting(last));
      return;
    }
    const xlive = this.deps.getXLive();
    if (!xlive) {
      // Without the module there is nothing to wait for: every request is answered with nothing.
      this.answer(undefined);
      return;
    }
    this.busy = true;
    try {
      xlive.getDataSourceURL({}, answer => {
        this.busy = false;
        const url = isRecord(answer) && String(answer.err) === '0' ? answer.result : undefined;
        if (typeof url !== 'string' || url === '') {
          log.warn('no list address');
          this.answer(undefined);
          return;
        }
        this.deps.fetchList(url).then(
          reply => {
            const list = isRecord(reply) && Array.isArray(reply.response) ? reply.response : undefined;
            if (list) {
              this.lastList = list.filter(isRecord) as LiveProgramme[];
            }
            this.answer(list ? this.lastList : undefined);
          },
          e => {
            log.warn('list not fetched', e);
            this.answer(undefined);
          },
        );
      });
    } catch (e) {
      log.warn('getDataSourceURL failed', e);
      this.busy = false;
      this.answer(undefined);
    }
  }

  private answer(list: LiveProgramme[] | undefined): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach(callback => callback(list));
  }
}
