// What the action router takes from the root at start, held apart from the router, whose code
// loads with the first action or link: its collaborators and the navigator it pushes through.
import type {ActionNavigator, ActionParseMgrDeps} from './ActionParseMgr';

let deps: ActionParseMgrDeps = {};
let navigator: ActionNavigator | undefined;

export const actionRouting = {
  /** Adds the collaborators the registry owns; given fields replace earlier ones. */
  configure(next: ActionParseMgrDeps): void {
    deps = {...deps, ...next};
  },
  /** Keeps the navigator; actions that arrive before it are dropped. */
  init(next: ActionNavigator): void {
    navigator = next;
  },
  deps: (): ActionParseMgrDeps => deps,
  navigator: (): ActionNavigator | undefined => navigator,
};
