// The home subsystem's managers, loaded on first use; `wire` ties them once.
import type {RootHooks} from '../core/registration';
import {configureHome, type ActIntroduction} from './HomeServices';
import * as NewsService from './managers/NewsService';

export {NewsService};
export {AdvertisementMgr} from './managers/AdvertisementMgr';
export {NewsMgr} from './managers/NewsMgr';

/**
 * The hooks are passed as closures, so root is asked at each call and not while wiring.
 */
export function wire(root: RootHooks): void {
  configureHome({
    getCustomButtons: () => root.getCustomButtons(),
    getHotSearchFields: () => root.getHotSearchFields(),
    // The events subsystem is loaded when an introduction is requested. If loading rejects, the
    // callback still gets an answer: 'fail' without data.
    getActIntroduction: (id, callback) => {
      root.load('events').then(
        events =>
          events.activityDataMgr.getData(id, 'ActivityIntroduction', {activity_id: id}, (status, data) =>
            callback(status, data as ActIntroduction | undefined),
          ),
        () => callback('fail', undefined),
      );
    },
  });
}
