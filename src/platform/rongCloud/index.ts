// The RongCloud IM SDK's native module. Native: NativeModules.RongCloudAPI, absent on builds
// without the SDK; web: a simulation without chat screens.
import {platformRongCloud} from './rongCloud';
import type {RongCloudModule} from './types';

export type {QuietHoursReply, RongCloudModule, RongCloudOperation} from './types';

let override: {module: RongCloudModule | undefined} | undefined;

/** The native IM module, or undefined when this build has none. */
export function getRongCloudAPI(): RongCloudModule | undefined {
  return override ? override.module : platformRongCloud();
}

/** Tests install their fake here, or undefined for a build without the module. */
export function setRongCloudAPI(module: RongCloudModule | undefined): void {
  override = {module};
}

/** Back to the platform's module. */
export function resetRongCloudAPI(): void {
  override = undefined;
}
