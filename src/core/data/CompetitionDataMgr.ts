/*
 * Binds competition record names to CompetitionMgr operations in a DataMgr cache and shares one
 * instance, created on import.
 */
import type {ManagersFor} from './DataMgrBase';
import {DataMgr} from './DataMgr';

/** Competition records by id. */
export const COMPETITION_QUERIES = [
  ['CompetitionDetails', 'CompetitionMgr', 'getCompetitionDetails'],
  ['CompetitionIntroduction', 'CompetitionMgr', 'getCompetitionIntroduction'],
  ['CheckCompetitionFollow', 'CompetitionMgr', 'checkCompetitionFollow'],
  ['CompetitionResult', 'CompetitionMgr', 'getCompetitionResult'],
  ['CompetitionEnrollInfo', 'CompetitionMgr', 'getCompetitionEnrollInfo'],
] as const;

/**
 * The type argument is derived from the table, so a row naming another manager changes which
 * managers this cache is typed for.
 */
export class CompetitionDataMgr extends DataMgr<ManagersFor<typeof COMPETITION_QUERIES>> {
  private static instance: CompetitionDataMgr | undefined;

  static getInstance(): CompetitionDataMgr {
    if (!CompetitionDataMgr.instance) {
      CompetitionDataMgr.instance = new CompetitionDataMgr();
    }
    return CompetitionDataMgr.instance;
  }

  protected init(): void {
    this.bindQueries(COMPETITION_QUERIES);
  }
}

export const competitionDataMgr = CompetitionDataMgr.getInstance();
