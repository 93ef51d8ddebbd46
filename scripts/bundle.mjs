// Builds the native editions' JavaScript: a Metro bundle per platform, compiled to Hermes bytecode
// with the hermesc that react-native brings, so a native build would load exactly this.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
/**
 * The compiler is found through its package's own location, so the path holds wherever the package
 * manager put it.
 */
const hermesDir = path.dirname(require.resolve('hermes-compiler/package.json'));
const hostDir = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[process.platform];
const hermesc = path.join(
  hermesDir,
  'hermesc',
  hostDir,
  process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
);

/**
 * The child's output goes straight to the terminal. Any status but 0 ends the whole script; a
 * child killed by a signal has a null status and exits as 1.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, {stdio: ['ignore', 'inherit', 'inherit']});
  if (r.status !== 0) {
    console.error(`failed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

if (!existsSync(hermesc)) {
  console.error(`hermesc not found at ${hermesc}`);
  process.exit(1);
}

for (const platform of ['android', 'ios']) {
  const out = path.join('build', platform);
  // The path is relative, so the script has to be started from the project's root.
  mkdirSync(out, {recursive: true});
  const bundle = path.join(out, `index.${platform}.bundle`);
  run(process.execPath, [
    require.resolve('@react-native-community/cli/build/bin.js'),
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(out, 'assets'),
    '--reset-cache',
  ]);
  const hbc = path.join(out, `index.${platform}.hbc`);
  // Compiles the bundle that the run above has just written, so the two steps cannot change
  // places. The -w flag silences the compiler's warnings.
  run(hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle]);
  console.log(
    `${platform}: ${statSync(bundle).size} bytes of JavaScript, ${statSync(hbc).size} bytes of bytecode`,
  );
}
