import {BaseMgr} from '../../net/BaseMgr';

/** Payment through the pay SDKs; it arrives with the payment pages. */
export class PayMgr extends BaseMgr {
  private static instance: PayMgr | undefined;

  static getInstance(): PayMgr {
    if (!PayMgr.instance) {
      PayMgr.instance = new PayMgr();
    }
    return PayMgr.instance;
  }
}
