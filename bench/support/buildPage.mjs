// Builds one bench page with the web edition's own Vite settings. It runs in a plain Node process
// of its own (see buildBenchPage in browserBench.ts): under the TypeScript runner that the benches
// use, Vite's own code is transformed on loading, and the helper that Vite copies from it into a
// bundle (the preloading of dynamic imports) then names a function the page lacks.
//
//   node bench/support/buildPage.mjs '{"root": "...", "out": "...", "base": "./", "replace": {"/abs/A.tsx": "/abs/B.tsx"}}'
//
// A bench page is its own entry, not the app's first load, so the app's first-load check is left
// out; every other setting stays. A root without an index.html is served in a full-height shell
// that loads its main.tsx. `replace` builds the page with one module in another's place.
import {existsSync} from 'node:fs';
import path from 'node:path';
import {build, loadConfigFromFile, mergeConfig} from 'vite';

const VITE_CONFIG = path.resolve('web/vite.config.mts');

/** The page every bench page without an index.html is served in: a full-height root and its main.tsx. */
function pageShell(title) {
  const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />
    <title>${title}</title>
    <style>
      html, body, #root { height: 100%; margin: 0; }
      #root { display: flex; }
    </style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;
  return {
    name: 'bench-page-shell',
    enforce: 'pre',
    resolveId: id => (id.endsWith('/index.html') && !existsSync(id) ? id : null),
    load: id => (id.endsWith('/index.html') && !existsSync(id) ? html : null),
  };
}

/** Resolves an import of `from` (with or without its extension) to `to`. */
function replaceModules(replace) {
  const entries = Object.entries(replace);
  return {
    name: 'bench-replace-module',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !source.startsWith('.')) {
        return null;
      }
      const resolved = path.resolve(path.dirname(importer), source);
      const hit = entries.find(([from]) => resolved === from || `${resolved}${path.extname(from)}` === from);
      return hit ? hit[1] : null;
    },
  };
}

async function main() {
  const {root, out, base, replace = {}} = JSON.parse(process.argv[2] ?? '{}');
  if (!root || !out) {
    throw new Error('buildPage: give {"root", "out"}');
  }
  const loaded = await loadConfigFromFile({command: 'build', mode: 'production'}, VITE_CONFIG);
  if (!loaded) {
    throw new Error(`no Vite settings in ${VITE_CONFIG}`);
  }
  const plugins = (loaded.config.plugins ?? []).flat().filter(p => !(p && p.name === 'first-load-check'));
  await build(
    mergeConfig(
      {...loaded.config, plugins, configFile: false},
      {
        root,
        base,
        logLevel: 'warn',
        plugins: [pageShell(path.basename(root)), replaceModules(replace)],
        build: {outDir: out, emptyOutDir: true, rollupOptions: {input: path.join(root, 'index.html')}},
      },
    ),
  );
  if (!existsSync(path.join(out, 'index.html'))) {
    throw new Error(`no bench page build in ${out}`);
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
