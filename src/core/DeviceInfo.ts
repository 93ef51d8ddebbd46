// Read-only facts about the build and the device, as the native side reports them.
import {
  nativeDeviceInfo,
  type DeviceConstants,
  type DevicePlatform,
  type NativeDeviceInfoModule,
} from '../platform/deviceInfo';

/** Build channels with a meaning of their own; every other channel is a store channel of the main edition. */
export const Channel = {
  /** The second edition. */
  SECOND_EDITION: '2999',
  /** Internal test build. */
  INTERNAL_TEST: '9999',
  /** Build handed out outside the app stores. */
  OUTSIDE_STORES: '9997',
  IOS_FALLBACK: '1000',
  ANDROID_FALLBACK: '2000',
} as const;

/** A reported channel, or undefined when none is reported: absent, 0, "0" or not a number. */
function reportedChannel(raw: unknown): string | undefined {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d+$/.test(text) && Number(text) !== 0 ? text : undefined;
}

/** Loose channel test: 2999 as a number and "2999" as text both match. */
export function isChannel(channel: unknown, wanted: string): boolean {
  const reported = reportedChannel(channel);
  return reported !== undefined && Number(reported) === Number(wanted);
}

export class DeviceInfo {
  private static instance: DeviceInfo | undefined;

  static getInstance(): DeviceInfo {
    if (!DeviceInfo.instance) {
      DeviceInfo.instance = new DeviceInfo();
    }
    return DeviceInfo.instance;
  }

  private constants: DeviceConstants | undefined;

  constructor(private readonly native: NativeDeviceInfoModule = nativeDeviceInfo) {}

  /** "ios", "android", or "web" in the web edition. */
  getPlatform(): DevicePlatform {
    return this.native.platform;
  }

  getUniqueID(): string | undefined {
    return this.read().uniqueId;
  }

  getInstanceID(): string | undefined {
    return this.read().instanceId;
  }

  getDeviceId(): string | undefined {
    return this.read().deviceId;
  }

  getManufacturer(): string | undefined {
    return this.read().systemManufacturer;
  }

  getModel(): string | undefined {
    return this.read().model;
  }

  getSystemName(): string | undefined {
    return this.read().systemName;
  }

  getSystemVersion(): string | undefined {
    return this.read().systemVersion;
  }

  getBundleId(): string | undefined {
    return this.read().bundleId;
  }

  getBuildNumber(): string | undefined {
    return this.read().buildNumber;
  }

  getVersion(): string | undefined {
    return this.read().appVersion;
  }

  /** Version and build number, or nothing while either is unreported. */
  getReadableVersion(): string | undefined {
    const {appVersion, buildNumber} = this.read();
    return appVersion !== undefined && buildNumber !== undefined ? `${appVersion}.${buildNumber}` : undefined;
  }

  getDeviceName(): string | undefined {
    return this.read().deviceName;
  }

  getUserAgent(): string | undefined {
    return this.read().userAgent;
  }

  getDeviceLocale(): string | undefined {
    return this.read().deviceLocale;
  }

  getDeviceCountry(): string | undefined {
    return this.read().deviceCountry;
  }

  getChannelName(): string | undefined {
    return this.read().channelName;
  }

  /** The reported build channel, else "1000" on iOS and "2000" elsewhere. */
  getChannelID(): string {
    return (
      reportedChannel(this.read().channelID) ??
      (this.native.platform === 'ios' ? Channel.IOS_FALLBACK : Channel.ANDROID_FALLBACK)
    );
  }

  /** The version of the app's own code. */
  getProgramVersion(): string | undefined {
    return this.read().programVersion;
  }

  /** Physical screen width in inches. */
  getActualDeviceWidth(): number | undefined {
    return this.read().actualDeviceWidth;
  }

  /** Physical screen height in inches. */
  getActualDeviceHeight(): number | undefined {
    return this.read().actualDeviceHeight;
  }

  /**
   * iOS: the native store flag is "1". Android: the raw channel is neither 9997 nor 9999, so a build
   * that reports no channel counts as a store build. The web edition is never one.
   */
  getIsStoreVerion(): boolean {
    const {channelID, isStoreVersion} = this.read();
    switch (this.native.platform) {
      case 'ios':
        return String(isStoreVersion ?? '').trim() === '1';
      case 'web':
        return false;
      default:
        return !isChannel(channelID, Channel.OUTSIDE_STORES) && !isChannel(channelID, Channel.INTERNAL_TEST);
    }
  }

  /** The facts are fixed for the run, so the native side is read once. */
  private read(): DeviceConstants {
    if (!this.constants) {
      try {
        this.constants = this.native.getConstants() ?? {};
      } catch {
        this.constants = {};
      }
    }
    return this.constants;
  }
}
