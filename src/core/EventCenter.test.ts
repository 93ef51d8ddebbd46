/*
 * Drives the event bus frame by frame and compares what listeners received with what each case
 * expects. A case's turns add listeners and push events on a private bus; one frame runs after
 * each turn, its deliveries are collected, and the log is then searched for events nobody heard.
 * Further tests cover failing handlers, when frames are requested, the timer fallback, the shared
 * bus behind the g-functions, argument types and the event name table. A new memory sink is
 * installed before each test, so log checks do not see lines from earlier tests.
 */
import {MemoryLogSink} from '../platform/logger/memorySink';
import {
  BUS_EVENT_NAMES,
  BUS_EVENT_NAME_SET,
  BusEvent,
  CORE_BUS_EVENT_NAMES,
  isBusEventName,
} from './BusEvents';
import {EventCenter, gAddListener, gPushEvent, gRemoveListener} from './EventCenter';
import {getLogSink, setLogSink} from './Logger';

let sink: MemoryLogSink;
/**
 * Captured while the module loads, before beforeEach replaces the sink, so that afterAll can put
 * it back.
 */
const originalSink = getLogSink();

beforeEach(() => {
  sink = new MemoryLogSink();
  setLogSink(sink);
});

afterAll(() => setLogSink(originalSink));

async function logLines(): Promise<string[]> {
  const lines: string[] = [];
  for (const file of await sink.listFiles()) {
    // Splitting text that ends in a newline leaves an empty last piece, which the filter drops.
    lines.push(...(await sink.readFile(file.path)).split('\n').filter(Boolean));
  }
  return lines;
}

/** A bus whose frames run only when the test says so. */
function makeBus() {
  // One slot is enough, because the bus does not request another frame while one is pending.
  let pending: (() => void) | null = null;
  const bus = new EventCenter({
    requestFrame: step => {
      pending = step;
    },
  });
  bus.start();
  return {
    bus,
    frame() {
      const step = pending;
      // Cleared before the step runs, since the step may request the next frame and clearing
      // afterwards would wipe that request. With nothing pending, frame() does nothing, which idle
      // turns rely on.
      pending = null;
      step?.();
    },
    hasNextFrame: () => pending !== null,
  };
}

interface Ctx {
  bus: EventCenter;
  seen: string[];
  /** A handler that records "label:data". */
  rec: (label: string) => (data: unknown) => void;
}

/**
 * A turn whose frame delivers nothing still needs an empty list in frames. Leaving out missing
 * asserts that no such notice was logged; it does not skip the check.
 */
interface BusCase {
  name: string;
  /** Each turn runs on its own and is followed by one frame. */
  turns: Array<(ctx: Ctx) => void>;
  /** What listeners received in each frame, one list per turn. */
  frames: string[][];
  /** Events that must be logged as having no listener. */
  missing?: string[];
}

/**
 * The bus compares owners by identity, so these differ because they are separate objects; it does
 * not read their name property.
 */
const A = {name: 'A'};
const B = {name: 'B'};

