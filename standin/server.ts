// The stand-in of the service, from the app's side:
//   /api/<action path>             GET query or POST form (or JSON) body; replies {ret, data}. Paths of
//                                  the app's key table without a route answer NOT_SUPPORTED (6301);
//                                  other paths 404 with the same code. Routes: routes/<area>.ts.
//   /res/ver/Quilotap/<platform>_v<version>, /res/ver/Quilotap/latestVersion   the version files
//   /oss/<object key> (also /res/oss/)   PUT or POST with stand-in credentials, kept in memory
//   /img/<path>                     the image server: uploads (also by the path the app keeps, without
//                                  "uploads/"), else the default pictures
//   /h5/<page>                      the service's web pages (h5Pages.ts)
//   /__standin/control (POST JSON rule or list, see control.ts), /__standin/reset (POST),
//   /__standin/uploads, /__standin/requests (GET)   for tests; JSON only, and never from another origin
//   anything else: the built web edition when a folder is given
// Every request must name the stand-in itself as its Host (127.0.0.1 or localhost and its port, or
// the configured origin's host): a page of another site whose name was pointed at 127.0.0.1 (DNS
// rebinding) would otherwise read the request log and drive the API as a page of its own.
import {createServer, type IncomingMessage, type ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';
import {join as joinPath} from 'node:path';
import {API_BY_PATH} from './apiTable';
import {NOT_SUPPORTED} from './codes';
import {Control, parseRule, type ControlRule} from './control';
import {accountControl} from './routes/account';
import {handleImSim, imControl} from './imSim';
import {buildRegistry} from './routes';
import {orienteeringControl, orienteeringFile} from './routes/orienteering';
import type {Reply} from './routes/types';
import {createState, type StandinState} from './state';
import {serveStatic} from './static';
import {H5_PREFIX, serveH5} from './h5Pages';
import {MALL_PREFIX, serveMall} from './mall';
import {NAVI_PREFIX, serveNavi} from './navi';
import {
  DEFAULT_LOG_UPLOAD_LIMITS,
  DEFAULT_UPLOAD_LIMITS,
  isOwnEnrollUploadKey,
  isValidObjectKey,
  sniffPictureType,
  UploadStore,
  type UploadLimits,
} from './uploads';

export interface StandinOptions {
  port?: number;
  host?: string;
  /**
   * The origin pages reach the stand-in at, when it is not the address it listens on (a proxy in
   * front of it); the version file hands it out and the control endpoints accept only it.
   */
  origin?: string;
  /** Folder of the built web edition, served at "/". */
  webDir?: string;
  uploadLimits?: UploadLimits;
  /** The limits of log files, which come without a login and are kept apart. */
  logUploadLimits?: UploadLimits;
}

export interface Standin {
  origin: string;
  close(): Promise<void>;
}

interface LoggedRequest {
  key: string;
  path: string;
  method: string;
  params: Record<string, string>;
}

const API_PREFIX = '/api/';
const VERSION_PREFIX = '/res/ver/Quilotap/';
const IMAGE_PREFIX = '/img/';
const IMAGE_DIR = joinPath(__dirname, 'img');
const IM_SIM_PREFIX = '/im-sim/';
// The object-storage stand-in; also under the resource base, where the web uploader puts it.
const OSS_PREFIXES = ['/oss/', '/res/oss/'];
// The app keeps an avatar's object key without this folder and asks the image server for that.
const UPLOAD_FOLDER = 'uploads/';
const API_BODY_LIMIT = 1024 * 1024;
// No request of the app nests its JSON this deep; a deeper body is refused before it is read on.
const JSON_DEPTH_LIMIT = 64;
// How much of an over-size body is still read (and dropped) so the client gets to see the 413.
const DRAIN_LIMIT = 64 * 1024 * 1024;
const REQUEST_LOG_LIMIT = 200;
// A reply cut off in the middle, for the malformed-answer tests.
const MALFORMED_BODY = '{"ret":0,"data":{"list":[';
const VERSION_NAME = /^[a-z]+_v[0-9A-Za-z.-]{1,32}$/;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

// A reply of data is never a page: nothing runs in it and nothing frames it.
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent || res.destroyed) {
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    'content-security-policy': DATA_POLICY,
  });
  res.end(text);
}

function sendRaw(res: ServerResponse, text: string): void {
  if (res.headersSent || res.destroyed) {
    return;
  }
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': DATA_POLICY,
  });
  res.end(text);
}

