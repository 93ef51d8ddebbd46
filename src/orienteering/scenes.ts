// The scenes of the orienteering game, and what each is handed.
import {idValue, optionalFields, textValue} from '../core/deliverFields';
import {isRecord} from '../core/guards';

type Id = string | number;

export interface RouteListDeliver {
  /** The project whose routes are listed. */
  id: Id;
  projectName?: string;
}

/** A project's route list from outside: the project id. */
export function readRouteListDeliver(deliver: unknown): RouteListDeliver | null {
  const id = isRecord(deliver) ? idValue(deliver.id) : undefined;
  return isRecord(deliver) && id !== undefined
    ? {id, ...optionalFields(deliver, {projectName: textValue})}
    : null;
}

export interface RouteDetailDeliver {
  orienteering_route_id: Id;
  /** "StartingPage" when the launch picture opened the page. */
  from?: 'StartingPage';
  /** Offline exactly when true. */
  isOffline?: boolean;
}

export interface RankListDeliver {
  type: 'bestScore' | 'currentScore';
  orienteering_route_id: Id;
  /** For "currentScore". */
  orienteering_user_join_id?: Id;
  orienteering_id: Id;
  routeName?: string;
  routeAbout?: string;
}

/** A game to start; offline the page takes name, introduction and project from the package. */
export interface OrienteeringDeliver {
  routeId: Id;
  isOffline: boolean;
  projectId?: Id;
  routeName?: string;
  routeAbout?: string;
  isFirstJoin?: boolean;
}

export interface PerformanceDeliver {
  type: string;
  sign_num?: number | string;
  distance?: number | string;
  duration?: number | string;
  joinId: Id;
  rank?: number | string;
  userName?: string;
  userAvatar?: string;
  userId?: Id;
  routeId: Id;
  routeAbout?: string;
  projectId?: Id;
  routeName?: string;
}

export interface CheckPointDeliver {
  routeId: Id;
  isOffline: boolean;
}

declare module '../core/navigation' {
  interface SceneDelivers {
    StartingPage: undefined;
    ProjectListPage: undefined;
    RouteListPage: RouteListDeliver;
    RouteDetailPage: RouteDetailDeliver;
    RankListPage: RankListDeliver;
    // Without a hand-over the page resumes the saved game.
    OrienteeringPage: OrienteeringDeliver | undefined;
    PerformancePage: PerformanceDeliver;
    ShowCheckPointPage: CheckPointDeliver;
    OffLineRoutePage: {isOffline: true};
    UploadResultPage: undefined;
  }
}
