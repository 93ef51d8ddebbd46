// `import {View, Text} from 'react-native'` names react-native-web's index, which re-exports every
// component. The bundler then keeps the re-exported modules beside the index, in the first load,
// whenever any lazily loaded page uses one (a FlatList, a Modal). Each import is turned here into
// imports of the modules themselves, so that a module lands only where it is used.
import {existsSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import type {Plugin} from 'vite';

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']react-native(?:-web)?["'];?/g;
const SPECIFIER = /^([A-Za-z_$][\w$]*)(?:\s+as\s+([A-Za-z_$][\w$]*))?$/;
// The index's one export under another name than its module's.
const RENAMED: Readonly<Record<string, string>> = {unstable_createElement: 'createElement'};

export function rnwDirectImports(): Plugin {
  const require = createRequire(import.meta.url);
  const exportsDir = path.join(
    path.dirname(require.resolve('react-native-web/package.json')),
    'dist',
    'exports',
  );
  const known = new Map<string, string>();
  const moduleOf = (name: string): string | undefined => {
    if (!known.has(name)) {
      const file = RENAMED[name] ?? name;
      known.set(
        name,
        existsSync(path.join(exportsDir, file, 'index.js')) ? `react-native-web/dist/exports/${file}` : '',
      );
    }
    return known.get(name) || undefined;
  };
  return {
    name: 'rnw-direct-imports',
    enforce: 'post',
    transform(code, id) {
      if (!code.includes('react-native') || id.includes('/node_modules/react-native-web/')) {
        return null;
      }
      let changed = false;
      const out = code.replace(IMPORT, (whole, list: string) => {
        const direct: string[] = [];
        const rest: string[] = [];
        for (const raw of list
          .split(',')
          .map(s => s.trim())
          .filter(Boolean)) {
          const m = SPECIFIER.exec(raw);
          const target = m ? moduleOf(m[1]) : undefined;
          if (m && target) {
            direct.push(`import ${m[2] ?? m[1]} from ${JSON.stringify(target)};`);
          } else {
            rest.push(raw);
          }
        }
        if (direct.length === 0) {
          return whole;
        }
        changed = true;
        return [
          ...direct,
          ...(rest.length > 0 ? [`import {${rest.join(', ')}} from "react-native-web";`] : []),
        ].join('');
      });
      return changed ? {code: out, map: null} : null;
    },
  };
}
