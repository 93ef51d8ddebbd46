/*
 * Gathers the phones' device facts from two native sources. getConstants reads the app's own
 * module and the device-info library, cleans each record separately and merges them, with the
 * library winning where both know a fact. A missing module or a throwing getter only shrinks the
 * result.
 */
import {NativeModules, Platform} from 'react-native';
import {cleanConstants} from './constants';
import type {DeviceConstants, DevicePlatform, NativeDeviceInfoModule} from './index';

/**
 * A type-only import leaves nothing at run time, so the library itself loads only inside
 * fromLibrary.
 */
type Library = typeof import('react-native-device-info');

/** The app's own native module; it reports the facts that the library does not know. */
export const APP_DEVICE_MODULE = 'QuilotapDeviceInfo';

/**
 * Wrapped around each library getter singly, so one failure costs one fact and not the whole
 * record.
 */
function attempt(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return undefined;
  }
}

function fromLibrary(): Record<string, unknown> {
  // The library throws at import when its native module is missing.
  if (!NativeModules.RNDeviceInfo) {
    return {};
  }
  let lib: Library;
  try {
    lib = require('react-native-device-info');
  } catch {
    return {};
  }
  return {
    uniqueId: attempt(() => lib.getUniqueIdSync()),
    instanceId: attempt(() => lib.getInstanceIdSync()),
    deviceId: attempt(() => lib.getDeviceId()),
    systemManufacturer: attempt(() => lib.getManufacturerSync()),
    model: attempt(() => lib.getModel()),
    systemName: attempt(() => lib.getSystemName()),
    systemVersion: attempt(() => lib.getSystemVersion()),
    bundleId: attempt(() => lib.getBundleId()),
    buildNumber: attempt(() => lib.getBuildNumber()),
    appVersion: attempt(() => lib.getVersion()),
    deviceName: attempt(() => lib.getDeviceNameSync()),
    userAgent: attempt(() => lib.getUserAgentSync()),
  };
}

function fromAppModule(): Record<string, unknown> {
  const mod = NativeModules[APP_DEVICE_MODULE] as {getConstants?: () => unknown} | undefined;
  if (!mod) {
    return {};
  }
  // The constants may sit behind getConstants or directly on the module object. In the second case
  // the module's other members come along, and cleanConstants drops them.
  const constants = typeof mod.getConstants === 'function' ? attempt(() => mod.getConstants!()) : mod;
  return constants !== null && typeof constants === 'object' ? (constants as Record<string, unknown>) : {};
}

export const nativeDeviceInfo: NativeDeviceInfoModule = {
  get platform(): DevicePlatform {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  },
  getConstants(): DeviceConstants {
    // Cleaning comes before merging: a library answer of 'unknown' or '' is gone by then and
    // cannot hide the app module's value.
    return {...cleanConstants(fromAppModule()), ...cleanConstants(fromLibrary())};
  },
};
