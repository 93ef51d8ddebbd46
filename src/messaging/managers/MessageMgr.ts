import {BaseMgr} from '../../net/BaseMgr';

/** The system-message requests; they arrive with the message pages. */
export class MessageMgr extends BaseMgr {
  private static instance: MessageMgr | undefined;

  static getInstance(): MessageMgr {
    if (!MessageMgr.instance) {
      MessageMgr.instance = new MessageMgr();
    }
    return MessageMgr.instance;
  }
}
