// The system URL handler with scripted answers: addresses that can be opened, or an error.
import type {LinkingAPI} from '../../platform/linking';

export class FakeLinking implements LinkingAPI {
  readonly asked: string[] = [];
  failure: Error | undefined;

  constructor(private readonly openable: string[] = []) {}

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.failure) {
      throw this.failure;
    }
    return this.openable.some(prefix => url.startsWith(prefix));
  }
}
