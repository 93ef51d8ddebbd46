// Where the group rows and the IM's group questions read an act's introduction. The act cache
// belongs to the events subsystem; the registry hands it over at start.
import type {DataCallback} from '../core/data';

export type ActIntroductionSource = (actId: string, callback: DataCallback) => void;

const missing: ActIntroductionSource = (_actId, callback) =>
  callback('fail', new Error('act introductions are not available'));

let source: ActIntroductionSource = missing;

/** The registry's hand-over: ask "ActivityIntroduction" under the act id with {activity_id}. */
export function setActIntroductionSource(next: ActIntroductionSource | undefined): void {
  source = next ?? missing;
}

export function actIntroductionSource(): ActIntroductionSource {
  return source;
}
