// What the circles subsystem hands the composition root at start; its managers load on first use.
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {readClubDeliver, readCommunityNewsDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    circles: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));

export const circlesRegistration = {
  name: 'circles',
  deliverChecks: {
    CommunityNewsListPage: readCommunityNewsDeliver,
    ClubViewPage: readClubDeliver,
  },
  load: code.preload,
} as const satisfies SubsystemRegistration<'circles'>;
