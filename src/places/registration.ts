// What the places subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {readStadiumInfoDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    places: typeof import('./wiring');
  }
}

export const placesRegistration = {
  name: 'places',
  deliverChecks: {
    StadiumInfoPage: readStadiumInfoDeliver,
    StadiumListPage: noHandOver,
    LotterysiteListPage: noHandOver,
  },
  load: () => import('./wiring'),
} as const satisfies SubsystemRegistration<'places'>;
