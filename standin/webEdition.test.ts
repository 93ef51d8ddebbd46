// The web edition's page links an icon that the build copies from web/public and the stand-in
// serves, so no load of the app ends in a 404 for it.
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {startStandin, type Standin} from './server';

const WEB = path.join(__dirname, '..', 'web');
let standin: Standin;

beforeAll(async () => {
  // Vite copies web/public to the root of the build as it is.
  standin = await startStandin({port: 0, webDir: path.join(WEB, 'public')});
});

afterAll(() => standin.close());

test('the page links an icon that is served as a picture', async () => {
  const page = readFileSync(path.join(WEB, 'index.html'), 'utf8');
  const href = /<link rel="icon" type="([^"]+)" href="\.\/([^"]+)"/.exec(page);
  expect(href).not.toBeNull();
  const [, type, file] = href!;
  const r = await fetch(`${standin.origin}/${file}`);
  expect(r.status).toBe(200);
  expect(r.headers.get('content-type')).toBe(type);
  expect(await r.text()).toContain('#FF6060');
});
