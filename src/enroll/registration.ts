// What the enrollment subsystem hands the composition root at start; its managers load on first use.
import {noHandOver} from '../core/navigation';
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';
import {formJournals} from './FormJournal';

declare module '../core/registration' {
  interface SubsystemWirings {
    enroll: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));

export const enrollRegistration = {
  name: 'enroll',
  deliverChecks: {MyEnrollActListPage: noHandOver},
  load: code.preload,
  // Typed values are kept on the device: they go at the end of a login even when no form was opened.
  userCaches: [formJournals],
} as const satisfies SubsystemRegistration<'enroll'>;
