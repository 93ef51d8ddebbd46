// The messaging subsystem's managers and caches, loaded on first use; `wire` ties them once.
import type {RootHooks} from '../core/registration';
import {Push} from '../platform/push';
import {setActIntroductionSource} from './actIntroduction';
import {iMDataMgr} from './managers/IMDataMgr';
import {iMListDataMgr} from './managers/IMListDataMgr';
import {iMMgr} from './managers/IMMgr';
import {MessageMgr} from './managers/MessageMgr';
import {serverMessageDataMgr} from './managers/ServerMessageDataMgr';
import {serverMessageListDataMgr} from './managers/ServerMessageListDataMgr';

export {iMMgr} from './managers/IMMgr';

/**
 * The managers get each other through these setters, so wiring has to come before any work that
 * needs the other side.
 */
export function wire(root: RootHooks): void {
  iMDataMgr.setManagers({IMMgr: iMMgr});
  iMListDataMgr.setManagers({IMMgr: iMMgr});
  serverMessageDataMgr.setManagers({MessageMgr: MessageMgr.getInstance()});
  serverMessageListDataMgr.setManagers({MessageMgr: MessageMgr.getInstance()});
  // The events part is loaded only when an introduction is asked for. A failed load reaches the
  // caller through the same callback, as 'fail' with the reason.
  setActIntroductionSource((actId, callback) => {
    root.load('events').then(
      events => events.activityDataMgr.getData(actId, 'ActivityIntroduction', {activity_id: actId}, callback),
      (e: unknown) => callback('fail', e),
    );
  });
  // Wrapped so that Push is asked anew at each check, not once at wiring time.
  iMMgr.setNotificationPermissionCheck(() => Push.checkNotificationPermission());
}
