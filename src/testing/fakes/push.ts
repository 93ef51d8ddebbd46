// The push service with answers scripted per test; it records bindings and configuration reads.
import type {DoNotDisturbWindow, PushAPI} from '../../platform/push';

export class FakePush implements PushAPI {
  /** The device id to answer, or an error to fail with. */
  deviceID: string | Error = 'device-1';
  /** Native configuration strings by name. */
  config: Record<string, string | undefined> = {};
  readonly calls: string[] = [];

  async getDeviceID(): Promise<string> {
    this.calls.push('getDeviceID');
    if (this.deviceID instanceof Error) {
      throw this.deviceID;
    }
    return this.deviceID;
  }

  async bindAccount(uid: string): Promise<void> {
    this.calls.push(`bindAccount:${uid}`);
  }

  async unbindAccount(uid: string): Promise<void> {
    this.calls.push(`unbindAccount:${uid}`);
  }

  /** What the permission check answers. */
  notificationPermission = 1;

  async checkNotificationPermission(): Promise<number> {
    this.calls.push('checkNotificationPermission');
    return this.notificationPermission;
  }

  async setDoNotDisturb(window: DoNotDisturbWindow): Promise<void> {
    this.calls.push(
      `setDoNotDisturb:${window.startHour}:${window.startMinute}-${window.endHour}:${window.endMinute}`,
    );
  }

  async getAppTStr(name: string): Promise<string | undefined> {
    this.calls.push(`getAppTStr:${name}`);
    return this.config[name];
  }
}
