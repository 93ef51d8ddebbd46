// The request managers of the three act kinds. ActivityMgr is the live one: the server's
// "activity" requests serve every kind when they name it in `business_type`. CompetitionMgr and
// TrainingMgr are its twins over their own keys, built from the same rows; no screen uses them.
import type {NetMgr} from '../../net/netMgr';
import type {Reader} from '../../net/readers';
import type {ActListReply, CategoryRow} from '../types';
import {ACTIVITY_OPERATIONS, type ActArgs} from './actOperations';
import {ACTIVITY_KIND, COMPETITION_KIND, TRAINING_KIND} from './actKindTables';
import {ActRequestMgr} from './ActRequestMgr';

type Row = (typeof ACTIVITY_OPERATIONS)[number];
type ReadOf<R> = R extends {read: Reader<infer T>} ? T : never;
type Operation<R> = (arg?: ActArgs | null) => Promise<ReadOf<R>>;

type Rename<S extends string, W extends string> = S extends `${infer A}Activity${infer B}`
  ? `${A}${W}${B}`
  : S;

/** The table's operations under the names of a kind. */
type KindOperations<W extends string, Renamed extends Record<string, string>, Omitted extends string> = {
  [
    R in Row as R['op'] extends Omitted
      ? never
      : R['op'] extends keyof Renamed
        ? Renamed[R['op']]
        : Rename<R['op'], W>
  ]: Operation<R>;
};

/** The operations written by hand in ActRequestMgr, under their activity names. */
interface HandOperations {
  getMainPageRecommendActivity(page?: unknown): Promise<ActListReply>;
  getActivityCategory(arg?: ActArgs | null): Promise<CategoryRow[]>;
  prefetchActivityCategory(arg?: ActArgs | null): Promise<CategoryRow[]>;
  checkActivityEnrolls(list: unknown): Promise<unknown[]>;
}

/** The hand-written operations under the names of a kind. */
type KindHandOperations<W extends string, Renamed extends Record<string, string>> = {
  [K in keyof HandOperations as K extends keyof Renamed ? Renamed[K] : Rename<K, W>]: HandOperations[K];
};

type CompetitionNames = {
  getMainPageRecommendActivity: 'getMainPageRecommendCompettion';
  getClubPageRecommendActivity: 'getClubPageRecommendCompettion';
  getClubPageNewActivity: 'getClubPageNewCompettion';
};

type ActivityOperations = KindOperations<'Activity', {}, never> & KindHandOperations<'Activity', {}>;
type CompetitionOperations = KindOperations<'Competition', CompetitionNames, 'checkEnrollCode'> &
  KindHandOperations<'Competition', CompetitionNames>;
type TrainingOperations = KindOperations<'Training', {}, 'checkEnrollCode'> &
  KindHandOperations<'Training', {}>;

// The operations are installed on the prototypes below; these interfaces give them types.
export interface ActivityMgr extends ActivityOperations {}
export class ActivityMgr extends ActRequestMgr {
  private static instance: ActivityMgr | undefined;

  static getInstance(): ActivityMgr {
    return (ActivityMgr.instance ??= new ActivityMgr());
  }

  constructor(net?: NetMgr) {
    super(ACTIVITY_KIND, net);
  }
}
ActRequestMgr.installOperations(ActivityMgr, ACTIVITY_KIND);

export interface CompetitionMgr extends CompetitionOperations {}
export class CompetitionMgr extends ActRequestMgr {
  private static instance: CompetitionMgr | undefined;

  static getInstance(): CompetitionMgr {
    return (CompetitionMgr.instance ??= new CompetitionMgr());
  }

  constructor(net?: NetMgr) {
    super(COMPETITION_KIND, net);
  }
}
ActRequestMgr.installOperations(CompetitionMgr, COMPETITION_KIND);

export interface TrainingMgr extends TrainingOperations {}
export class TrainingMgr extends ActRequestMgr {
  private static instance: TrainingMgr | undefined;

  static getInstance(): TrainingMgr {
    return (TrainingMgr.instance ??= new TrainingMgr());
  }

  constructor(net?: NetMgr) {
    super(TRAINING_KIND, net);
  }
}
ActRequestMgr.installOperations(TrainingMgr, TRAINING_KIND);
