// The push service's launch notification and listener, scripted per test.
import type {PushLaunchAPI, PushListener} from '../../platform/push/launchOptions';

export class FakePushLaunch implements PushLaunchAPI {
  /** The notification that started the app, or an error to fail with. */
  launchNotification: unknown;
  /** Set to make the service refuse the listener. */
  listenerFailure: Error | undefined;
  listener: PushListener | undefined;
  launchAsked = 0;

  async getPushLaunchOptions(): Promise<unknown> {
    this.launchAsked++;
    if (this.launchNotification instanceof Error) {
      throw this.launchNotification;
    }
    return this.launchNotification;
  }

  async setPushListener(listener: PushListener): Promise<void> {
    if (this.listenerFailure) {
      throw this.listenerFailure;
    }
    this.listener = listener;
  }
}
