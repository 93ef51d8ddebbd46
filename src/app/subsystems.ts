// The subsystems as the composition root holds them: light registrations at start, each
// subsystem's managers loaded and wired once, on first use.
import {registerUserCache} from '../core/data/userCaches';
import {getLogger} from '../core/Logger';
import type {
  RootHooks,
  RootValues,
  SubsystemName,
  SubsystemRegistration,
  SubsystemWiring,
  SubsystemWirings,
} from '../core/registration';
import {loadOnce, type LoadOnce} from './loadOnce';

const log = getLogger('subsystems');

type Wired = SubsystemWirings[SubsystemName];

/** Lets the browser draw and take input between two pieces of work. */
export function nextTask(): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, 0));
}

/** Settles once the screen drawn now has been painted: two frames, then a task. */
export function afterPaint(): Promise<void> {
  return new Promise<void>(resolve =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  ).then(nextTask);
}

export class SubsystemRegistry {
  private readonly entries = new Map<SubsystemName, LoadOnce<Wired>>();
  private readonly order: SubsystemName[] = [];
  private readonly hooks: RootHooks;
  private all: Promise<void> | undefined;
  private allDone!: () => void;
  private readonly allLoaded = new Promise<void>(resolve => {
    this.allDone = resolve;
  });

  constructor(
    registrations: readonly SubsystemRegistration[],
    values: RootValues,
    private readonly yieldTask: () => Promise<void> = nextTask,
    /** Shared services that only pages use (the shared lists), readied before the subsystems. */
    private readonly prepare: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.hooks = {
      getModuleSwitch: () => values.getModuleSwitch(),
      getCustomButtons: () => values.getCustomButtons(),
      getHotSearchFields: () => values.getHotSearchFields(),
      load: name => this.load(name),
    };
    for (const registration of registrations) {
      this.order.push(registration.name);
      registration.userCaches?.forEach(cache => registerUserCache(cache));
      this.entries.set(
        registration.name,
        loadOnce(async () => {
          const wiring: SubsystemWiring & Wired = await registration.load();
          await wiring.wire(this.hooks);
          return wiring;
        }),
      );
    }
  }

  /** A subsystem's managers, wired; a failed load is tried again at the next call. */
  load<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
    const entry = this.entries.get(name);
    if (!entry) {
      return Promise.reject(new Error(`no subsystem ${name}`));
    }
    return entry.preload() as Promise<SubsystemWirings[N]>;
  }

  /** A subsystem's managers once they are wired; undefined before. */
  loaded<N extends SubsystemName>(name: N): SubsystemWirings[N] | undefined {
    return this.entries.get(name)?.loaded() as SubsystemWirings[N] | undefined;
  }

  /** Settles once `loadAll` has wired every subsystem; it starts nothing itself. */
  whenAllLoaded(): Promise<void> {
    return this.allLoaded;
  }

  /**
   * Every subsystem, in the registration order, each in a task of its own so that no one task
   * carries them all. The pages wait for it: any page may reach any subsystem's managers.
   */
  loadAll(): Promise<void> {
    this.all ??= (async () => {
      await this.prepare();
      for (const name of this.order) {
        if (!this.loaded(name)) {
          await this.load(name);
          await this.yieldTask();
        }
      }
      this.allDone();
    })().catch((e: unknown) => {
      this.all = undefined;
      log.error('subsystems did not load', e);
      throw e;
    });
    return this.all;
  }
}
