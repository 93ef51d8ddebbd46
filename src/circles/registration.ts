// What the circles subsystem hands the composition root at start; its managers load on first use.
import type {SubsystemRegistration} from '../core/registration';
import {readClubDeliver, readCommunityNewsDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    circles: typeof import('./wiring');
  }
}

export const circlesRegistration = {
  name: 'circles',
  deliverChecks: {
    CommunityNewsListPage: readCommunityNewsDeliver,
    ClubViewPage: readClubDeliver,
  },
  load: () => import('./wiring'),
} as const satisfies SubsystemRegistration<'circles'>;
