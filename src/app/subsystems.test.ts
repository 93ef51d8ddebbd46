import {commonListDataMgr} from '../core/data/CommonListDataMgr';
import {registeredUserCaches} from '../core/data/userCaches';
import type {RootHooks, SubsystemName, SubsystemRegistration} from '../core/registration';
import {SubsystemRegistry} from './subsystems';

const values = {
  getModuleSwitch: () => Promise.resolve({bargain: '1'}),
  getCustomButtons: () => Promise.resolve(undefined),
  getHotSearchFields: () => Promise.resolve({}),
};

/** A registration whose code arrives when the test says, and that records its wiring. */
function fakeSubsystem(name: SubsystemName, log: string[]) {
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
  return {registration, load, arrive: () => arrive(), hooks: () => hooks};
}

const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

test('a subsystem loads and is wired once, on first use; loaded() answers only after the wiring', async () => {
  const log: string[] = [];
  const places = fakeSubsystem('places', log);
  const registry = new SubsystemRegistry([places.registration], values);
  expect(places.load).not.toHaveBeenCalled();
  const first = registry.load('places');
  const second = registry.load('places');
  expect(places.load).toHaveBeenCalledTimes(1);
  expect(registry.loaded('places')).toBeUndefined();
  places.arrive();
  await Promise.all([first, second]);
  expect(log).toEqual(['wire places']);
  expect(registry.loaded('places')).toBeDefined();
  await expect(places.hooks()?.getModuleSwitch()).resolves.toEqual({bargain: '1'});
});

test('a failed load is tried again at the next use', async () => {
  const ok = {wire: jest.fn()};
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ok);
  const registry = new SubsystemRegistry([{name: 'home', load} as unknown as SubsystemRegistration], values);
  await expect(registry.load('home')).rejects.toThrow('offline');
  await expect(registry.load('home')).resolves.toBe(ok);
  expect(ok.wire).toHaveBeenCalledTimes(1);
});

test('loadAll wires every subsystem in order, one task each', async () => {
  const log: string[] = [];
  const a = fakeSubsystem('places', log);
  const b = fakeSubsystem('events', log);
  const yieldTask = jest.fn(() => {
    log.push('yield');
    return Promise.resolve();
  });
  const registry = new SubsystemRegistry([a.registration, b.registration], values, yieldTask);
  const all = registry.loadAll();
  await flush();
  // The second waits for the first: no one task evaluates both.
  expect(b.load).not.toHaveBeenCalled();
  a.arrive();
  await flush();
  expect(b.load).toHaveBeenCalledTimes(1);
  b.arrive();
  await all;
  expect(log).toEqual(['wire places', 'yield', 'wire events', 'yield']);
});

test('stores of a user registered by a subsystem are emptied at logout before it ever loads', () => {
  const cache = {cleanDataList: jest.fn()};
  const load = jest.fn();
  const registry = new SubsystemRegistry(
    [{name: 'enroll', load, userCaches: [cache]} as unknown as SubsystemRegistration],
    values,
  );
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
  commonListDataMgr.setManagerLoaders({
    OrienteerMgr: () =>
      registry
        .load('orienteering')
        .then(o => (o as unknown as {OrienteerMgr: {getInstance(): object}}).OrienteerMgr.getInstance()),
  });
  const answers: string[] = [];
  commonListDataMgr.getData('OrienteerRouteList', 1, {page: 1}, status => answers.push(status));
  await flush();
  await flush();
  expect(getRouteListData).toHaveBeenCalledTimes(1);
  expect(answers).toContain('succeed');
});
