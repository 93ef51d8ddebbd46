// One frame of the bus delivering 10,000 queued events, against mitt and eventemitter3 emitting
// the same events to the same listeners. Two shapes: one name with 100 listeners, and 500 names
// with 1 to 3 listeners each, the events spread over all of them (what the index by name is for).
import {EventEmitter} from 'eventemitter3';
import mitt, {type Emitter} from 'mitt';
import {Bench} from 'tinybench';
import {EventCenter} from '../src/core/EventCenter';
import {medianMs} from './support/nodeBench';
import {report} from './support/report';

const EVENTS = 10_000;

interface Tick {
  n: number;
}

interface Workload {
  title: string;
  /** The names in the order the events are pushed. */
  eventNames: string[];
  /** Each name with the handlers it gets. */
  listeners: Map<string, ((d: Tick) => void)[]>;
}

let acc = 0;
const handler =
  (k: number) =>
  (d: Tick): void => {
    acc = (acc + d.n * k) | 0;
  };

function oneName(): Workload {
  const name = 'bench_tick';
  return {
    title: '1 name x 100 listeners',
    eventNames: Array.from({length: EVENTS}, () => name),
    listeners: new Map([[name, Array.from({length: 100}, (_, i) => handler(i + 1))]]),
  };
}

function manyNames(): Workload {
  const NAMES = 500;
  const names = Array.from({length: NAMES}, (_, i) => `bench_event_${i}`);
  const listeners = new Map(
    names.map((name, i) => [name, Array.from({length: (i % 3) + 1}, (_, k) => handler(k + 1))]),
  );
  // A fixed stride that is prime to the count visits every name, never two alike in a row.
  return {
    title: `${NAMES} names x 1-3 listeners`,
    eventNames: Array.from({length: EVENTS}, (_, n) => names[(n * 197) % NAMES]),
    listeners,
  };
}

async function measure(w: Workload): Promise<void> {
  const payloads: Tick[] = w.eventNames.map((_, n) => ({n}));

  let step: (() => void) | null = null;
  const bus = new EventCenter({
    requestFrame: s => {
      step = s;
    },
  });
  bus.start();
  const owner = {};
  const emitter: Emitter<Record<string, Tick>> = mitt<Record<string, Tick>>();
  const ee = new EventEmitter();
  for (const [name, handlers] of w.listeners) {
    for (const h of handlers) {
      bus.addListener(owner, name, h as (d: unknown) => void);
      emitter.on(name, h);
      ee.on(name, h);
    }
  }
  const runFrame = (): void => {
    const s = step;
    step = null;
    s?.();
  };

  const names = w.eventNames;
  const pushAll = (): void => {
    for (let i = 0; i < names.length; i++) {
      bus.pushEvent(names[i], payloads[i]);
    }
  };
  const emitMitt = (): void => {
    for (let i = 0; i < names.length; i++) {
      emitter.emit(names[i], payloads[i]);
    }
  };
  const emitEe = (): void => {
    for (let i = 0; i < names.length; i++) {
      ee.emit(names[i], payloads[i]);
    }
  };
  // A bus that skipped listeners would look fast: all three must do the same handler work.
  const work = (run: () => void): number => {
    const before = acc;
    run();
    return (acc - before) | 0;
  };
  const ours = work(() => {
    pushAll();
    runFrame();
  });
  if (ours !== work(emitMitt) || ours !== work(emitEe)) {
    throw new Error(`${w.title}: the buses delivered different work`);
  }

  const bench = new Bench({name: w.title, time: 1000});
  bench
    // Queuing is setup: the measured work is the one frame that delivers the queue.
    .add('EventCenter', runFrame, {beforeEach: pushAll})
    .add('mitt', emitMitt)
    .add('eventemitter3', emitEe);

  await bench.run();
  console.log(`\n${w.title}, ${EVENTS} events a frame`);
  console.table(bench.table());

  const oursMs = medianMs(bench, 'EventCenter');
  for (const theirs of ['mitt', 'eventemitter3']) {
    const anchor = medianMs(bench, theirs);
    console.log(
      `${w.title}: EventCenter vs ${theirs}, medians: ours/theirs = ${(oursMs / anchor).toFixed(2)}`,
    );
    report({
      benchmark: `event bus: ${EVENTS} events, ${w.title}`,
      ours: oursMs,
      anchor,
      unit: 'ms',
      against: theirs,
      meaning: 'ours is slower',
    });
  }
}

export default async function (): Promise<void> {
  await measure(oneName());
  await measure(manyNames());
  // Keeps the handlers' work observable.
  if (acc === 0.5) {
    console.log(acc);
  }
}
