// The scenes that push messages and server actions may open, each with the check of its hand-over,
// gathered from the subsystems' registrations (their scenes.ts), so that no view or manager of a
// subsystem loads to check a route.
import {type DeliverChecks} from '../core/navigation';
import {circlesRegistration} from '../circles/registration';
import {enrollRegistration} from '../enroll/registration';
import {eventsRegistration} from '../events/registration';
import {homeRegistration} from '../home/registration';
import {orienteeringRegistration} from '../orienteering/registration';
import {payRegistration} from '../pay/registration';
import {placesRegistration} from '../places/registration';

export const DELIVER_CHECKS: DeliverChecks = Object.freeze({
  ...homeRegistration.deliverChecks,
  ...placesRegistration.deliverChecks,
  ...eventsRegistration.deliverChecks,
  ...orienteeringRegistration.deliverChecks,
  ...circlesRegistration.deliverChecks,
  ...payRegistration.deliverChecks,
  ...enrollRegistration.deliverChecks,
});
