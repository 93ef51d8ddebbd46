// The scenes of the acts (events, activities, trainings), and what each is handed.

type ActId = string | number;

/** One id key names the act and, the first present in this order, its kind, whatever the scene. */
type ActIdKey = {event_id: ActId} | {activity_id: ActId} | {training_id: ActId};

/** How every subsystem opens the act info page. */
export type ActInfoDeliver = ActIdKey & {
  entrance_type?: string;
  entrance_id?: string | number;
  community_cid?: string;
};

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
