// The starting link and arriving links, scripted per test.
import type {LinkEvent, LinksAPI, LinkSubscription} from '../../platform/links';

export class FakeLinks implements LinksAPI {
  /** The link that started the app, or an error to fail with. */
  initialURL: string | undefined | Error;
  initialAsked = 0;
  private handlers: Array<(event: LinkEvent) => void> = [];

  constructor(initialURL?: string | Error) {
    this.initialURL = initialURL;
  }

  get listenerCount(): number {
    return this.handlers.length;
  }

  async getInitialURL(): Promise<string | undefined> {
    this.initialAsked++;
    if (this.initialURL instanceof Error) {
      throw this.initialURL;
    }
    return this.initialURL;
  }

  addURLListener(handler: (event: LinkEvent) => void): LinkSubscription {
    this.handlers.push(handler);
    return {remove: () => (this.handlers = this.handlers.filter(h => h !== handler))};
  }

  /** A link arrives while the app runs. */
  arrive(url: string): void {
    this.handlers.forEach(h => h({url}));
  }
}
