// The live-video module `XLiveAPI`: the address of the programme list and the player. Native: the
// app's native module, absent on builds without it; web: a simulation (see xlive.web.ts).
import {platformXLive} from './xlive';
import type {XLiveModule} from './types';

export type {XLiveDataSourceAnswer, XLiveModule, XLiveVideo} from './types';

let override: XLiveModule | null | undefined;

/** The module, or null when this build has none. */
export function getXLiveAPI(): XLiveModule | null {
  return override === undefined ? platformXLive() : override;
}

/** Tests install their fake (or null for a build without it); without an argument the platform's comes back. */
export function setXLiveAPI(module?: XLiveModule | null): void {
  override = module;
}
