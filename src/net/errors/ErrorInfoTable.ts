import {getErrorCodeInfo, type ErrorType} from '../errorCodeTable';
import {isSet} from '../../core/guards';
import {NET_TEXTS} from '../netTexts';

/** One record of the error-code table, or the fallback for a code the table lacks. */
export interface ErrorInfo {
  /** The code as its decimal text; the fallback keeps the code as received. */
  id: string;
  tips: string;
  tips_en?: string;
  type: ErrorType;
}

/** The error-code table as records of texts, with "系统错误" of type "3" for unlisted codes. */
export class ErrorInfoTable {
  private static instance: ErrorInfoTable | undefined;

  static getInstance(): ErrorInfoTable {
    if (!ErrorInfoTable.instance) {
      ErrorInfoTable.instance = new ErrorInfoTable();
    }
    return ErrorInfoTable.instance;
  }

  /** The record of the code (a number or its decimal text); nothing for an empty code. */
  getInfoById(code: unknown): ErrorInfo | undefined {
    if (!isSet(code)) {
      return undefined;
    }
    const record = typeof code === 'number' || typeof code === 'string' ? getErrorCodeInfo(code) : undefined;
    if (record) {
      return {id: String(record.id), tips: record.tips, tips_en: record.tips_en, type: record.type};
    }
    return {id: String(code), tips: NET_TEXTS.systemError, type: '3'};
  }
}
