// Each module that loads on first use (a pages chunk, a tab, the main page) names in
// src/app/pageNeeds.ts the subsystems whose wired managers it reaches, and the page waits for those
// alone. A subsystem's wired managers are what its wiring.ts ties to the root: the modules of its
// own folder that wiring.ts imports. The build fails when a chunk reaches one of another subsystem
// than its row names, or names one it never reaches, and says which module did it.
import type {Plugin} from 'vite';
import SUBSYSTEMS from '../config/subsystems.json';
import {PAGE_NEEDS} from '../src/app/pageNeeds';

interface ChunkLike {
  type: string;
  facadeModuleId?: string | null;
  imports?: string[];
  modules?: Record<string, unknown>;
  fileName: string;
}

const normal = (id: string) => id.split('?')[0].replace(/\\/g, '/');
const inSrc = (id: string) => {
  const path = normal(id);
  const at = path.lastIndexOf('/src/');
  return at < 0 ? undefined : path.slice(at + '/src/'.length);
};
const withoutExtension = (path: string) => path.replace(/(\.web|\.native)?\.(tsx?|json)$/, '');

/** Which subsystems `reached` (module paths under src) reaches, each with the module that shows it. */
export function reachedSubsystems(
  reached: Iterable<string>,
  seams: ReadonlyMap<string, string>,
): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of reached) {
    const owner = seams.get(path);
    if (owner && !found.has(owner)) {
      found.set(owner, path);
    }
  }
  return found;
}

export function pageNeedsCheck(): Plugin {
  return {
    name: 'page-needs-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      // The modules each wiring ties to the root, by the subsystem that owns them.
      const seams = new Map<string, string>();
      for (const id of this.getModuleIds()) {
        const path = inSrc(id);
        const match = path ? /^([^/]+)\/wiring\.ts$/.exec(path) : null;
        if (!match || !SUBSYSTEMS.includes(match[1])) {
          continue;
        }
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          const nextPath = inSrc(next);
          if (nextPath?.startsWith(`${match[1]}/`)) {
            seams.set(nextPath, match[1]);
          }
        }
      }
      const chunks = Object.values(bundle) as ChunkLike[];
      const byName = new Map(chunks.map(c => [c.fileName, c]));
      const rows = PAGE_NEEDS as Readonly<Record<string, readonly string[]>>;
      const problems: string[] = [];
      const checked = new Set<string>();
      for (const chunk of chunks) {
        const facade = chunk.facadeModuleId ? inSrc(chunk.facadeModuleId) : undefined;
        const row = facade ? withoutExtension(facade) : undefined;
        if (!row || !Object.prototype.hasOwnProperty.call(rows, row)) {
          continue;
        }
        checked.add(row);
        // What runs when the chunk loads: its modules and those of the chunks it imports.
        const modules = new Set<string>();
        const waiting = [chunk];
        const seen = new Set<ChunkLike>();
        while (waiting.length > 0) {
          const next = waiting.pop() as ChunkLike;
          if (seen.has(next)) {
            continue;
          }
          seen.add(next);
          Object.keys(next.modules ?? {}).forEach(id => {
            const path = inSrc(id);
            if (path) {
              modules.add(path);
            }
          });
          (next.imports ?? []).forEach(name => {
            const imported = byName.get(name);
            if (imported) {
              waiting.push(imported);
            }
          });
        }
        const reached = reachedSubsystems(modules, seams);
        const named = new Set(rows[row]);
        for (const [name, shownBy] of reached) {
          if (!named.has(name)) {
            problems.push(`${row} reaches ${name}'s wired managers (${shownBy}) but does not name ${name}`);
          }
        }
        for (const name of named) {
          if (!reached.has(name)) {
            problems.push(`${row} names ${name} but reaches none of its wired managers: leave it out`);
          }
        }
      }
      // Only the app's own build has every row (a bench page builds a piece of it).
      const wholeApp = [...this.getModuleIds()].some(id => inSrc(id) === 'app/SceneConfigs.ts');
      for (const row of wholeApp ? Object.keys(rows) : []) {
        if (!checked.has(row)) {
          problems.push(`${row} is not a module that loads on first use (no chunk of its own)`);
        }
      }
      if (problems.length > 0) {
        this.error(
          `The subsystems in src/app/pageNeeds.ts do not match what the pages reach:\n  ${problems.join('\n  ')}`,
        );
      }
    },
  };
}
