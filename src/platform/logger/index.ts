export type {LogFile, LogLevel, LogSink} from './types';
export {logSink} from './logSink';
