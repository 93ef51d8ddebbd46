// The scenes of the acts (events, activities, trainings), and what each is handed.
import {entranceIdValue, entranceTypeValue, idText, idValue, optionalFields} from '../core/deliverFields';
import {isRecord} from '../core/guards';

type ActId = string | number;

/** One id key names the act and, the first present in this order, its kind, whatever the scene. */
type ActIdKey = {event_id: ActId} | {activity_id: ActId} | {training_id: ActId};

/** How every subsystem opens the act info page. */
export type ActInfoDeliver = ActIdKey & {
  entrance_type?: string;
  entrance_id?: string | number;
  community_cid?: string;
};

const ACT_ID_KEYS = ['event_id', 'activity_id', 'training_id'] as const;

/**
 * An act info page's hand-over from outside: the first id key present, with its optional fields;
 * the entrance fields only of their known forms, since enrollments and shares credit them.
 */
export function readActInfoDeliver(deliver: unknown): ActInfoDeliver | null {
  if (!isRecord(deliver)) {
    return null;
  }
  const key = ACT_ID_KEYS.find(k => Object.prototype.hasOwnProperty.call(deliver, k));
  const id = key === undefined ? undefined : idValue(deliver[key]);
  if (key === undefined || id === undefined) {
    return null;
  }
  const fields = optionalFields(deliver, {
    entrance_type: entranceTypeValue,
    entrance_id: entranceIdValue,
    community_cid: idText,
  });
  // One key of the three, which is what ActIdKey says.
  return {[key]: id, ...fields} as ActInfoDeliver;
}

export interface EventMomentDeliver {
  event_id: ActId;
}

export interface ActivityMomentDeliver {
  activity_id: ActId;
}

export interface TrainingMomentDeliver {
  training_id: ActId;
}

export interface ArticleDeliver {
  /** An HTML fragment; nothing shows when it is empty. */
  html: string;
  title: string;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    CompetitionInfoPage: ActInfoDeliver;
    ActivityInfoPage: ActInfoDeliver;
    TrainingInfoPage: ActInfoDeliver;
    CompetitionListPage: undefined;
    CompetitionListPageR: undefined;
    ActivityListPage: undefined;
    ActivityListPageR: undefined;
    TrainingListPage: undefined;
    TrainingListPageR: undefined;
    MomentEditorPage: EventMomentDeliver;
    CompeitionMomentPage: EventMomentDeliver;
    ActivityMomentEditorPage: ActivityMomentDeliver;
    ActivityMomentPage: ActivityMomentDeliver;
    TrainingMomentEditorPage: TrainingMomentDeliver;
    TrainingMomentPage: TrainingMomentDeliver;
    MyFollowActListPage: undefined;
    ArticleWebViewPage: ArticleDeliver;
  }
}

/** The city chosen on a list page, handed back to the page below. */
export interface ListCityHandBack {
  name: string;
  id: string;
  type: 'city';
}

declare module '../core/navigation' {
  interface SceneReturns {
    CompetitionListPage: ListCityHandBack;
    ActivityListPage: ListCityHandBack;
    TrainingListPage: ListCityHandBack;
  }
}
