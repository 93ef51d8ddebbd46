// What the messaging subsystem hands the composition root at start; its managers load on first use.
import type {SubsystemRegistration} from '../core/registration';

declare module '../core/registration' {
  interface SubsystemWirings {
    messaging: typeof import('./wiring');
  }
}

export const messagingRegistration = {
  name: 'messaging',
  deliverChecks: {},
  load: () => import('./wiring'),
} as const satisfies SubsystemRegistration<'messaging'>;
