import {defineConfig, type Plugin} from 'vite';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {firstLoadCheck} from './firstLoad.mts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The app's pictures are stored as name@3x.png or name@2x.png, and Metro picks the scale. Here an
 * import of name.png resolves to that file, and each picture under src/res/img becomes a source
 * record with its size in layout units, as on the phone, so an image without a style size still
 * shows at its own size.
 */
export function scaledPictures(): Plugin {
  return {
    name: 'scaled-pictures',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.startsWith('.') || !/\.(png|jpe?g)$/i.test(source)) {
        return null;
      }
      const file = path.resolve(path.dirname(importer), source);
      if (existsSync(file)) {
        return null;
      }
      const ext = path.extname(file);
      const stem = file.slice(0, -ext.length);
      for (const scale of [3, 2]) {
        if (existsSync(`${stem}@${scale}x${ext}`)) {
          return `${stem}@${scale}x${ext}`;
        }
      }
      return null;
    },
    load(id) {
      // only the app's own pictures, never an import with a query such as ?url
      if (!/[\\/]src[\\/]res[\\/]img[\\/][^?]+\.(png|jpe?g)$/i.test(id)) {
        return null;
      }
      const uri = `import uri from ${JSON.stringify(`${id}?url`)};\n`;
      if (!id.toLowerCase().endsWith('.png')) {
        return `${uri}export default {uri};`;
      }
      const png = readFileSync(id);
      const scale = Number(/@([23])x\.png$/i.exec(id)?.[1] ?? 1);
      const width = png.readUInt32BE(16) / scale;
      const height = png.readUInt32BE(20) / scale;
      return `${uri}export default {uri, width: ${width}, height: ${height}};`;
    },
  };
}

// The web edition runs the app's own components through react-native-web;
// `.web.*` files take the place of the native bindings under src/platform.
export default defineConfig({
  root,
  base: './',
  plugins: [scaledPictures(), firstLoadCheck()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      {find: /^.*\/fabric\/NativeSvgSoundModule(\.js)?$/, replacement: path.join(root, 'svgSoundModule.ts')},
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  build: {
    outDir: fileURLToPath(new URL('../dist/web', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // Pictures stay files: inlined, the ~300 of the image table would weigh on every start.
    assetsInlineLimit: 0,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; a single-page bundle has no use for it.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
  // Data tables become JSON.parse of a string, which a browser reads faster than an object literal.
  json: {stringify: true},
  server: {host: '127.0.0.1'},
  preview: {host: '127.0.0.1'},
});
