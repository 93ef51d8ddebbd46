// Links that open the app: the one it was started with and, on iOS, those that arrive while it runs.
export interface LinkEvent {
  url: string;
}

export interface LinkSubscription {
  remove(): void;
}

export interface LinksAPI {
  /** The link that started the app, or undefined; rejects when the platform cannot tell. */
  getInitialURL(): Promise<string | undefined>;
  /** Calls `handler` for each link that arrives while the app runs; never throws. */
  addURLListener(handler: (event: LinkEvent) => void): LinkSubscription;
}

export {isBrowserTestRun, Links} from './links';
