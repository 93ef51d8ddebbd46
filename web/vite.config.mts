import {defineConfig, type Plugin} from 'vite';
import {createHash} from 'node:crypto';
import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {firstLoadCheck} from './firstLoad.mts';
import {pageNeedsCheck} from './pageNeeds.mts';
import {packRegionTables} from '../src/places/managers/regionCodec';
import {rnwDirectImports} from './rnwImports.mts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The query of an import that carries the picture inside the importing code. */
const BUNDLED = '?bundled';

/** A PNG's size in layout units, from its header and the scale in its name. */
function pngSize(file: string, source: Buffer): {width: number; height: number} {
  const scale = Number(/@([23])x\.png$/i.exec(file)?.[1] ?? 1);
  const size = (pixels: number) => Math.round((pixels / scale) * 100) / 100;
  return {width: size(source.readUInt32BE(16)), height: size(source.readUInt32BE(20))};
}

/**
 * The app's pictures are stored as name@3x.png or name@2x.png, and Metro picks the scale. Here an
 * import of name.png resolves to that file, and each picture under src/res/img becomes a source
 * record with its size in layout units, as on the phone, so an image without a style size still
 * shows at its own size. An import of name.png?bundled gives the same record with the picture inside
 * it as a data address, for a page that must draw it without a network.
 */
export function scaledPictures(): Plugin {
  let building = true;
  return {
    name: 'scaled-pictures',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    resolveId(source, importer) {
      const bundled = source.endsWith(BUNDLED);
      const name = bundled ? source.slice(0, -BUNDLED.length) : source;
      if (!importer || !name.startsWith('.') || !/\.(png|jpe?g)$/i.test(name)) {
        return null;
      }
      const file = path.resolve(path.dirname(importer), name);
      if (existsSync(file)) {
        return bundled ? file + BUNDLED : null;
      }
      const ext = path.extname(file);
      const stem = file.slice(0, -ext.length);
      for (const scale of [3, 2]) {
        if (existsSync(`${stem}@${scale}x${ext}`)) {
          return `${stem}@${scale}x${ext}${bundled ? BUNDLED : ''}`;
        }
      }
      return null;
    },
    load(id) {
      if (id.endsWith(BUNDLED) && /[\\/]src[\\/]res[\\/]img[\\/][^?]+\.png\?bundled$/i.test(id)) {
        // A picture carried inside the code that imports it (a page that must draw it offline).
        const file = id.slice(0, -BUNDLED.length);
        const source = readFileSync(file);
        const uri = `data:image/png;base64,${source.toString('base64')}`;
        return `export default ${JSON.stringify({uri, ...pngSize(file, source)})};`;
      }
      // only the app's own pictures, never an import with a query such as ?url
      if (!/[\\/]src[\\/]res[\\/]img[\\/][^?]+\.(png|jpe?g)$/i.test(id)) {
        return null;
      }
      // Built, the picture's address is a plain text relative to the page, not a URL worked out at
      // start for each of the ~330 pictures of the image table.
      const source = readFileSync(id);
      const ext = path.extname(id);
      let head = `import uri from ${JSON.stringify(`${id}?url`)};\n`;
      let uri = 'uri';
      if (building) {
        const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
        const fileName = `assets/${path.basename(id, ext)}-${hash}${ext}`;
        this.emitFile({type: 'asset', fileName, source});
        head = '';
        uri = JSON.stringify(fileName);
      }
      if (ext.toLowerCase() !== '.png') {
        return `${head}export default {uri: ${uri}};`;
      }
      const {width, height} = pngSize(id, source);
      return `${head}export default {uri: ${uri}, width: ${width}, height: ${height}};`;
    },
  };
}

/**
 * The region tables travel packed (see src/places/managers/regionCodec.ts): the module that imports
 * them gets the same tables, from under a third of the bytes.
 */
export function packedRegions(): Plugin {
  const table = path.resolve(root, '../src/data/regions.json');
  const packedId = path.resolve(root, '../src/data/regions.packed.js');
  const codec = path.resolve(root, '../src/places/managers/regionCodec.ts');
  return {
    name: 'packed-regions',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        importer &&
        source.endsWith('regions.json') &&
        path.resolve(path.dirname(importer), source) === table
      ) {
        return packedId;
      }
      return null;
    },
    load(id) {
      if (id !== packedId) {
        return null;
      }
      this.addWatchFile(table);
      const packed = packRegionTables(JSON.parse(readFileSync(table, 'utf8')));
      return (
        `import {unpackRegionTables} from ${JSON.stringify(codec)};\n` +
        `export default unpackRegionTables(${JSON.stringify(packed)});\n`
      );
    },
  };
}

/** How long one task may spend adding a page's preload links before the page takes input again. */
export const PRELOAD_SLICE_MS = 4;

// Adds the queued links a few milliseconds' worth at a time, each batch in a task of its own.
const SLICED_APPEND = `
const linkQueue = [];
let linkTaskAsked = false;
function appendLinks() {
  linkTaskAsked = false;
  const end = performance.now() + ${PRELOAD_SLICE_MS};
  do {
    const [link, appended] = linkQueue.shift();
    document.head.appendChild(link);
    appended();
  } while (linkQueue.length > 0 && performance.now() < end);
  askLinkTask();
}
function askLinkTask() {
  if (!linkTaskAsked && linkQueue.length > 0) {
    linkTaskAsked = true;
    setTimeout(appendLinks, 0);
  }
}
function appendSoon(link) {
  return new Promise(appended => {
    linkQueue.push([link, appended]);
    askLinkTask();
  });
}
`;

/**
 * The files a page imports ahead of its own are fetched at low priority: on a slow link the few
 * connections a page has then go first to the requests a user waits for (the launch's login
 * check), and the code follows in the time between them. Their links are added a few at a time,
 * one batch per task: adding the main page's sixty in one task kept a keystroke waiting, and the
 * page's own import starts once all are added, so they are still fetched side by side.
 */
export function lowPriorityPreloads(): Plugin {
  const priority = 'if (!isCss) link.as = "script";';
  const append = 'else document.head.appendChild(link);';
  return {
    name: 'low-priority-preloads',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('vite/preload-helper')) {
        return null;
      }
      if (!code.includes(priority) || !code.includes(append)) {
        this.error('the preload helper changed: lowPriorityPreloads no longer applies');
      }
      return (
        SLICED_APPEND +
        code
          .replace(priority, 'if (!isCss) { link.as = "script"; link.fetchPriority = "low"; }')
          .replace(append, 'else if (!isCss) return appendSoon(link); else document.head.appendChild(link);')
      );
    },
  };
}

// The web edition runs the app's own components through react-native-web;
// `.web.*` files take the place of the native bindings under src/platform.
export default defineConfig({
  root,
  base: './',
  plugins: [
    scaledPictures(),
    packedRegions(),
    rnwDirectImports(),
    lowPriorityPreloads(),
    firstLoadCheck(),
    pageNeedsCheck(),
  ],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    global: 'globalThis',
  },
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      // Animated's own list components load on first use (see animated/lazyAnimatedList.tsx).
      {
        find: /^\.\/components\/Animated(FlatList|SectionList)$/,
        replacement: path.join(root, 'animated/Animated$1.tsx'),
      },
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
      // The app's own modules do nothing on import but define what they export (lint refuses an
      // import made for its side effects), so a module none of whose exports a chunk uses is left out
      // of it, barrels and all. Without this, importing one thing from a subsystem's index.ts pulls in its every module.
      treeshake: {moduleSideEffects: [{test: /[\\/]src[\\/]/, sideEffects: false}]},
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
