/*
 * Binds five query names to `TrainingMgr` methods and shares one cache of their answers, created
 * as the module loads.
 */
import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';

/** Training records by id. */
export const TRAINING_QUERIES = [
  ['TrainingIntroduction', 'TrainingMgr', 'getTrainingIntroduction'],
  ['TrainingDetails', 'TrainingMgr', 'getTrainingDetails'],
  ['CheckTrainingFollow', 'TrainingMgr', 'checkTrainingFollow'],
  ['TrainingResult', 'TrainingMgr', 'getTrainingResult'],
  ['TrainingEnrollInfo', 'TrainingMgr', 'getTrainingEnrollInfo'],
] as const;

/**
 * Answers are stored under id, then query name; `params` reach the manager but take no part in the
 * key, so the id must tell records apart.
 */
export class TrainingDataMgr extends DataMgr<ManagersFor<typeof TRAINING_QUERIES>> {
  private static instance: TrainingDataMgr | undefined;

  static getInstance(): TrainingDataMgr {
    if (!TrainingDataMgr.instance) {
      TrainingDataMgr.instance = new TrainingDataMgr();
    }
    return TrainingDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(TRAINING_QUERIES);
  }
}

export const trainingDataMgr = TrainingDataMgr.getInstance();
