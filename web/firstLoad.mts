// The first load of the web edition holds the launch page, the login page and the main frame, and
// nothing more: a subsystem hands the root a light registration and everything else of it loads on
// first use. The build fails when an import pulls more into the first load, and says which import.
import type {Plugin} from 'vite';
import SUBSYSTEMS from '../config/subsystems.json';

/** Modules of the app that the first load may hold, by their path under src/. */
const ALLOWED: readonly RegExp[] = [
  // The root, the navigator, the scene table and the launch; not the main page, the update view or
  // the image viewer, which load on first use.
  /^app\/(AppRoot|CodeRoot|subsystems|deliverChecks|AppMgr|AppServices|LaunchMgr|LaunchPage|ExNavigator|SceneConfigs|lazyPage|lazyOverlay|pageCode|pageNeeds|firstPage|mainTabs|appKey)\.tsx?$/,
  // The kernel, the request layer, the platform layers and the shared widgets...
  /^(core|net|platform|widgets)\//,
  // ...and the tables and pictures they name.
  /^(res|data)\//,
  // The login page and the account managers that a login runs.
  /^account\/(index|events|LoginPage|LoginInputView|LoginSelectView|LoginTextInput|LoginViewFade|AccountServices|AccountPageTexts|AccountTextField)\.tsx?$/,
  /^account\/managers\//,
  // Each subsystem's registration and the scene checks it hands over.
  new RegExp(`^(${SUBSYSTEMS.join('|')})\\/(registration|scenes)\\.ts$`),
  // What those registrations need at start: the journal that a logout clears, the order-id check.
  /^enroll\/FormJournal\.ts$/,
  /^pay\/payway\/orderIds\.ts$/,
];

/** Heavy leaves that load when first used, wherever they sit. */
const HEAVY: readonly [RegExp, string][] = [
  [/(^|\/)src\/data\/regions(\.json|\.packed\.js)$/, 'the region tables'],
  [/\/node_modules\/fflate\//, 'the zip library'],
  [/\/node_modules\/(xss|cssfilter)\//, 'the HTML sanitiser'],
  [/(^|\/)src\/core\/sanitizeHtml\.ts$/, 'the HTML sanitiser'],
  [
    /(^|\/)src\/platform\/rongCloud\/(imSimulation|ChatScreen\.web)\.tsx?$/,
    'the IM simulation and its chat screen',
  ],
  [/(^|\/)src\/widgets\/PosterView\.tsx$/, 'the poster view'],
  [/(^|\/)src\/core\/upload\/(LogUploader|StsAuth|UploadManager)\.ts$/, 'the log and picture uploads'],
  [/(^|\/)src\/core\/(ActionParseMgr|UrlCommandMgr)\.ts$/, 'the action router and the URL commands'],
  [/(^|\/)src\/app\/UpdateView\.tsx$/, 'the update view'],
  [/(^|\/)src\/core\/UpdateMgr\.ts$/, 'the update manager (the launch asks core/updates.ts)'],
  [/(^|\/)src\/core\/Util\.ts$/, 'Util (the first screens read core/screenSize.ts and core/phoneAndMail.ts)'],
  [/(^|\/)src\/core\/crypto\/MD5\.ts$|\/node_modules\/@noble\/hashes\/(legacy|sha2)\.js$/, 'the hashes'],
  [/(^|\/)src\/account\/managers\/providers\/proofs\.ts$/, "the sign-in providers' proofs"],
  // react-native-web's Animated. Its easing curves (Easing, bezier) stand alone and may come; the
  // first screens' movements are written straight to their views (platform/directStyle, widgets/tween).
  [
    /\/node_modules\/react-native-web\/dist\/(exports\/Animated\/|vendor\/react-native\/Animated\/(?!(Easing|bezier)\.js$))/,
    "react-native-web's Animated and its components (a first screen moves through widgets/tween)",
  ],
];

/** Why a module may not be part of the first load, or undefined when it may. */
export function firstLoadRefusal(id: string): string | undefined {
  const path = id.split('?')[0].replace(/\\/g, '/');
  for (const [pattern, what] of HEAVY) {
    if (pattern.test(path)) {
      return `${what} load on first use`;
    }
  }
  const at = path.lastIndexOf('/src/');
  if (at < 0) {
    return undefined;
  }
  const inSrc = path.slice(at + '/src/'.length);
  if (inSrc.startsWith('res/') || ALLOWED.some(pattern => pattern.test(inSrc))) {
    return undefined;
  }
  const folder = inSrc.split('/')[0];
  return SUBSYSTEMS.includes(folder)
    ? `${folder}'s pages, views and managers load on first use: reach them through ${folder}/registration.ts ` +
        `(managers) or ${folder}/pages.ts (pages)`
    : 'only the launch, login and main frame load at start';
}

interface ChunkLike {
  type: string;
  isEntry?: boolean;
  imports?: string[];
  modules?: Record<string, unknown>;
  fileName: string;
}

/** Fails the build when the first load (the entry chunk and what it imports) holds a refused module. */
export function firstLoadCheck(): Plugin {
  return {
    name: 'first-load-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle) as ChunkLike[];
      const byName = new Map(chunks.map(c => [c.fileName, c]));
      const entry = chunks.find(c => c.type === 'chunk' && c.isEntry);
      if (!entry) {
        return;
      }
      const first = new Set<string>();
      const waiting = [entry];
      while (waiting.length > 0) {
        const chunk = waiting.pop() as ChunkLike;
        for (const id of Object.keys(chunk.modules ?? {})) {
          first.add(id);
        }
        for (const name of chunk.imports ?? []) {
          const next = byName.get(name);
          if (next && !waiting.includes(next)) {
            waiting.push(next);
          }
        }
      }
      // The shortest import path from the entry to each module, to name the import that did it.
      const entryModule = [...first].find(id => this.getModuleInfo(id)?.isEntry);
      const from = new Map<string, string>();
      const queue = entryModule ? [entryModule] : [];
      while (queue.length > 0) {
        const id = queue.shift() as string;
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
          if (first.has(next) && !from.has(next) && next !== entryModule) {
            from.set(next, id);
            queue.push(next);
          }
        }
      }
      const short = (id: string) => id.replace(/^.*?\/(src|web|node_modules)\//, '$1/');
      const problems: string[] = [];
      for (const id of first) {
        const why = firstLoadRefusal(id);
        if (!why) {
          continue;
        }
        const path: string[] = [];
        for (let at: string | undefined = id; at; at = from.get(at)) {
          path.unshift(short(at));
        }
        problems.push(`${short(id)}: ${why}\n    imported through ${path.join(' -> ')}`);
      }
      if (problems.length > 0) {
        this.error(
          `The first load (the launch, login and main frame) holds modules it must not:\n  ${problems.join('\n  ')}\n` +
            'See "The first load" in docs/architecture.md.',
        );
      }
    },
  };
}
