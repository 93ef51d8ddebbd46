// The service's HTTP API as a test scripts it by request key, over the fake transport: each key
// answers its queued answers in turn (the last one repeats), else its default.
import {HttpUrlTable} from '../../net/HttpUrlTable';
import {FakeHttpClient} from './FakeHttpClient';
import type {HttpParams, HttpRequest} from '../../platform/http';

/** An envelope, "fail" (transport failure), NO_ANSWER, or a function of the parameters giving one. */
export type ScriptedAnswer = unknown | ((params: HttpParams) => unknown);

/** An answer that never comes, so the request queue's time-out decides. */
export const NO_ANSWER = Symbol('no answer');

export interface SentCall {
  key: string;
  method: string;
  params: HttpParams;
}

export class ScriptedApi {
  readonly client: FakeHttpClient;
  private readonly keyByUrl = new Map<string, string>();
  private readonly scripts = new Map<string, ScriptedAnswer[]>();

  constructor(
    readonly base: string,
    private readonly defaults: Record<string, ScriptedAnswer> = {},
  ) {
    for (const key of HttpUrlTable.keys()) {
      this.keyByUrl.set(base + HttpUrlTable.getUrlInfo(key)!.url, key);
    }
    this.client = new FakeHttpClient(request => this.answer(request));
  }

  /** Queues answers for a key; the last one also answers every later request. */
  on(key: string, ...answers: ScriptedAnswer[]): this {
    this.scripts.set(key, answers);
    return this;
  }

  /** What was sent, in order; with a key, only that key's requests. */
  sent(key?: string): SentCall[] {
    return this.client.requests
      .map(r => ({key: this.keyByUrl.get(r.url) ?? r.url, method: r.method, params: r.params ?? {}}))
      .filter(r => key === undefined || r.key === key);
  }

  keys(): string[] {
    return this.sent().map(r => r.key);
  }

  private answer(request: HttpRequest): unknown {
    const key = this.keyByUrl.get(request.url) ?? '';
    const queue = this.scripts.get(key);
    const next =
      queue && queue.length > 0 ? (queue.length > 1 ? queue.shift() : queue[0]) : this.defaults[key];
    const value =
      typeof next === 'function' ? (next as (p: HttpParams) => unknown)(request.params ?? {}) : next;
    if (value === NO_ANSWER) {
      return new Promise(() => undefined);
    }
    return value === undefined ? {ret: 0, data: null} : value;
  }
}
