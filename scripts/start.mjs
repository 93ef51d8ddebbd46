// `npm start`: builds the web edition and serves it from the stand-in service, which also answers
// the app's requests, on one address (STANDIN_PORT, 8600 by default).
import {spawn, spawnSync} from 'node:child_process';

const build = spawnSync('npm', ['run', 'build:web'], {stdio: 'inherit'});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const port = process.env.STANDIN_PORT ?? '8600';
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'standin/main.ts', '--port', port, '--web', 'dist/web'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
child.stdout.on('data', chunk => {
  const text = String(chunk);
  process.stdout.write(text);
  const m = /standin listening on (\S+)/.exec(text);
  if (m) {
    console.log(`\nOpen ${m[1]}/ in a browser (a phone-sized window suits it best).`);
  }
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', code => process.exit(code ?? 0));
