// The pay subsystem's managers, loaded on first use; `wire` ties them once.
import type {RootHooks} from '../core/registration';
import {configureBargain} from './bargain/BargainServices';

export {PayMgr} from './managers/PayMgr';

export function wire(root: RootHooks): void {
  configureBargain({getModuleSwitch: () => root.getModuleSwitch()});
}
