import type {HttpClient, HttpRequest} from '../../platform/http';

export interface SentRequest extends HttpRequest {
  /** Settles this request's answer. */
  answer(value: unknown): void;
  /** Makes this request's send fail (a rejected promise). */
  reject(reason?: unknown): void;
}

/**
 * A transport for tests: records every request with a copy of its parameters and answers only
 * when the test says so, or at once through `responder`.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: SentRequest[] = [];

  constructor(private readonly responder?: (request: HttpRequest) => unknown) {}

  send(request: HttpRequest): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const sent: SentRequest = {
        url: request.url,
        method: request.method,
        params: request.params ? {...request.params} : request.params,
        signal: request.signal,
        answer: resolve,
        reject,
      };
      this.requests.push(sent);
      if (this.responder) {
        resolve(this.responder(request));
      }
    });
  }

  get last(): SentRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
