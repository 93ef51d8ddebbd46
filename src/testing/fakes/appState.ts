// App-state notices that a test sends itself.
import type {AppStateAPI, AppStateStatus, AppStateSubscription} from '../../platform/appState';

export class FakeAppState implements AppStateAPI {
  private handlers: Array<(state: AppStateStatus) => void> = [];

  get listenerCount(): number {
    return this.handlers.length;
  }

  addChangeListener(handler: (state: AppStateStatus) => void): AppStateSubscription {
    this.handlers.push(handler);
    // Filtering builds a new array, so a handler removed during `emit` leaves the running loop
    // intact. A handler added twice loses both entries at once.
    return {remove: () => (this.handlers = this.handlers.filter(h => h !== handler))};
  }

  emit(state: AppStateStatus): void {
    this.handlers.forEach(h => h(state));
  }
}
