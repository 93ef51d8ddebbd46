import {MemoryLogSink} from './memorySink';

// Until the file-backed sink lands, logs live for the run.
export const logSink = new MemoryLogSink();
