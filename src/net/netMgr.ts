import type {HttpParams} from '../platform/http';
import {HttpRequestQueue, type AnswerHandler, type QueueRequestOptions} from './HttpRequestQueue';

/** The managers' door to the request queue. */
export class NetMgr {
  private static instance: NetMgr | undefined;

  static getInstance(): NetMgr {
    if (!NetMgr.instance) {
      NetMgr.instance = new NetMgr();
    }
    return NetMgr.instance;
  }

  /** Without a queue of its own, the process-wide queue, created on first use. */
  constructor(private readonly ownQueue?: HttpRequestQueue) {}

  private get queue(): HttpRequestQueue {
    return this.ownQueue ?? HttpRequestQueue.getInstance();
  }

  /** Hands the request to the queue; the handler gets the answer only when it is a function. */
  pushHttpRequest(
    key: string,
    params: HttpParams | null | undefined,
    handler: AnswerHandler | null | undefined,
    mode: unknown,
    options?: QueueRequestOptions,
  ): number | undefined {
    return this.queue.push(key, params, handler, mode, options);
  }

  removeHttpNormalRequest(key: string): void {
    this.queue.removeNormalRequest(key);
  }

  removeHttpDirectRequest(id: number): void {
    this.queue.removeDirectRequest(id);
  }
}

export const netMgr = NetMgr.getInstance();