/** The body up to `limit` bytes; a longer one is read to its end and dropped, then refused with 413. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let ended = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      } else if (size > limit + DRAIN_LIMIT) {
        req.destroy();
      }
    });
    req.on('end', () => {
      ended = true;
      if (size > limit) {
        reject(new HttpError(413, `body larger than ${limit} bytes`));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
    req.on('close', () => {
      if (!ended) {
        reject(new HttpError(400, 'body cut off'));
      }
    });
  });
}

/** Whether a control request may go on: JSON, or no body at all (a bare "reset"). */
function isJsonOrEmpty(req: IncomingMessage): boolean {
  const type = req.headers['content-type'];
  if (type === undefined) {
    return req.headers['transfer-encoding'] === undefined && Number(req.headers['content-length'] ?? 0) === 0;
  }
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** How deep the text's lists and records nest, counted up to `limit + 1`. */
function jsonDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length && deepest <= limit; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) {
        i++;
      } else if (c === 0x22) {
        inString = false;
      }
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      deepest = Math.max(deepest, ++depth);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** A JSON body's text parsed; a text that does not parse, or nests too deep, is refused with 400. */
function parseJsonBody(text: string): unknown {
  if (jsonDepth(text, JSON_DEPTH_LIMIT) > JSON_DEPTH_LIMIT) {
    throw new HttpError(400, 'body nests too deep');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

async function readJson(req: IncomingMessage): Promise<unknown> {
  const body = await readBody(req, API_BODY_LIMIT);
  return parseJsonBody(body.toString('utf8'));
}

async function readParams(req: IncomingMessage, url: URL): Promise<Record<string, string>> {
  const params: Record<string, string> = Object.fromEntries(url.searchParams);
  if (req.method !== 'POST') {
    return params;
  }
  const text = (await readBody(req, API_BODY_LIMIT)).toString('utf8');
  if (String(req.headers['content-type'] ?? '').includes('application/json')) {
    const body = parseJsonBody(text || '{}');
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, 'body is not a JSON object');
    }
    for (const [k, v] of Object.entries(body)) {
      params[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
    return params;
  }
  for (const [k, v] of new URLSearchParams(text)) {
    params[k] = v;
  }
  return params;
}

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const registry = buildRegistry();
  const control = new Control();
  const uploads = new UploadStore(
    options.uploadLimits ?? DEFAULT_UPLOAD_LIMITS,
    options.logUploadLimits ?? DEFAULT_LOG_UPLOAD_LIMITS,
  );
  const requestLog: LoggedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let state: StandinState = createState();
  // Never the request's Host header: addresses handed out must not be the asker's to choose.
  let ownOrigin = '';
  // The Host values that name this stand-in, known once it listens.
  let ownHosts: ReadonlySet<string> = new Set();
  // The pages the app opens in its web view may be framed by the app under any of those names.
  let pageFramers = "frame-ancestors 'self'";

  const sleep = (ms: number) =>
    new Promise<void>(resolve => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  /** Applies a test's rule; answers whether it took the place of the normal answer. */
  const applyRule = async (rule: ControlRule | undefined, req: IncomingMessage, res: ServerResponse) => {
    if (!rule) {
      return false;
    }
    if (rule.delayMs) {
      await sleep(rule.delayMs);
    }
    if (rule.drop) {
      req.socket.destroy();
      return true;
    }
    if (rule.malformed) {
      sendRaw(res, MALFORMED_BODY);
      return true;
    }
    if (rule.ret !== undefined) {
      sendJson(res, 200, {ret: rule.ret, data: rule.data ?? null});
      return true;
    }
    return false;
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (req.method !== 'GET' && req.method !== 'POST') {
      throw new HttpError(405, 'GET or POST');
    }
    const path = url.pathname.slice(API_PREFIX.length);
    const row = API_BY_PATH.get(path);
    const params = await readParams(req, url);
    if (row) {
      requestLog.push({key: row.key, path, method: req.method, params});
      if (requestLog.length > REQUEST_LOG_LIMIT) {
        requestLog.shift();
      }
    }
    if (await applyRule(control.take(row?.key, path), req, res)) {
      return;
    }
    if (!row) {
      sendJson(res, 404, {ret: NOT_SUPPORTED, data: null});
      return;
    }
    const route = registry.get(path);
    if (!route) {
      sendJson(res, 200, {ret: NOT_SUPPORTED, data: null});
      return;
    }
    let reply: Reply;
    try {
      reply = await route.handler({
        key: row.key,
        path,
        method: req.method === 'POST' ? 'post' : 'get',
        params,
        state,
        origin: ownOrigin,
        now: Date.now(),
      });
    } catch (e) {
      console.error(`standin: handler of ${row.key} failed: ${(e as Error)?.message}`);
      sendJson(res, 500, {ret: NOT_SUPPORTED, data: null});
      return;
    }
    sendJson(res, 200, reply);
  };

  const handleResource = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (req.method !== 'GET') {
      throw new HttpError(405, 'GET');
    }
    if (await applyRule(control.take(undefined, url.pathname), req, res)) {
      return;
    }
    const name = url.pathname.slice(VERSION_PREFIX.length);
    const origin = ownOrigin;
    if (name === 'latestVersion') {
      sendJson(res, 200, {
        data: {android: `${origin}/res/download/quilotap_`, ios: `${origin}/res/download/ios`},
      });
      return;
    }
    if (!VERSION_NAME.test(name)) {
      throw new HttpError(404, 'no such version file');
    }
    sendJson(res, 200, {
      data: {
        url: `${origin}/api/`,
        imgPathUrl: `${origin}/img/`,
        isCodePushOn: '0',
        isReview: '0',
        isUpdate: '0',
      },
    });
  };

  const handleUpload = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (req.method !== 'PUT' && req.method !== 'POST') {
      throw new HttpError(405, 'PUT or POST');
    }
    let key: string;
    try {
      const prefix = OSS_PREFIXES.find(p => url.pathname.startsWith(p)) ?? '';
      key = decodeURIComponent(url.pathname.slice(prefix.length));
    } catch {
      throw new HttpError(400, 'bad object key');
    }
    if (!isValidObjectKey(key)) {
      throw new HttpError(400, 'bad object key');
    }
    // Only credentials this stand-in issued, unexpired, and only under their own prefix.
    const header = req.headers['x-oss-security-token'] ?? req.headers['x-security-token'];
    const token = typeof header === 'string' ? header : undefined;
    const credential = token !== undefined ? state.credentials.get(token) : undefined;
    if (!credential || credential.expiresAt <= Date.now() || !key.startsWith(credential.scope)) {
      throw new HttpError(403, 'no valid upload credentials for this key');
    }
    if (!isOwnEnrollUploadKey(key, credential.uid)) {
      throw new HttpError(403, 'an enrollment picture goes under its own user');
    }
    // Log credentials need no login: each device's files are its own, in a pool of their own.
    const pool = credential.scope === 'red/' ? 'logs' : 'resources';
    const writer = pool === 'logs' ? token : undefined;
    const body = await readBody(req, uploads.limitsOf(pool).perUpload);
    if (
      !uploads.put(key, String(req.headers['content-type'] ?? 'application/octet-stream'), body, pool, writer)
    ) {
      throw new HttpError(413, 'upload storage full');
    }
    sendJson(res, 200, {ok: true, key});
  };

  // The web edition's IM simulation, from the stand-in's own pages only.
  const handleIm = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== ownOrigin) {
      throw new HttpError(403, 'IM simulation only from the stand-in itself');
    }
    if (req.method === 'POST' && !isJsonOrEmpty(req)) {
      throw new HttpError(415, 'the IM simulation takes application/json');
    }
    const body = req.method === 'POST' ? await readJson(req).catch(() => ({})) : undefined;
    const token = req.headers['x-im-token'];
    const answer = handleImSim(
      state,
      url.pathname.slice(IM_SIM_PREFIX.length),
      req.method ?? '',
      typeof token === 'string' ? token : undefined,
      url.searchParams,
      body,
    );
    sendJson(res, answer.status, answer.body);
  };

  const handleAdmin = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    // A page of another site can post to 127.0.0.1 too; only the stand-in's own pages and
    // clients that are no page (tests, with no Origin) may drive it.
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== ownOrigin) {
      throw new HttpError(403, 'control only from the stand-in itself');
    }
    if (req.method === 'POST' && !isJsonOrEmpty(req)) {
      throw new HttpError(415, 'control takes application/json');
    }
    const action = url.pathname.slice('/__standin/'.length);
    if (action === 'control' && req.method === 'POST') {
      const input = await readJson(req);
      const rules = (Array.isArray(input) ? input : [input]).map(parseRule);
      const refused = rules.find((r): r is string => typeof r === 'string');
      if (refused) {
        throw new HttpError(400, refused);
      }
      control.add(rules as ControlRule[]);
      sendJson(res, 200, {ok: true, rules: rules.length});
      return;
    }
    if (action === 'reset' && req.method === 'POST') {
      control.reset();
      uploads.reset();
      requestLog.length = 0;
      state = createState();
      sendJson(res, 200, {ok: true});
      return;
    }
    if (action === 'uploads' && req.method === 'GET') {
      sendJson(res, 200, uploads.list());
      return;
    }
    if (action === 'requests' && req.method === 'GET') {
      sendJson(res, 200, requestLog);
      return;
    }
    const body = req.method === 'POST' ? await readJson(req).catch(() => ({})) : undefined;
    const im = imControl(state, action, req.method ?? '', body);
    if (im) {
      sendJson(res, im.status, im.body);
      return;
    }
    const account = accountControl(state, action, req.method ?? '', url.searchParams, body);
    if (account) {
      sendJson(res, account.status, account.body);
      return;
    }
    const game = orienteeringControl(state, action, req.method ?? '', body);
    if (game) {
      sendJson(res, game.status, game.body);
      return;
    }
    throw new HttpError(404, 'no such control');
  };

  // The image server: what the app uploaded, else the service's default pictures. Uploads are
  // served by the type their bytes show, never the one claimed, so an uploaded page cannot run on
  // this origin; they are sent as uploaded, never re-encoded.
  const serveImage = (key: string, req: IncomingMessage, res: ServerResponse) => {
    const uploaded = isValidObjectKey(key)
      ? (uploads.get(key) ?? uploads.get(UPLOAD_FOLDER + key))
      : undefined;
    if (uploaded) {
      const picture = sniffPictureType(uploaded.body);
      res.writeHead(200, {
        'content-type': picture ?? 'application/octet-stream',
        'content-length': uploaded.body.length,
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-cache',
        ...(picture ? {} : {'content-disposition': 'attachment'}),
      });
      res.end(req.method === 'HEAD' ? undefined : uploaded.body);
      return;
    }
    const game = orienteeringFile(key, ownOrigin);
    if (game) {
      res.writeHead(200, {
        'content-type': game.type,
        'content-length': game.body.length,
        'cache-control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : game.body);
      return;
    }
    serveStatic(IMAGE_DIR, '/' + key, req, res);
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Every reply is read only as the type it names; what sets no frame policy of its own may
    // be framed by the stand-in's own pages only.
    res.setHeader('x-content-type-options', 'nosniff');
    res.setHeader('content-security-policy', "frame-ancestors 'self'");
    if (!ownHosts.has(String(req.headers.host ?? '').toLowerCase())) {
      sendJson(res, 403, {error: "this is not the stand-in's host"});
      return;
    }
    const url = new URL(req.url ?? '/', 'http://standin.invalid');
    const p = url.pathname;
    let work: Promise<void>;
    if (p.startsWith(API_PREFIX)) {
      work = handleApi(req, res, url);
    } else if (p.startsWith(VERSION_PREFIX)) {
      work = handleResource(req, res, url);
    } else if (OSS_PREFIXES.some(prefix => p.startsWith(prefix))) {
      work = handleUpload(req, res, url);
    } else if (p.startsWith('/__standin/')) {
      work = handleAdmin(req, res, url);
    } else if (p.startsWith(IM_SIM_PREFIX)) {
      work = handleIm(req, res, url);
    } else if (p.startsWith(IMAGE_PREFIX)) {
      serveImage(p.slice(IMAGE_PREFIX.length), req, res);
      return;
    } else if (p.startsWith(NAVI_PREFIX)) {
      serveNavi(url, pageFramers, res);
      return;
    } else if (p.startsWith(MALL_PREFIX)) {
      serveMall(url, state, ownOrigin, pageFramers, Date.now(), res);
      return;
    } else if (p.startsWith(H5_PREFIX) && serveH5(p, pageFramers, req, res)) {
      return;
    } else if (options.webDir) {
      serveStatic(options.webDir, p, req, res);
      return;
    } else {
      res.writeHead(404).end();
      return;
    }
    work.catch((e: unknown) => {
      if (e instanceof HttpError) {
        sendJson(res, e.status, {error: e.message});
        return;
      }
      console.error(`standin: ${req.method} ${p} failed: ${(e as Error)?.message}`);
      sendJson(res, 500, {error: 'stand-in failure'});
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const {port} = server.address() as AddressInfo;
      const listening = `${host.includes(':') ? `[${host}]` : host}:${port}`;
      ownOrigin = options.origin ? new URL(options.origin).origin : `http://${listening}`;
      ownHosts = new Set([listening, `127.0.0.1:${port}`, `localhost:${port}`, new URL(ownOrigin).host]);
      const framers = new Set([ownOrigin, ...[...ownHosts].map(h => `http://${h}`)]);
      pageFramers = `frame-ancestors 'self' ${[...framers].join(' ')}`;
      resolve({
        origin: ownOrigin,
        close: () =>
          new Promise<void>(done => {
            timers.forEach(t => clearTimeout(t));
            timers.clear();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
