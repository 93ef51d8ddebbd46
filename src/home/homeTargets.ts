// Where the home tab's direct links lead: the broadcast, search hits and scanned codes open act or
// circle pages by name, without an action object.
import {ENTRANCE_TYPES} from '../core/deliverFields';
import {ownValue} from '../core/guards';
import type {NavRoute} from '../core/navigation';
import type {UrlInfo} from '../core/Util';

export type BroadcastKind = 'competition' | 'activity' | 'training';

type ActRoute = NavRoute<'CompetitionInfoPage'> | NavRoute<'ActivityInfoPage'> | NavRoute<'TrainingInfoPage'>;

function actRoute(
  kind: 'event' | 'activity' | 'training',
  id: string | number,
  entrance: {entrance_type: string; entrance_id?: string | number},
): ActRoute {
  switch (kind) {
    case 'event':
      return {name: 'CompetitionInfoPage', deliver: {event_id: id, ...entrance}};
    case 'activity':
      return {name: 'ActivityInfoPage', deliver: {activity_id: id, ...entrance}};
    default:
      return {name: 'TrainingInfoPage', deliver: {training_id: id, ...entrance}};
  }
}

type ActKind = 'event' | 'activity' | 'training';

/** The act kind a server's kind text names; every record's inherited members name none. */
const kindIn = (table: Readonly<Record<string, ActKind>>, kind: unknown): ActKind | undefined =>
  typeof kind === 'string' ? (ownValue(table, kind) as ActKind | undefined) : undefined;

const BROADCAST_KINDS: Readonly<Record<string, ActKind>> = {
  competition: 'event',
  activity: 'activity',
  training: 'training',
};

const isId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The info page a broadcast line opens; none for another kind or an entry without an id. */
export function broadcastRoute(kind: unknown, id: unknown): ActRoute | null {
  const act = kindIn(BROADCAST_KINDS, kind);
  return act && isId(id) ? actRoute(act, id, {entrance_type: 'c'}) : null;
}

const HIT_KINDS: Readonly<Record<string, ActKind>> = {
  E: 'event',
  P: 'event',
  A: 'activity',
  T: 'training',
};

/** The info page a search hit opens; none for another `b_type`. */
export function searchHitRoute(hit: {b_type?: unknown; b_id?: unknown}): ActRoute | null {
  const act = kindIn(HIT_KINDS, hit.b_type);
  return act && isId(hit.b_id) ? actRoute(act, hit.b_id, {entrance_type: 'c'}) : null;
}

const DIGITS = /^\d+$/;

/**
 * The page a scanned code opens. The code's entrance fields credit enrollments, so only a known
 * kind and a digit id are taken from it; anything else falls back to a scan's own "c" and 0.
 */
export function scanRoute(info: UrlInfo | null): ActRoute | NavRoute<'ClubViewPage'> | null {
  if (!info || !DIGITS.test(info.id)) {
    return null;
  }
  if (info.type === 'club') {
    return {name: 'ClubViewPage', deliver: {cid: info.id}};
  }
  const entranceType = info.entrance_type ?? '';
  const entranceId = info.entrance_id ?? '';
  const entrance = {
    entrance_type: ENTRANCE_TYPES.has(entranceType) ? entranceType : 'c',
    entrance_id: DIGITS.test(entranceId) ? entranceId : 0,
  };
  return info.type === 'event' || info.type === 'activity' || info.type === 'training'
    ? actRoute(info.type, info.id, entrance)
    : null;
}
