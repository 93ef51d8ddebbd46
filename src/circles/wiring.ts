// The circles subsystem's managers and circle cache, loaded on first use; `wire` ties them once.
import type {RootHooks} from '../core/registration';
import {clearClubDataAtLogin, clubDataMgr} from './managers/ClubDataMgr';
import {ClubMgr} from './managers/ClubMgr';

export {ClubMgr} from './managers/ClubMgr';

export function wire(root: RootHooks): void {
  clubDataMgr.setManagers({ClubMgr: ClubMgr.getInstance()});
  clubDataMgr.setManagerLoaders({
    ActivityMgr: () => root.load('events').then(events => events.ActivityMgr.getInstance()),
    AdvertisementMgr: () => root.load('home').then(home => home.AdvertisementMgr.getInstance()),
  });
  clearClubDataAtLogin();
}
