// What the benchmarks that run under Node share: tinybench's median time of a task, in ms.
import type {Bench} from 'tinybench';

/** The median ms of the named task (tinybench runs each task after a warm-up of its own). */
export function medianMs(bench: Bench, name: string): number {
  const r = bench.getTask(name)?.result;
  return r && 'latency' in r ? r.latency.p50 : NaN;
}
