import {getLogger} from '../core/Logger';
import {getHttpClient, HTTP_FAIL, type HttpClient, type HttpMethod, type HttpParams} from '../platform/http';
import {Toast} from '../platform/toast';
import {HttpUrlParser} from './HttpUrlParser';
import {NetError} from './NetError';
import {NET_TEXTS} from './netTexts';

/** Handed to the caller when no answer came within four periods. */
export const QUEUE_TIMEOUT = 10001;
/** Handed to the caller when a "normal" request of the same key is still pending. */
export const QUEUE_PENDING = 10002;

/** "direct" requests run side by side; "normal" ones are at most one per key. */
export type RequestMode = 'direct' | 'normal';

/** Receives the transport's answer, a queue code, or a NetError for a request that never left. */
export type AnswerHandler = (answer: unknown) => void;

export interface QueueRequestOptions {
  /** At its time-out the request is also aborted in the transport, so that nothing more comes of it. */
  abortOnTimeout?: boolean;
}

export interface PendingEntry {
  key: string;
  method: HttpMethod;
  /** The parameters as sent. */
  config: HttpParams;
  callback: AnswerHandler | undefined;
  /** When the request was sent or its time-out last renewed (ms since the epoch). */
  time: number;
  /** The request number; "direct" entries only. */
  id?: number;
  /** Renewals so far, 0 to 3. */
  reRuestTime: number;
  /** Set for requests that are aborted at their time-out. */
  abort?: AbortController;
}

export interface HttpRequestQueueOptions {
  /** One period of the time-out, ms. */
  limit?: number;
  /** How often pending requests are checked, ms. */
  sweepInterval?: number;
  now?: () => number;
  urlParser?: HttpUrlParser;
  client?: () => HttpClient;
}

const LIMIT = 5000;
const SWEEP_INTERVAL = 200;
// Three renewals: the request fails at the fourth expiry.
const MAX_RENEWALS = 3;

const log = getLogger('HttpRequestQueue');

function deliver(entry: {key: string; callback: AnswerHandler | undefined}, answer: unknown): void {
  if (!entry.callback) {
    return;
  }
  try {
    entry.callback(answer);
  } catch (e) {
    // One caller's broken handler must not stop the sweep or other answers.
    log.error(`answer handler of ${entry.key} threw`, e);
  }
}

/**
 * Sends requests by key, keeps them pending until their answer and fails them with 10001 when no
 * answer comes in time. The sweep timer runs while requests are pending: it starts with a request
 * and rests once it finds none, so an idle app runs no timer for it. Started with the request, its
 * beat gives every request the same 5000 to 5200 ms per period as a beat that never stopped.
 */
export class HttpRequestQueue {
  private static instance: HttpRequestQueue | undefined;

  static getInstance(): HttpRequestQueue {
    if (!HttpRequestQueue.instance) {
      HttpRequestQueue.instance = new HttpRequestQueue();
    }
    return HttpRequestQueue.instance;
  }

  readonly directRequestList = new Map<number, PendingEntry>();
  readonly normalRequestList = new Map<string, PendingEntry>();
  directRequestCount = 0;
  readonly limit: number;

  private readonly sweepInterval: number;
  private readonly now: () => number;
  private readonly urlParser: HttpUrlParser | undefined;
  private readonly client: () => HttpClient;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(options: HttpRequestQueueOptions = {}) {
    this.limit = options.limit ?? LIMIT;
    this.sweepInterval = options.sweepInterval ?? SWEEP_INTERVAL;
    this.now = options.now ?? (() => Date.now());
    this.urlParser = options.urlParser;
    this.client = options.client ?? getHttpClient;
  }

