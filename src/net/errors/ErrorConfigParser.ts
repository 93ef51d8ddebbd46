import {isSet} from '../../core/guards';
import {ErrorInfoTable, type ErrorInfo} from './ErrorInfoTable';

/** What the action centre is given: the action types and the record they act on. */
export interface ErrorConfig {
  eventArray: string[];
  configInfo: ErrorInfo;
}

export class ErrorConfigParser {
  private static instance: ErrorConfigParser | undefined;

  static getInstance(): ErrorConfigParser {
    if (!ErrorConfigParser.instance) {
      ErrorConfigParser.instance = new ErrorConfigParser();
    }
    return ErrorConfigParser.instance;
  }

  /** The config of a code; nothing for an empty code or a record with an empty type. */
  getInfoById(code: unknown): ErrorConfig | undefined {
    const record = ErrorInfoTable.getInstance().getInfoById(code);
    return record ? this.parseConfigInfo(record) : undefined;
  }

  parseConfigInfo(record: ErrorInfo | null | undefined): ErrorConfig | undefined {
    if (!record || !isSet(record.type)) {
      return undefined;
    }
    return {eventArray: [record.type], configInfo: record};
  }
}
