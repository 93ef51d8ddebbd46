// What the orienteering subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {readRouteListDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    orienteering: typeof import('./wiring');
  }
}

export const orienteeringRegistration = {
  name: 'orienteering',
  deliverChecks: {RouteListPage: readRouteListDeliver, StartingPage: noHandOver},
  load: () => import('./wiring'),
} as const satisfies SubsystemRegistration<'orienteering'>;
