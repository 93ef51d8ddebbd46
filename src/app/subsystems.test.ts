/*
 * Exercises SubsystemRegistry with hand-made registrations, so that a test decides when a
 * subsystem's code arrives or is refused. A shared log records the order of wirings and yields,
 * which is how the tests see that fetching runs side by side while wiring keeps its order. Every
 * test builds its own registry, but the user caches and commonListDataMgr are module-level and
 * shared between them.
 */
import {commonListDataMgr} from '../core/data/CommonListDataMgr';
import {registeredUserCaches} from '../core/data/userCaches';
import type {RootHooks, SubsystemName, SubsystemRegistration} from '../core/registration';
import {flushMicrotasks} from '../testing/flush';
import {SubsystemRegistry} from './subsystems';

const values = {
  getModuleSwitch: () => Promise.resolve({bargain: '1'}),
  getCustomButtons: () => Promise.resolve(undefined),
  getHotSearchFields: () => Promise.resolve({}),
};

/** A registration whose code arrives when the test says, and that records its wiring. */
function fakeSubsystem(name: SubsystemName, log: string[]) {
  // Assigned only once load() has run, so a test must ask for the subsystem before it calls
  // arrive().
  let arrive!: () => void;
  let hooks: RootHooks | undefined;
  const load = jest.fn(
    () =>
      new Promise<never>(resolve => {
        arrive = () =>
          resolve({
            wire: (root: RootHooks) => {
              hooks = root;
              log.push(`wire ${name}`);
            },
          } as never);
      }),
  );
  const registration = {name, load} as unknown as SubsystemRegistration;
  // Both arrows read their variable at the time of the call, because load() and wire() fill them
  // in after this object has been returned.
  return {registration, load, arrive: () => arrive(), hooks: () => hooks};
}

const flush = () => flushMicrotasks(20);

test('a subsystem loads and is wired once, on first use; loaded() answers only after the wiring', async () => {
  const log: string[] = [];
  const places = fakeSubsystem('places', log);
  const registry = new SubsystemRegistry([places.registration], values);
  // Building the registry only wraps load in loadOnce; the code is fetched at the first request.
  expect(places.load).not.toHaveBeenCalled();
  const first = registry.load('places');
  // Asked for while the first fetch is still pending, so it has to join that fetch instead of
  // starting another.
  const second = registry.load('places');
  expect(places.load).toHaveBeenCalledTimes(1);
  expect(registry.loaded('places')).toBeUndefined();
  places.arrive();
  await Promise.all([first, second]);
  expect(log).toEqual(['wire places']);
  expect(registry.loaded('places')).toBeDefined();
  // The root hooks given to wire() pass the call on to the values the registry was built with.
  await expect(places.hooks()?.getModuleSwitch()).resolves.toEqual({bargain: '1'});
});

test('a failed load is tried again at the next use', async () => {
  const ok = {wire: jest.fn()};
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ok);
  const registry = new SubsystemRegistry([{name: 'home', load} as unknown as SubsystemRegistration], values);
  await expect(registry.load('home')).rejects.toThrow('offline');
  await expect(registry.load('home')).resolves.toBe(ok);
  // The refused attempt stopped before wiring, so two load calls leave a single wire.
  expect(ok.wire).toHaveBeenCalledTimes(1);
});

test('loadMany fetches the named subsystems at once and wires them in their order, one task each', async () => {
  const log: string[] = [];
  const a = fakeSubsystem('places', log);
  const b = fakeSubsystem('events', log);
  const c = fakeSubsystem('home', log);
  // Stands in for the default setTimeout yield and logs itself, which makes its place between the
  // wirings visible.
  const yieldTask = jest.fn(() => {
    log.push('yield');
    return Promise.resolve();
  });
  const registry = new SubsystemRegistry([a.registration, b.registration, c.registration], values, yieldTask);
  // The names are given in reverse on purpose: loadMany filters the registration order, so places
  // still comes before events.
  const many = registry.loadMany(['events', 'places']);
  await flush();
  // Both files are asked for at once; the one left out is not.
  expect(a.load).toHaveBeenCalledTimes(1);
  expect(b.load).toHaveBeenCalledTimes(1);
  expect(c.load).not.toHaveBeenCalled();
  // The later one arriving first still waits for its turn.
  b.arrive();
  await flush();
  // The loop awaits the places fetch first, so the events code that is already here stays unwired.
  expect(log).toEqual([]);
  a.arrive();
  await many;
  // The yield follows each wiring, the last one included, and loadMany settles only after it.
  expect(log).toEqual(['wire places', 'yield', 'wire events', 'yield']);
});

