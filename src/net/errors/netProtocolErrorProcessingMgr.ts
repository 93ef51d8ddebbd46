import {getLogger} from '../../core/Logger';
import {isSet} from '../../core/guards';
import {loadedErrorCodeTable, loadErrorCodeTable} from '../errorCodeTable';
import {getNetConfig} from '../netConfig';
import {ActionCenter} from './actionCenter';
import {ErrorConfigParser} from './ErrorConfigParser';
import {ErrorInfoTable} from './ErrorInfoTable';

const log = getLogger('netProtocolErrorProcessingMgr');

/** The whole response to a server error code: a log upload, then the code's toast. */
export class NetProtocolErrorProcessingMgr {
  private static instance: NetProtocolErrorProcessingMgr | undefined;

  static getInstance(): NetProtocolErrorProcessingMgr {
    if (!NetProtocolErrorProcessingMgr.instance) {
      NetProtocolErrorProcessingMgr.instance = new NetProtocolErrorProcessingMgr();
    }
    return NetProtocolErrorProcessingMgr.instance;
  }

  /**
   * Answers the code (a number or its decimal text); an empty code does nothing. The toast shows at
   * once; the returned promise settles when the log upload has ended and never fails, so callers
   * need not wait for it.
   */
  processingErrorById(code: unknown): Promise<void> {
    if (!isSet(code)) {
      return Promise.resolve();
    }
    if (!loadedErrorCodeTable()) {
      return loadErrorCodeTable().then(() => this.answer(code));
    }
    return this.answer(code);
  }

  private answer(code: unknown): Promise<void> {
    const record = ErrorInfoTable.getInstance().getInfoById(code);
    if (!record) {
      return Promise.resolve();
    }
    log.info(`server error code ${record.id}`);
    const upload = startLogUpload();
    ActionCenter.getInstance().pushEventArray(ErrorConfigParser.getInstance().parseConfigInfo(record));
    return upload;
  }
}

function startLogUpload(): Promise<void> {
  try {
    return Promise.resolve(getNetConfig().uploadLogs()).then(
      () => undefined,
      e => log.warn('log upload failed', e),
    );
  } catch (e) {
    log.warn('log upload failed', e);
    return Promise.resolve();
  }
}

export const netProtocolErrorProcessingMgr = NetProtocolErrorProcessingMgr.getInstance();
