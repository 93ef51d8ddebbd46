import {MemoryLogSink} from './memorySink';

// The phones keep the run's log in memory until the file system layer lands.
export const logSink = new MemoryLogSink();
