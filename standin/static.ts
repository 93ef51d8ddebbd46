import {createReadStream, statSync} from 'node:fs';
import type {IncomingMessage, ServerResponse} from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Each file only as the type its name gives, and framed only by the stand-in's own pages.
const SAFE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'self'",
};

/**
 * Serves files under `root`; a path that leaves it, or names no file, answers 404, and one that is
 * not percent-encoded UTF-8 answers 400 (never the folder's index page).
 */
export function serveStatic(root: string, urlPath: string, req: IncomingMessage, res: ServerResponse): void {
  const base = path.resolve(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400, {'content-type': 'text/plain; charset=utf-8', ...SAFE_HEADERS}).end('bad path');
    return;
  }
  let file = path.resolve(base, '.' + path.posix.normalize('/' + rel));
  if (file !== base && !file.startsWith(base + path.sep)) {
    res.writeHead(404, SAFE_HEADERS).end();
    return;
  }
  try {
    if (statSync(file).isDirectory()) {
      file = path.join(file, 'index.html');
    }
    const size = statSync(file).size;
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': 'no-cache',
      ...SAFE_HEADERS,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  } catch {
    res.writeHead(404, {'content-type': 'text/plain; charset=utf-8', ...SAFE_HEADERS}).end('not found');
  }
}
