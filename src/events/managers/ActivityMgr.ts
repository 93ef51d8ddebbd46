// The request managers of the three act kinds. ActivityMgr is the live one: the server's
// "activity" requests serve every kind when they name it in `business_type`. CompetitionMgr and
// TrainingMgr are its twins over their own keys, built from the same rows; no screen uses them.
import type {NetMgr} from '../../net/netMgr';
import type {Reader} from '../../net/readers';
import type {CategoryRow} from '../types';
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

type ActivityOperations = KindOperations<'Activity', {}, never>;
type CompetitionOperations = KindOperations<
  'Competition',
  {
    getMainPageRecommendActivity: 'getMainPageRecommendCompettion';
    getClubPageRecommendActivity: 'getClubPageRecommendCompettion';
    getClubPageNewActivity: 'getClubPageNewCompettion';
  },
  'checkEnrollCode'
>;
type TrainingOperations = KindOperations<'Training', {}, 'checkEnrollCode'>;

// The table's operations are installed on the prototypes below; these interfaces give them types.
export interface ActivityMgr extends ActivityOperations {}
export class ActivityMgr extends ActRequestMgr {
  private static instance: ActivityMgr | undefined;

  static getInstance(): ActivityMgr {
    return (ActivityMgr.instance ??= new ActivityMgr());
  }

  constructor(net?: NetMgr) {
    super(ACTIVITY_KIND, net);
  }

  getMainPageRecommendActivity(page?: unknown) {
    return this.recommendFor(page);
  }

  getActivityCategory(arg?: ActArgs | null): Promise<CategoryRow[]> {
    return this.getCategory(arg);
  }

  prefetchActivityCategory(arg?: ActArgs | null): Promise<CategoryRow[]> {
    return this.prefetchCategory(arg);
  }

  checkActivityEnrolls(list: unknown): Promise<unknown[]> {
    return this.checkEnrolls(list);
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

  getMainPageRecommendCompettion(page?: unknown) {
    return this.recommendFor(page);
  }

  getCompetitionCategory(arg?: ActArgs | null): Promise<CategoryRow[]> {
    return this.getCategory(arg);
  }

  prefetchCompetitionCategory(arg?: ActArgs | null): Promise<CategoryRow[]> {
    return this.prefetchCategory(arg);
  }

  checkCompetitionEnrolls(list: unknown): Promise<unknown[]> {
    return this.checkEnrolls(list);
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

  getMainPageRecommendTraining(page?: unknown) {
    return this.recommendFor(page);
  }

  getTrainingCategory(arg?: ActArgs | null): Promise<CategoryRow[]> {
    return this.getCategory(arg);
  }

  prefetchTrainingCategory(arg?: ActArgs | null): Promise<CategoryRow[]> {
    return this.prefetchCategory(arg);
  }

  checkTrainingEnrolls(list: unknown): Promise<unknown[]> {
    return this.checkEnrolls(list);
  }
}
ActRequestMgr.installOperations(TrainingMgr, TRAINING_KIND);
