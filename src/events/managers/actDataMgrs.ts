// The act caches, one per kind: act id (as text) and query name -> the last answer. Only the
// activity cache is asked, for every kind, since the "activity" requests serve all three; the
// other two are built over their twins and left unasked. They are user caches: the end of a login
// empties them, so that one user's follow answer never shows for the next.
import {defineCache, registerUserCache} from '../../core/data';

export const ACTIVITY_QUERIES = [
  ['ActivityIntroduction', 'ActivityMgr', 'getActivityIntroduction'],
  ['ActivityResult', 'ActivityMgr', 'getActivityResult'],
  ['CheckActivityFollow', 'ActivityMgr', 'checkActivityFollow'],
  ['ActivityDetails', 'ActivityMgr', 'getActivityDetails'],
  ['ActivityEnrollInfo', 'ActivityMgr', 'getActivityEnrollInfo'],
] as const;

export const COMPETITION_QUERIES = [
  ['CompetitionDetails', 'CompetitionMgr', 'getCompetitionDetails'],
  ['CompetitionIntroduction', 'CompetitionMgr', 'getCompetitionIntroduction'],
  ['CheckCompetitionFollow', 'CompetitionMgr', 'checkCompetitionFollow'],
  ['CompetitionResult', 'CompetitionMgr', 'getCompetitionResult'],
  ['CompetitionEnrollInfo', 'CompetitionMgr', 'getCompetitionEnrollInfo'],
] as const;

export const TRAINING_QUERIES = [
  ['TrainingIntroduction', 'TrainingMgr', 'getTrainingIntroduction'],
  ['TrainingDetails', 'TrainingMgr', 'getTrainingDetails'],
  ['CheckTrainingFollow', 'TrainingMgr', 'checkTrainingFollow'],
  ['TrainingResult', 'TrainingMgr', 'getTrainingResult'],
  ['TrainingEnrollInfo', 'TrainingMgr', 'getTrainingEnrollInfo'],
] as const;

export const ActivityDataMgr = defineCache(ACTIVITY_QUERIES);
export type ActivityDataMgr = InstanceType<typeof ActivityDataMgr>;
export const CompetitionDataMgr = defineCache(COMPETITION_QUERIES);
export type CompetitionDataMgr = InstanceType<typeof CompetitionDataMgr>;
export const TrainingDataMgr = defineCache(TRAINING_QUERIES);
export type TrainingDataMgr = InstanceType<typeof TrainingDataMgr>;

export const activityDataMgr = registerUserCache(new ActivityDataMgr());
export const competitionDataMgr = registerUserCache(new CompetitionDataMgr());
export const trainingDataMgr = registerUserCache(new TrainingDataMgr());
