// What a subsystem hands the composition root at start: a light record with the checks of the scenes
// that outside routes may open and a loader of its managers. Nothing of a subsystem's views or
// managers loads at start; the registry loads and wires a subsystem on its first use.
import type {ComponentType} from 'react';
import type {UserCache} from './data/userCaches';
import type {DeliverChecks} from './navigation';

/**
 * The wired managers of each subsystem, by name; each subsystem's registration adds its entry by
 * module augmentation (`typeof import('./wiring')`), so only types cross the layers here.
 */
export interface SubsystemWirings {}

export type SubsystemName = keyof SubsystemWirings & string;

/** Values of the app's own level (the app manager's server answers) that subsystems are handed. */
export interface RootValues {
  getModuleSwitch(): Promise<Record<string, unknown> | string | number>;
  getCustomButtons(): Promise<Record<string, unknown> | unknown[] | undefined>;
  getHotSearchFields(): Promise<Record<string, unknown> | unknown[]>;
}

/** What a subsystem's wiring may ask of the registry. */
export interface RootHooks extends RootValues {
  /** Another subsystem, loaded and wired on first use. */
  load<N extends SubsystemName>(name: N): Promise<SubsystemWirings[N]>;
}

/** A subsystem's managers module: its `wire` ties them to the root's services once. */
export interface SubsystemWiring {
  wire(root: RootHooks): void | Promise<void>;
}

export interface SubsystemRegistration<N extends SubsystemName = SubsystemName> {
  readonly name: N;
  /** Checks of the hand-overs of this subsystem's scenes that outside routes open. */
  readonly deliverChecks?: Partial<DeliverChecks>;
  /** Loads the managers module (no views); the registry calls its `wire` once. */
  readonly load: () => Promise<SubsystemWirings[N] & SubsystemWiring>;
  /** Overlays of the root that the subsystem draws, each loaded when it is first asked to show. */
  readonly overlays?: Readonly<Record<string, () => Promise<ComponentType>>>;
  /** Stores of a user's data emptied at the end of every login, loaded or not. */
  readonly userCaches?: readonly UserCache[];
}
