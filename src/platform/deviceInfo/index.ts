// Facts about the build and the device that the native side reports. The standard facts come from
// the device-info library; the build channel, channel name, code version, physical screen size and
// the store flag come from the app's own native module.
export type DevicePlatform = 'ios' | 'android' | 'web';

/** The native constants, each absent when the native side does not report it. */
export interface DeviceConstants {
  uniqueId?: string;
  instanceId?: string;
  deviceId?: string;
  systemManufacturer?: string;
  model?: string;
  systemName?: string;
  systemVersion?: string;
  bundleId?: string;
  buildNumber?: string;
  appVersion?: string;
  deviceName?: string;
  userAgent?: string;
  deviceLocale?: string;
  deviceCountry?: string;
  channelName?: string;
  /** A number, as text or number. */
  channelID?: string | number;
  programVersion?: string;
  /** Physical screen width in inches. */
  actualDeviceWidth?: number;
  /** Physical screen height in inches. */
  actualDeviceHeight?: number;
  /** iOS: "1" for a build from the App Store. */
  isStoreVersion?: string | number;
}

export interface NativeDeviceInfoModule {
  readonly platform: DevicePlatform;
  /** What the native side reports; an empty record when its modules are missing. Never throws. */
  getConstants(): DeviceConstants;
}

export {nativeDeviceInfo} from './deviceInfo';
