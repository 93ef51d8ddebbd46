// The RongCloud IM SDK's native module. Native: NativeModules.RongCloudAPI, absent on builds
// without the SDK, with its events through the platform's event emitter; web: a simulation over
// the stand-in service, whose module object subscribes to its events itself.
import {platformRongCloud, platformRongCloudEvents} from './rongCloud';
import type {RongCloudEventSource, RongCloudModule} from './types';

export type {
  QuietHoursReply,
  RongCloudEventSource,
  RongCloudModule,
  RongCloudOperation,
  RongCloudSubscription,
} from './types';

let override: {module: RongCloudModule | undefined} | undefined;

/** The native IM module, or undefined when this build has none. */
export function getRongCloudAPI(): RongCloudModule | undefined {
  return override ? override.module : platformRongCloud();
}

/**
 * The event source for a module that has no `addListener` of its own; undefined when there is no
 * module or no emitter.
 */
export function getRongCloudEvents(): RongCloudEventSource | undefined {
  return override ? undefined : platformRongCloudEvents();
}

/** Tests install their fake here, or undefined for a build without the module. */
export function setRongCloudAPI(module: RongCloudModule | undefined): void {
  override = {module};
}

/** Back to the platform's module. */
export function resetRongCloudAPI(): void {
  override = undefined;
}
