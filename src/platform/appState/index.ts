// The app's life-cycle notices: the app came to the foreground, went to the background, or is
// between the two (iOS, while a system sheet covers it).
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateAPI {
  /** Calls `handler` with the new state at each change; never throws. */
  addChangeListener(handler: (state: AppStateStatus) => void): AppStateSubscription;
}

export {AppStateNotices} from './appState';
