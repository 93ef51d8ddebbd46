// The subsystems as the composition root holds them: light registrations at start, each
// subsystem's managers loaded and wired once, when a page or a piece of work first needs them.
import {registerUserCache} from '../core/data/userCaches';
import {loadOnce, type LoadOnce} from '../platform/loadOnce';
import type {
  RootHooks,
  RootValues,
  SubsystemName,
  SubsystemRegistration,
  SubsystemWiring,
  SubsystemWirings,
} from '../core/registration';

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

interface Entry {
  /** The managers module's code, fetched. */
  code: LoadOnce<SubsystemWiring & Wired>;
  /** The same, wired to the root. */
  wired: LoadOnce<Wired>;
}

export class SubsystemRegistry {
  private readonly entries = new Map<SubsystemName, Entry>();
  /** The registration order, which is also the order of wiring. */
  private readonly order: SubsystemName[] = [];
  private readonly hooks: RootHooks;
  private readonly prepared: LoadOnce<void>;

  constructor(
    registrations: readonly SubsystemRegistration[],
    values: RootValues,
    private readonly yieldTask: () => Promise<void> = nextTask,
    /** Shared services that only pages use (the shared lists), readied before any subsystem is wired. */
    prepare: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.prepared = loadOnce(prepare);
    this.hooks = {
      getModuleSwitch: () => values.getModuleSwitch(),
      getCustomButtons: () => values.getCustomButtons(),
      getHotSearchFields: () => values.getHotSearchFields(),
      load: name => this.load(name),
    };
    for (const registration of registrations) {
      this.order.push(registration.name);
      registration.userCaches?.forEach(cache => registerUserCache(cache));
      const code = loadOnce(() => registration.load());
      this.entries.set(registration.name, {
        code,
        wired: loadOnce(async () => {
          const wiring = await code.preload();
          await this.prepared.preload();
          await wiring.wire(this.hooks);
          return wiring;
        }),
      });
    }
  }

  /** A subsystem's managers, wired; a failed load is tried again at the next call. */
  load<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
    const entry = this.entries.get(name);
    if (!entry) {
      return Promise.reject(new Error(`no subsystem ${name}`));
    }
    return entry.wired.preload() as Promise<SubsystemWirings[N]>;
  }

  /**
   * The subsystems a page needs: their code is fetched at once, and they are wired in the
   * registration order, each in a task of its own so that no one task carries them all. Fails with
   * the first load that failed; the next call tries the failed ones again.
   */
  async loadMany(names: readonly SubsystemName[]): Promise<void> {
    const wanted = this.order.filter(name => names.includes(name) && !this.loaded(name));
    const fetched = wanted.map(name => this.entry(name).code.preload());
    // Each fetch is awaited below in turn; none may go unheard meanwhile.
    fetched.forEach(fetch => fetch.catch(() => undefined));
    await this.prepared.preload();
    for (const [i, name] of wanted.entries()) {
      await fetched[i];
      if (!this.loaded(name)) {
        await this.load(name);
        await this.yieldTask();
      }
    }
  }

  /** A subsystem's managers once they are wired; undefined before. */
  loaded<N extends SubsystemName>(name: N): SubsystemWirings[N] | undefined {
    return this.entries.get(name)?.wired.loaded() as SubsystemWirings[N] | undefined;
  }

  /**
   * Settles once the subsystem is wired, whoever loads it; it starts the load itself, and a failed
   * load is tried again when the browser is back online.
   */
  whenLoaded<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
    return this.entry(name).wired.whenLoaded() as Promise<SubsystemWirings[N]>;
  }

  /** Settles once the subsystem has been wired by whoever needed it; it loads nothing itself. */
  whenWired<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]> {
    return this.entry(name).wired.arrival() as Promise<SubsystemWirings[N]>;
  }

  private entry(name: SubsystemName): Entry {
    const entry = this.entries.get(name);
    if (!entry) {
      throw new Error(`no subsystem ${name}`);
    }
    return entry;
  }
}
