/**
 * Drives the web width watcher with a fake ResizeObserver that records its callback and the
 * elements it observes, so the test can play the browser and deliver entries by hand. The globals
 * must be in place before the module is required, because it works out WIDTH_OBSERVED once, while
 * loading.
 */
type Callback = (entries: Array<{target: Element; borderBoxSize?: Array<{inlineSize: number}>}>) => void;

const observers: Array<{callback: Callback; observed: Set<Element>}> = [];

beforeAll(() => {
  (globalThis as {ResizeObserver?: unknown}).ResizeObserver = class {
    private readonly me: {callback: Callback; observed: Set<Element>};
    constructor(callback: Callback) {
      this.me = {callback, observed: new Set()};
      observers.push(this.me);
    }
    observe(el: Element) {
      this.me.observed.add(el);
    }
    unobserve(el: Element) {
      this.me.observed.delete(el);
    }
  };
  // An empty class is enough: watchWidth only asks whether a view is an instance of Element.
  (globalThis as {Element?: unknown}).Element = class {};
});

afterAll(() => {
  delete (globalThis as {ResizeObserver?: unknown}).ResizeObserver;
  delete (globalThis as {Element?: unknown}).Element;
});

test('one observer hands every watched view its border-box width in one go, until stopped', () => {
  // loaded after the globals, as a browser has them
  const {WIDTH_OBSERVED, watchWidth} = require('./layoutWidth.web') as typeof import('./layoutWidth.web');
  expect(WIDTH_OBSERVED).toBe(true);
  const [a, b] = [new Element(), new Element()];
  const widths: Array<[string, number]> = [];
  const stopA = watchWidth(a, w => widths.push(['a', w]));
  watchWidth(b, w => widths.push(['b', w]));
  // Two watches but one observer: the first watchWidth call creates it and the second reuses it.
  expect(observers).toHaveLength(1);
  const [{callback, observed}] = observers;
  callback([
    {target: a, borderBoxSize: [{inlineSize: 390}]},
    {target: b, borderBoxSize: [{inlineSize: 374}]},
  ]);
  expect(widths).toEqual([
    ['a', 390],
    ['b', 374],
  ]);
  stopA();
  // Stopping one view leaves the shared observer running for the other.
  expect([...observed]).toEqual([b]);
  // not a view of the page: nothing to watch
  expect(() => watchWidth({}, () => undefined)()).not.toThrow();
});
