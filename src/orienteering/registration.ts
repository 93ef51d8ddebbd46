// What the orienteering subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {readRouteListDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    orienteering: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));

export const orienteeringRegistration = {
  name: 'orienteering',
  deliverChecks: {RouteListPage: readRouteListDeliver, StartingPage: noHandOver},
  load: code.preload,
} as const satisfies SubsystemRegistration<'orienteering'>;
