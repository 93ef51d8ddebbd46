import {BaseMgr} from '../../net/BaseMgr';

/** Checks of the enrollment form; it sends no requests and grows with the form engine. */
export class FormMgr extends BaseMgr {
  private static instance: FormMgr | undefined;

  static getInstance(): FormMgr {
    if (!FormMgr.instance) {
      FormMgr.instance = new FormMgr();
    }
    return FormMgr.instance;
  }
}
