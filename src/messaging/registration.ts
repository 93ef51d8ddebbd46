// What the messaging subsystem hands the composition root at start; its managers load on first use.
import type {SubsystemRegistration} from '../core/registration';
import {loadOnce} from '../platform/loadOnce';

declare module '../core/registration' {
  interface SubsystemWirings {
    messaging: typeof import('./wiring');
  }
}

const code = loadOnce(() => import('./wiring'));

export const messagingRegistration = {
  name: 'messaging',
  deliverChecks: {},
  load: code.preload,
} as const satisfies SubsystemRegistration<'messaging'>;
