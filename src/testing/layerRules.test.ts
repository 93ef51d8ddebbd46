// ESLint 8 ships no type declarations; the test needs only lintText and the messages' rule ids.
interface LintResult {
  /**
   * null marks a message that no rule raised, such as a parse error; the filters below match on
   * rule names and pass over it.
   */
  messages: Array<{ruleId: string | null}>;
}
/**
 * Only the part of the class used here: a constructor taking config overrides, and lintText.
 */
type ESLintClass = new (options?: {overrideConfig?: object}) => {
  lintText(code: string, options: {filePath: string}): Promise<LintResult[]>;
};
/**
 * Loaded with require and cast to the type above, because a typed import would need the
 * declarations the package does not ship.
 */
const {ESLint} = require('eslint') as {ESLint: ESLintClass};

// The lint rules that keep the layers pointing one way, tried on probe files that exist only here.
jest.setTimeout(60000);

// The cycle rule needs the probe on disk, and it is not what is tried here.
const eslint = new ESLint({overrideConfig: {rules: {'import/no-cycle': 'off'}}});

/**
 * Lints `code` as if it were the content of `filePath`, and returns the ids of the layer rules it
 * breaks, one per message, so an id can repeat. The path picks the config sections and zones that
 * apply: the same import can be refused in src/core/Probe.ts and allowed in
 * src/core/Probe.test.ts.
 */
async function layerErrors(filePath: string, code: string): Promise<string[]> {
  // lintText answers with an array even for a single text, hence the destructuring. A relative
  // path is resolved against the working directory, so the probes land in the right layer only
  // when the tests run from the project root.
  const [result] = await eslint.lintText(code, {filePath});
  // The ban on an import may come from any of these three rules, depending on how the config
  // states it. Messages of other rules are left out, so style complaints about a probe do not
  // count as refusals.
  return result.messages
    .filter(
      m =>
        m.ruleId === 'import/no-restricted-paths' ||
        m.ruleId === '@typescript-eslint/no-restricted-imports' ||
        m.ruleId === 'no-restricted-imports',
    )
    .map(m => m.ruleId as string);
}

// Each row holds a name, whether the import must be refused, the probe's path and its code. Probes
// are re-exports, which import and use a name in one statement. Many rows work as pairs that
// differ in one thing: src/pay/Probe.ts is refused '../home/managers/BusinessMgr' but may take the
// same name from '../home'. Keep both halves when changing a rule, since the allowed row shows
// that the ban is not too wide.
test.each<[string, boolean, string, string]>([
  ['core importing a subsystem', true, 'src/core/Probe.ts', "export {LoginMgr} from '../account';\n"],
  ['core importing net', true, 'src/core/Probe.ts', "export {HttpUrlParser} from '../net/HttpUrlParser';\n"],
  [
    'widgets importing a subsystem',
    true,
    'src/widgets/Probe.ts',
    "export {CitySelectView} from '../places';\n",
  ],
  ['platform importing net', true, 'src/platform/Probe.ts', "export {netMgr} from '../net/netMgr';\n"],
  ['a subsystem importing app', true, 'src/pay/Probe.ts', "export {initCodeRoot} from '../app/CodeRoot';\n"],
  [
    "a subsystem reaching into another's files",
    true,
    'src/pay/Probe.ts',
    "export {BusinessMgr} from '../home/managers/BusinessMgr';\n",
  ],
  [
    "app reaching into a subsystem's files",
    true,
    'src/app/Probe.ts',
    "export {LoginMgr} from '../account/managers/LoginMgr';\n",
  ],
  [
    'a subsystem taking only types from app',
    true,
    'src/pay/Probe.ts',
    "export type {AppServices} from '../app/AppServices';\n",
  ],
  [
    "a test reaching into another subsystem's files",
    true,
    'src/pay/Probe.test.ts',
    "export {BusinessMgr} from '../home/managers/BusinessMgr';\n",
  ],
  [
    "a subsystem through the other's index",
    false,
    'src/pay/Probe.ts',
    "export {BusinessMgr} from '../home';\n",
  ],
  [
    'a subsystem taking types from the page contract',
    false,
    'src/pay/Probe.ts',
    "export type {PageProps} from '../core/pageTypes';\n",
  ],
  [
    'a subsystem taking a value from the page contract',
    false,
    'src/pay/Probe.ts',
    "export {BackType} from '../core/pageTypes';\n",
  ],
  [
    'platform logging through the kernel',
    false,
    'src/platform/Probe.ts',
    "export {getLogger} from '../core/Logger';\n",
  ],
  ['net importing core', false, 'src/net/Probe.ts', "export {getLogger} from '../core/Logger';\n"],
  [
    'app importing a subsystem through its index',
    false,
    'src/app/Probe.ts',
    "export {LoginMgr} from '../account';\n",
  ],
  [
    'a core test assembling a subsystem through its index',
    false,
    'src/core/Probe.test.ts',
    "export {LoginMgr} from '../account';\n",
  ],
  [
    'another platform layer importing the web view package',
    true,
    'src/platform/Probe.ts',
    "export {WebView} from 'react-native-webview';\n",
  ],
  [
    'a test importing the web view package',
    true,
    'src/home/Probe.test.tsx',
    "export {WebView} from 'react-native-webview';\n",
  ],
  [
    'a page importing the web view package',
    true,
    'src/home/Probe.tsx',
    "export {WebView} from 'react-native-webview';\n",
  ],
  [
    'the web view layer importing its package',
    false,
    'src/platform/webView/Probe.tsx',
    "export {WebView} from 'react-native-webview';\n",
  ],
])('%s: refused %p', async (_name, refused, filePath, code) => {
  // Only the presence of an error is compared, not which rule raised it. For 'net importing core'
  // the list must be empty: 0 > 0 is false, which equals `refused`. One message or several both
  // satisfy a row marked true.
  const errors = await layerErrors(filePath, code);
  expect(errors.length > 0).toBe(refused);
});

// Code that loads on first use goes through the one loader, which tries a failed load again.
test.each<[string, boolean, string, string]>([
  ['an import() of its own', true, 'src/home/Probe.ts', "export const load = () => import('./tab');\n"],
  [
    'an import() memoised by hand',
    true,
    'src/core/Probe.ts',
    "let code: Promise<unknown> | undefined;\nexport const load = () => (code ??= import('./Util'));\n",
  ],
  [
    'an import() in the web entry',
    true,
    'web/Probe.ts',
    "export const load = () => import('../src/core/Util');\n",
  ],
  [
    'an import() handed to the loader',
    false,
    'src/home/Probe.ts',
    "import {loadOnce} from '../platform/loadOnce';\nexport const code = loadOnce(() => import('./tab').then(m => m.HomeTabPage));\n",
  ],
  ['an import() in a test', false, 'src/home/Probe.test.ts', "export const load = () => import('./tab');\n"],
])('%s: refused %p', async (_name, refused, filePath, code) => {
  // This table looks at no-restricted-syntax alone, so it does not go through layerErrors, and a
  // layer message on a probe has no effect here. The allowed loader row also contains an import(),
  // but inside the function passed to loadOnce; the rule has to tell that from a bare one.
  const [result] = await eslint.lintText(code, {filePath});
  const errors = result.messages.filter(m => m.ruleId === 'no-restricted-syntax');
  expect(errors.length > 0).toBe(refused);
});
