// The HTTP client for JSON: GET with query parameters, POST with form parameters. It answers each
// request exactly once, never within the call that sends it: with the parsed body, with the raw
// text when the body is not JSON, or with HTTP_FAIL when the request did not get through.
export type HttpMethod = 'get' | 'post';
export type HttpParams = Record<string, string | number | boolean | null | undefined>;

export const HTTP_FAIL = 'fail' as const;

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  params?: HttpParams;
  /** Ends the request; it then answers HTTP_FAIL, and nothing of the reply is read. */
  signal?: AbortSignal;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<unknown>;
}

/** Parameters as a form/query text; unset values (undefined, null) are left out. */
export function encodeParams(params: HttpParams | undefined): string {
  if (!params) {
    return '';
  }
  return Object.keys(params)
    .filter(k => params[k] !== undefined && params[k] !== null)
    .map(k => `${encodeURIComponent(k)}=${encodeURIComponent(String(params[k]))}`)
    .join('&');
}

/** GET address: "?" is added only when a parameter remains. */
export function withQuery(url: string, params: HttpParams | undefined): string {
  const query = encodeParams(params);
  if (!query) {
    return url;
  }
  return url + (url.includes('?') ? '&' : '?') + query;
}

// A request is small and someone waits for it: on a slow link it goes before the code files a page
// fetches ahead of time, which share the same few connections.
const FIRST = {priority: 'high'} as RequestInit;

async function send({url, method, params, signal}: HttpRequest): Promise<unknown> {
  let response: Response;
  try {
    response =
      method === 'get'
        ? await fetch(withQuery(url, params), {method: 'GET', signal, ...FIRST})
        : await fetch(url, {
            ...FIRST,
            method: 'POST',
            headers: {'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8'},
            body: encodeParams(params),
            signal,
          });
  } catch {
    return HTTP_FAIL;
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return HTTP_FAIL;
  }
  if (text === '') {
    return '';
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export const httpClient: HttpClient = {send};

let current: HttpClient = httpClient;

/** The client in use; tests install a fake transport. */
export function getHttpClient(): HttpClient {
  return current;
}

export function setHttpClient(client: HttpClient): void {
  current = client;
}
