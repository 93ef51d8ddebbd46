// The events subsystem's managers and act caches, loaded on first use; `wire` ties them once.
import type {RootHooks} from '../core/registration';
import {ActivityMgr, CompetitionMgr, TrainingMgr} from './managers/ActivityMgr';
import {setActPayMgr} from './managers/ActRequestMgr';
import {activityDataMgr, competitionDataMgr, trainingDataMgr} from './managers/actDataMgrs';

export {ActivityMgr, CompetitionMgr, TrainingMgr} from './managers/ActivityMgr';
export {activityDataMgr} from './managers/actDataMgrs';

/**
 * Gives each act cache the manager of its own kind, then hands the act requests two pay functions.
 */
export function wire(root: RootHooks): void {
  activityDataMgr.setManagers({ActivityMgr: ActivityMgr.getInstance()});
  competitionDataMgr.setManagers({CompetitionMgr: CompetitionMgr.getInstance()});
  trainingDataMgr.setManagers({TrainingMgr: TrainingMgr.getInstance()});
  // The pay subsystem is asked for inside the arrow, so wiring alone doesn't load it; an order
  // does. If that load rejects, the payment's promise rejects with it.
  const payMgr = () => root.load('pay').then(pay => pay.PayMgr.getInstance());
  setActPayMgr({
    aliPay: order => payMgr().then(pay => pay.aliPay(order)),
    wechatPay: order => payMgr().then(pay => pay.wechatPay(order)),
  });
}