  /**
   * Sends the request of `key`. The handler (called only when it is a function) gets the answer,
   * QUEUE_TIMEOUT, QUEUE_PENDING (at once), or a NetError (at once) for an empty key or one the
   * table lacks. Answers the request number of a "direct" request that was sent.
   */
  push(
    key: string,
    params: HttpParams | null | undefined,
    handler: unknown,
    mode: unknown,
    options: QueueRequestOptions = {},
  ): number | undefined {
    const callback = typeof handler === 'function' ? (handler as AnswerHandler) : undefined;
    if (!key) {
      log.warn('request without a key refused');
      deliver({key: '', callback}, new NetError('missing_key', '', 'empty request key'));
      return undefined;
    }
    const parser = this.urlParser ?? HttpUrlParser.getInstance();
    const url = parser.getUrlByKey(key);
    const method = parser.getUrlMethodByKey(key);
    if (!url || !method) {
      const text = key + NET_TEXTS.undefinedUrl;
      log.error(text);
      Toast.show(text, 'center');
      deliver({key, callback}, new NetError('missing_key', key, text));
      return undefined;
    }
    const config: HttpParams = {...(params ?? {})};
    const abort = options.abortOnTimeout ? {abort: new AbortController()} : {};
    this.startSweep();

    if (mode === 'direct') {
      const id = ++this.directRequestCount;
      const entry: PendingEntry = {
        key,
        method,
        config,
        callback,
        time: this.now(),
        id,
        reRuestTime: 0,
        ...abort,
      };
      this.directRequestList.set(id, entry);
      this.send(entry, url, answer => {
        if (this.directRequestList.get(id) === entry) {
          this.directRequestList.delete(id);
          deliver(entry, answer);
        }
      });
      return id;
    }

    if (this.normalRequestList.has(key)) {
      log.info(`${key} is still pending`);
      deliver({key, callback}, QUEUE_PENDING);
      return undefined;
    }
    const entry: PendingEntry = {key, method, config, callback, time: this.now(), reRuestTime: 0, ...abort};
    this.normalRequestList.set(key, entry);
    this.send(entry, url, answer => {
      // Only this request's own entry: a late answer of a timed-out request must not settle a
      // newer request of the same key.
      if (this.normalRequestList.get(key) === entry) {
        this.normalRequestList.delete(key);
        deliver(entry, answer);
      }
    });
    return undefined;
  }

  /** Drops a pending "normal" request; its caller never hears of it. */
  removeNormalRequest(key: string): void {
    this.normalRequestList.delete(key);
  }

  /** Drops a pending "direct" request by its number; its caller never hears of it. */
  removeDirectRequest(id: number): void {
    this.directRequestList.delete(id);
  }

  /** Stops the sweep (tests); the next request starts it again. */
  stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private startSweep(): void {
    if (this.timer === undefined) {
      this.timer = setInterval(() => this.sweep(), this.sweepInterval);
    }
  }

  private send(entry: PendingEntry, url: string, onAnswer: (answer: unknown) => void): void {
    log.debug(`send ${entry.key}`, {method: entry.method, params: Object.keys(entry.config)});
    let answer: Promise<unknown>;
    try {
      answer = Promise.resolve(
        this.client().send({url, method: entry.method, params: entry.config, signal: entry.abort?.signal}),
      );
    } catch (e) {
      answer = Promise.reject(e);
    }
    // A promise never settles within this call, so the entry is always registered first.
    answer.then(onAnswer, e => {
      log.warn(`transport failed for ${entry.key}`, e);
      onAnswer(HTTP_FAIL);
    });
  }

  private sweep(): void {
    const now = this.now();
    const expired: PendingEntry[] = [];
    const check = <K>(list: Map<K, PendingEntry>) => {
      for (const [k, entry] of list) {
        if (now - entry.time <= this.limit) {
          continue;
        }
        if (entry.reRuestTime < MAX_RENEWALS) {
          entry.reRuestTime += 1;
          entry.time = now;
        } else {
          list.delete(k);
          expired.push(entry);
        }
      }
    };
    check(this.normalRequestList);
    check(this.directRequestList);
    if (this.normalRequestList.size === 0 && this.directRequestList.size === 0) {
      this.stop();
    }
    for (const entry of expired) {
      log.warn(`${entry.key} timed out`);
      entry.abort?.abort();
      deliver(entry, QUEUE_TIMEOUT);
    }
  }
}