const cases: BusCase[] = [
  {
    name: 'an event pushed before its listener is added in the same turn still reaches it',
    turns: [
      ({bus, rec}) => {
        // The push only queues the event. Listeners are looked up when the frame dispatches it,
        // and by then 'a' is registered.
        bus.pushEvent('x', 1);
        bus.addListener(A, 'x', rec('a'));
      },
    ],
    frames: [['a:1']],
  },
  {
    name: 'events go in push order, and listeners in registration order',
    turns: [
      ({bus, rec}) => {
        bus.addListener(A, 'x', rec('a'));
        bus.addListener(B, 'y', rec('c'));
        // Registered after 'c', yet b:1 comes before c:2, because each event goes through its
        // whole listener list before the next event is taken.
        bus.addListener(B, 'x', rec('b'));
        bus.pushEvent('x', 1);
        bus.pushEvent('y', 2);
        bus.pushEvent('x', 3);
      },
    ],
    frames: [['a:1', 'b:1', 'c:2', 'a:3', 'b:3']],
  },
  {
    name: 'names are compared exactly, case included',
    turns: [
      ({bus, rec}) => {
        bus.addListener(A, 'Login', rec('a'));
        bus.pushEvent('login', 1);
      },
    ],
    frames: [[]],
    missing: ['login'],
  },
  {
    name: 'a double registration is called twice, and one removal by name drops only the earlier',
    turns: [
      ({bus, rec}) => {
        bus.addListener(A, 'x', rec('first'));
        bus.addListener(A, 'x', rec('second'));
        bus.pushEvent('x', 1);
      },
      ({bus}) => {
        // A removal by name scans from the oldest registration and stops at the first match, so
        // 'second' stays. No dispatch is running here, so it takes effect before the push below.
        bus.removeListener(A, 'x');
        bus.pushEvent('x', 2);
      },
    ],
    frames: [['first:1', 'second:1'], ['second:2']],
  },
  {
    name: "a removal without a name drops all of the owner's listeners and no one else's",
    turns: [
      ({bus, rec}) => {
        bus.addListener(A, 'x', rec('ax'));
        bus.addListener(A, 'y', rec('ay'));
        bus.addListener(B, 'x', rec('bx'));
        bus.removeListener(A);
        bus.pushEvent('x', 1);
        bus.pushEvent('y', 2);
      },
    ],
    frames: [['bx:1']],
    missing: ['y'],
  },
  {
    name: 'an event pushed by a handler is delivered once, next frame, after those already queued',
    turns: [
      ({bus, rec}) => {
        const r = rec('a');
        bus.addListener(A, 'x', data => {
          r(data);
          // A push during a dispatch goes to the waiting list and joins the event queue only after
          // the loop ends, so 'z' is delivered first. The empty third frame shows that 'y' is not
          // repeated.
          bus.pushEvent('y', 'from-a');
        });
        bus.addListener(B, 'y', rec('b'));
        bus.addListener(B, 'z', rec('c'));
        bus.pushEvent('x', 1);
        bus.pushEvent('z', 2);
      },
      () => {},
      () => {},
    ],
    frames: [['a:1', 'c:2'], ['b:from-a'], []],
  },
  {
    name: 'a listener added by a handler gets nothing in the running frame',
    turns: [
      ({bus, rec}) => {
        let added = false;
        const r = rec('a');
        bus.addListener(A, 'x', data => {
          r(data);
          // 'x' arrives twice in this frame, so without the guard 'late' would be registered twice
          // and the next frame would record late:3 two times.
          if (!added) {
            added = true;
            bus.addListener(B, 'x', rec('late'));
          }
        });
        bus.pushEvent('x', 1);
        bus.pushEvent('x', 2);
      },
      ({bus}) => bus.pushEvent('x', 3),
    ],
    frames: [
      ['a:1', 'a:2'],
      ['a:3', 'late:3'],
    ],
  },
  {
    name: "a handler that removes its owner's listeners: they hear the rest of the frame, then nothing",
    turns: [
      ({bus, rec}) => {
        const r = rec('px');
        bus.addListener(A, 'x', data => {
          r(data);
          // The removal waits until the frame's events are dispatched, so 'py' still receives 2.
          // By the second turn both listeners are gone and both events are logged as unheard.
          bus.removeListener(A);
        });
        bus.addListener(A, 'y', rec('py'));
        bus.pushEvent('x', 1);
        bus.pushEvent('y', 2);
      },
      ({bus}) => {
        bus.pushEvent('x', 3);
        bus.pushEvent('y', 4);
      },
    ],
    frames: [['px:1', 'py:2'], []],
    missing: ['x', 'y'],
  },
  {
    name: 'an event with no data reaches its handlers with no data',
    turns: [
      ({bus, rec}) => {
        bus.addListener(A, 'on_logout', rec('a'));
        bus.pushEvent('on_logout');
      },
    ],
    frames: [['a:undefined']],
  },
  {
    name: 'an event nobody listens to is dropped; a later listener does not get it',
    turns: [({bus}) => bus.pushEvent('ghost', 1), ({bus, rec}) => bus.addListener(A, 'ghost', rec('a'))],
    frames: [[], []],
    missing: ['ghost'],
  },
  {
    name: 'one event per frame once processing all is switched off',
    turns: [
      ({bus, rec}) => {
        // With the flag off a frame stops after one event, and the bus requests another because
        // events remain. The two empty turns exist only to run those frames.
        bus.setIsProcessAllInAFrame(false);
        bus.addListener(A, 'x', rec('a'));
        bus.pushEvent('x', 1);
        bus.pushEvent('x', 2);
        bus.pushEvent('x', 3);
      },
      () => {},
      () => {},
    ],
    frames: [['a:1'], ['a:2'], ['a:3']],
  },
  {
    name: 'a throwing handler: the other listeners still run, nothing is re-delivered, the loop goes on',
    turns: [
      ({bus, rec}) => {
        const r = rec('bad');
        bus.addListener(A, 'x', data => {
          r(data);
          // Recorded before throwing, so 'bad' shows up for each event. The error is caught per
          // listener, which lets 'good' run, and the event has already left the queue, so the
          // second frame is empty.
          throw new Error('boom');
        });
        bus.addListener(B, 'x', rec('good'));
        bus.pushEvent('x', 1);
        bus.pushEvent('x', 2);
      },
      () => {},
      ({bus}) => bus.pushEvent('x', 3),
    ],
    frames: [['bad:1', 'good:1', 'bad:2', 'good:2'], [], ['bad:3', 'good:3']],
  },
  {
    name: 'calls made by a throwing handler still take effect after the dispatch',
    turns: [
      ({bus, rec}) => {
        bus.addListener(A, 'x', () => {
          // Already on the waiting list when the throw comes. The error is caught around this
          // handler alone, so the step goes on to move 'y' into the event queue.
          bus.pushEvent('y', 'after');
          throw new Error('boom');
        });
        bus.addListener(B, 'y', rec('b'));
        bus.pushEvent('x', 1);
      },
      () => {},
    ],
    frames: [[], ['b:after']],
  },
];

