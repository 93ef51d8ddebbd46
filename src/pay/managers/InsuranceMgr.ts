import {BaseMgr} from '../../net/BaseMgr';

/** The insurance requests; they arrive with the insurance pages. */
export class InsuranceMgr extends BaseMgr {
  private static instance: InsuranceMgr | undefined;

  static getInstance(): InsuranceMgr {
    if (!InsuranceMgr.instance) {
      InsuranceMgr.instance = new InsuranceMgr();
    }
    return InsuranceMgr.instance;
  }
}