test('a subsystem that fails to load keeps no other from being wired, and is tried again next time', async () => {
  const log: string[] = [];
  const events = fakeSubsystem('events', log);
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('file refused'))
    .mockResolvedValue({wire: () => log.push('wire places')});
  const registry = new SubsystemRegistry(
    [{name: 'places', load} as unknown as SubsystemRegistration, events.registration],
    values,
  );
  await expect(registry.loadMany(['places'])).rejects.toThrow('file refused');
  // The earlier failure of places is not waited for here, since only the names asked for enter the
  // loop.
  const eventsOnly = registry.loadMany(['events']);
  // Safe to call without a flush: loadMany starts its fetches before its first await, so arrive is
  // already set.
  events.arrive();
  await expect(eventsOnly).resolves.toBeUndefined();
  expect(registry.loaded('events')).toBeDefined();
  await expect(registry.loadMany(['places'])).resolves.toBeUndefined();
  // Places comes last although it is registered first: the order holds within one loadMany call,
  // not across calls.
  expect(log).toEqual(['wire events', 'wire places']);
});

test('stores of a user registered by a subsystem are emptied at logout before it ever loads', () => {
  const cache = {cleanDataList: jest.fn()};
  const load = jest.fn();
  const registry = new SubsystemRegistry(
    [{name: 'enroll', load, userCaches: [cache]} as unknown as SubsystemRegistration],
    values,
  );
  // The constructor registers the caches straight from the registration, so logout can reach them
  // without the subsystem's code.
  expect(registeredUserCaches().has(cache)).toBe(true);
  expect(load).not.toHaveBeenCalled();
  expect(registry.loaded('enroll')).toBeUndefined();
});

test('a shared list whose manager lives in an unloaded subsystem waits for its code', async () => {
  const getRouteListData = jest.fn(() => Promise.resolve({list: [{id: 1}]}));
  const registry = new SubsystemRegistry(
    [
      {
        name: 'orienteering',
        load: () =>
          Promise.resolve({wire: () => undefined, OrienteerMgr: {getInstance: () => ({getRouteListData})}}),
      } as unknown as SubsystemRegistration,
    ],
    values,
  );
  // The loader goes through registry.load, so the list manager gets its OrienteerMgr only after
  // the subsystem is fetched and wired.
  commonListDataMgr.setManagerLoaders({
    OrienteerMgr: () =>
      registry
        .load('orienteering')
        .then(o => (o as unknown as {OrienteerMgr: {getInstance(): object}}).OrienteerMgr.getInstance()),
  });
  const answers: string[] = [];
  commonListDataMgr.getData('OrienteerRouteList', 1, {page: 1}, status => answers.push(status));
  await flush();
  // A second round of microtasks, as the request passes through the load, the wiring and the list
  // call before it answers.
  await flush();
  expect(getRouteListData).toHaveBeenCalledTimes(1);
  expect(answers).toContain('succeed');
});

test('work waiting for a subsystem whose load failed runs once a page loads it', async () => {
  const ok = {wire: jest.fn()};
  const load = jest.fn().mockRejectedValueOnce(new Error('file refused')).mockResolvedValue(ok);
  const registry = new SubsystemRegistry(
    [{name: 'places', load} as unknown as SubsystemRegistration],
    values,
  );
  const refresh = jest.fn();
  // The launch's city refresh: it waits for the places code, which the network refuses.
  registry.whenLoaded('places').then(refresh);
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  // The refusal does not reject whenLoaded; its promise stays pending, and so refresh has not run.
  expect(refresh).not.toHaveBeenCalled();
  // A page that names places loads it again; the refresh that waited runs then.
  await registry.loadMany(['places']);
  await flush();
  // The waiting promise resolves with the wiring object itself, the same one the page's load
  // produced.
  expect(refresh).toHaveBeenCalledWith(ok);
});