describe('EventCenter delivery', () => {
  test.each(cases)('$name', async ({turns, frames, missing}) => {
    const {bus, frame, hasNextFrame} = makeBus();
    const seen: string[] = [];
    const ctx: Ctx = {bus, seen, rec: label => data => seen.push(`${label}:${String(data)}`)};
    const got: string[][] = [];
    turns.forEach(turn => {
      turn(ctx);
      // Nothing is ever delivered within the turn that pushed it.
      expect(seen).toEqual([]);
      frame();
      // Empties the array in place and returns its contents. The recorders hold this same array,
      // so it must not be swapped for a new one.
      got.push(seen.splice(0));
    });
    // Once every event is delivered, the bus asks for no more frames.
    frame();
    expect(seen).toEqual([]);
    expect(hasNextFrame()).toBe(false);
    expect(got).toEqual(frames);
    const lines = await logLines();
    const missingLogged = lines.filter(l => l.includes('事件派送缺少监听 Event：'));
    // The text after the marker is the event name, so order is compared as well as content.
    expect(missingLogged.map(l => l.split('事件派送缺少监听 Event：')[1])).toEqual(missing ?? []);
  });
});

describe('EventCenter failures and the frame loop', () => {
  test('a throwing or rejecting handler is logged under the bus logger', async () => {
    const {bus, frame} = makeBus();
    bus.addListener(A, 'x', () => {
      throw new Error('sync boom');
    });
    // The dispatch does not await handlers; it attaches a catch to the returned promise, so this
    // failure is logged later than the synchronous one.
    bus.addListener(A, 'x', () => Promise.reject(new Error('async boom')));
    bus.pushEvent('x');
    frame();
    // Yields to the microtask queue so that the catch on the rejected promise has run before the
    // log is read.
    await Promise.resolve();
    await Promise.resolve();
    const errors = (await logLines()).filter(l => l.includes('ERROR [EventCenter]'));
    expect(errors).toHaveLength(2);
    expect(errors.join('\n')).toMatch(/sync boom[\s\S]*async boom/);
  });

  test('frames are asked for only from start() on and only while events wait, one at a time', () => {
    // The mock never runs the step it receives, so a frame happens only when the test calls it.
    const requestFrame = jest.fn();
    const bus = new EventCenter({requestFrame});
    const got: unknown[] = [];
    bus.addListener(A, 'x', (data: unknown) => {
      got.push(data);
      if (data === 1) {
        bus.pushEvent('x', 2);
      }
    });
    bus.pushEvent('x', 1);
    expect(requestFrame).not.toHaveBeenCalled();
    bus.start();
    // The second start returns early, and the push after it finds a frame already pending, so
    // events 1 and 3 share a single request.
    bus.start();
    bus.pushEvent('x', 3);
    expect(requestFrame).toHaveBeenCalledTimes(1);
    const step = () => (requestFrame.mock.calls.at(-1)?.[0] as () => void)();
    step();
    expect(got).toEqual([1, 3]);
    // The handler's push waits for the next frame, which the bus asked for.
    expect(requestFrame).toHaveBeenCalledTimes(2);
    step();
    expect(got).toEqual([1, 3, 2]);
    // Idle: no further frame until something is pushed.
    expect(requestFrame).toHaveBeenCalledTimes(2);
    bus.addListener(A, 'y', () => undefined);
    expect(requestFrame).toHaveBeenCalledTimes(2);
    bus.pushEvent('y');
    expect(requestFrame).toHaveBeenCalledTimes(3);
  });

  test('without requestAnimationFrame the loop falls back to a 16 ms timer', () => {
    jest.useFakeTimers();
    const raf = globalThis.requestAnimationFrame;
    // The bus looks this function up each time it requests a frame, so removing it here is enough
    // to select the timer.
    (globalThis as {requestAnimationFrame?: unknown}).requestAnimationFrame = undefined;
    try {
      const bus = new EventCenter();
      const handler = jest.fn();
      bus.addListener(A, 'x', handler);
      bus.pushEvent('x', 1);
      // The event is already queued, so starting sets the 16 ms timer at this point: not yet due
      // after 15 ms, due after one more.
      bus.start();
      jest.advanceTimersByTime(15);
      expect(handler).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(handler).toHaveBeenCalledWith(1);
    } finally {
      // Restored in finally, so a failed assertion cannot leave later tests without the function
      // or on fake timers.
      globalThis.requestAnimationFrame = raf;
      jest.useRealTimers();
    }
  });

  test('the g-functions reach the one started bus', () => {
    // The shared bus takes no frame requester of its own, so its frames can be controlled only
    // through the global timers.
    jest.useFakeTimers();
    try {
      expect(EventCenter.getInstance()).toBe(EventCenter.getInstance());
      EventCenter.getInstance().start();
      const page = {};
      const got: unknown[] = [];
      gAddListener(page, 'setHomeCid', cid => got.push(cid));
      gPushEvent('setHomeCid', '101692');
      expect(got).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(got).toEqual(['101692']);
      // No event name is given, so everything this page registered goes; the shared bus outlives
      // the test and would otherwise keep the handler.
      gRemoveListener(page);
      gPushEvent('setHomeCid', '7');
      jest.runOnlyPendingTimers();
      expect(got).toEqual(['101692']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('known names are typed, other names stay open', () => {
    // This bus is never started, so the wrongly typed calls below only queue data that reaches no
    // handler. The test's point lies in type checking, where an expected error that stops
    // occurring is itself an error.
    const bus = new EventCenter({requestFrame: () => {}});
    // @ts-expect-error a circle id is a text
    bus.pushEvent('setHomeCid', 5);
    // @ts-expect-error a route needs its scene name
    bus.pushEvent('navigator_push', {deliver: {}});
    // @ts-expect-error the handler's data is a RedPointVisibility
    bus.addListener(A, 'setRedPointVisible', (d: string) => d);
    // The type of d follows from the event name, so the property can be read without an
    // annotation.
    bus.addListener(A, 'followClub', d => d.community_cid);
    bus.pushEvent('some_page_event', {any: 'thing'});
    bus.pushEvent('on_login_succeed');
  });
});

describe('bus event names', () => {
  test("the table holds the foundation's 21 events and the subsystems' 16, each once", () => {
    expect(CORE_BUS_EVENT_NAMES).toHaveLength(21);
    expect(BUS_EVENT_NAMES).toHaveLength(37);
    // A set drops repeats, so equal counts mean that no name occurs twice among the 37.
    expect(BUS_EVENT_NAME_SET.size).toBe(BUS_EVENT_NAMES.length);
    for (const name of ['navigator_push', 'refreshQuilotapView', 'message']) {
      expect(CORE_BUS_EVENT_NAMES).toContain(name);
    }
    for (const name of [
      'on_login_succeed',
      'voyz_result_changed',
      'followClub',
      'unfollowClub',
      'change_city',
      'selectContacts',
    ]) {
      expect(BUS_EVENT_NAMES).toContain(name);
      expect(CORE_BUS_EVENT_NAMES).not.toContain(name);
    }
    for (const [key, value] of Object.entries(BusEvent)) {
      // Keys equal values, so BusEvent members and plain string literals name the same events.
      expect(value).toBe(key);
    }
  });

  // 'toString' is inherited by plain objects, so a careless property lookup would accept it. The
  // last two rows show that the argument need not be a string.
  test.each([
    ['gotoMainPage', true],
    ['navigator_reset', true],
    ['GotoMainPage', false],
    ['toString', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('isBusEventName(%p) is %p', (name, known) => {
    expect(isBusEventName(name)).toBe(known);
  });
});
