// What the places subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {readStadiumInfoDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    places: typeof import('./wiring');
  }
}

const code = loadOnce(() =>
  Promise.all([import('./wiring'), import('../data/regions.json')]).then(([wiring]) => wiring),
);

export const placesRegistration = {
  name: 'places',
  deliverChecks: {
    StadiumInfoPage: readStadiumInfoDeliver,
    StadiumListPage: noHandOver,
    LotterysiteListPage: noHandOver,
  },
  // The region tables come with the managers, fetched beside them: every page that names a place
  // waits for both.
  load: code.preload,
} as const satisfies SubsystemRegistration<'places'>;
