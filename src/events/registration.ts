// What the events subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {readActInfoDeliver} from './scenes';

declare module '../core/registration' {
  interface SubsystemWirings {
    events: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));

export const eventsRegistration = {
  name: 'events',
  deliverChecks: {
    CompetitionInfoPage: readActInfoDeliver,
    ActivityInfoPage: readActInfoDeliver,
    TrainingInfoPage: readActInfoDeliver,
    CompetitionListPage: noHandOver,
    TrainingListPage: noHandOver,
    ActivityListPage: noHandOver,
  },
  load: code.preload,
} as const satisfies SubsystemRegistration<'events'>;
