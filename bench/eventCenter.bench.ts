// One frame of the bus delivering 10,000 queued events to 100 listeners, against mitt and
// eventemitter3 emitting the same events to the same listeners.
import {EventEmitter} from 'eventemitter3';
import mitt from 'mitt';
import {Bench} from 'tinybench';
import {EventCenter} from '../src/core/EventCenter';

const EVENTS = 10_000;
const LISTENERS = 100;
const NAME = 'bench_tick';

interface Tick {
  n: number;
}

export default async function (): Promise<void> {
  let acc = 0;
  const handlers = Array.from({length: LISTENERS}, (_, i) => (d: Tick) => {
    acc = (acc + d.n * (i + 1)) | 0;
  });
  const payloads: Tick[] = Array.from({length: EVENTS}, (_, n) => ({n}));

  let step: (() => void) | null = null;
  const bus = new EventCenter({
    requestFrame: s => {
      step = s;
    },
  });
  bus.start();
  const owner = {};
  for (const h of handlers) {
    bus.addListener(owner, NAME, h as (d: unknown) => void);
  }
  const runFrame = (): void => {
    const s = step;
    step = null;
    s?.();
  };

  const emitter = mitt<{[NAME]: Tick}>();
  for (const h of handlers) {
    emitter.on(NAME, h);
  }

  const ee = new EventEmitter();
  for (const h of handlers) {
    ee.on(NAME, h);
  }

  const bench = new Bench({name: 'event bus', time: 1000});
  bench
    .add('EventCenter', runFrame, {
      // Queuing is setup: the measured work is the one frame that delivers the queue.
      beforeEach: () => {
        for (const p of payloads) {
          bus.pushEvent(NAME, p);
        }
      },
    })
    .add('mitt', () => {
      for (const p of payloads) {
        emitter.emit(NAME, p);
      }
    })
    .add('eventemitter3', () => {
      for (const p of payloads) {
        ee.emit(NAME, p);
      }
    });

  await bench.run();
  console.table(bench.table());

  const mean = (name: string): number => {
    const r = bench.getTask(name)?.result;
    return r && 'latency' in r ? r.latency.mean : NaN;
  };
  const ours = mean('EventCenter');
  for (const theirs of ['mitt', 'eventemitter3']) {
    console.log(`EventCenter vs ${theirs}: ours/theirs = ${(ours / mean(theirs)).toFixed(2)}`);
  }
  // Keeps the handlers' work observable.
  if (acc === 0.5) {
    console.log(acc);
  }
}
