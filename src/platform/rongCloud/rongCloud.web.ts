import {getSettings} from '../../core/settings';
import {IMSimulation} from './imSimulation';
import type {RongCloudEventSource, RongCloudModule} from './types';

// The web edition has no IM SDK: a simulation over the stand-in service takes its place, and
// says so on its chat screen.
function standinOrigin(): string {
  const base = getSettings().environments.standin?.apiBase ?? '';
  try {
    return new URL(base).origin;
  } catch {
    return typeof window !== 'undefined' ? window.location.origin : '';
  }
}

let simulation: IMSimulation | undefined;
let module: RongCloudModule | undefined;

export function getIMSimulation(): IMSimulation {
  simulation ??= new IMSimulation({origin: standinOrigin});
  return simulation;
}

export function platformRongCloud(): RongCloudModule | undefined {
  module ??= getIMSimulation().createModule();
  return module;
}

/** The simulated module subscribes to its events itself. */
export function platformRongCloudEvents(): RongCloudEventSource | undefined {
  return undefined;
}
