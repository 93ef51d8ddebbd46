// Opening a relayed act: back to the info page below when the circle page was opened from an
// info page of the same kind, else a new info page with the circle as the entrance.
import {navRoute, type DeliverOf, type ReturnDeliver} from '../../core/navigation';
import type {PageNavigator} from '../../core/pageTypes';

const RELAY_SCENES = {
  e: {scene: 'CompetitionInfoPage', key: 'event_id'},
  a: {scene: 'ActivityInfoPage', key: 'activity_id'},
  t: {scene: 'TrainingInfoPage', key: 'training_id'},
} as const;

type RelayType = keyof typeof RELAY_SCENES;

const isRelayType = (value: unknown): value is RelayType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(RELAY_SCENES, value);

/** Answers whether a page was opened; an unknown relay type or a missing id opens nothing. */
export function openRelayAct(
  navigator: PageNavigator,
  id: string | number | undefined,
  relayType: unknown,
  communityCid: string,
): boolean {
  if (id === undefined || !isRelayType(relayType)) {
    return false;
  }
  const {scene, key} = RELAY_SCENES[relayType];
  if (!navigator.isFirstRoute() && navigator.getLastRoute()?.name === scene) {
    // The info page below loads the act the popped hand-over names.
    navigator.pop({deliver: {[key]: id} as unknown as ReturnDeliver});
    return true;
  }
  const deliver = {[key]: id, entrance_type: 'r', entrance_id: communityCid} as DeliverOf<typeof scene>;
  navigator.push(navRoute(scene, deliver));
  return true;
}
