import {BrowserHistory} from './BrowserHistory';
import type {BackKey, StackPosition} from './types';

// The browser's Back and Forward buttons are the web edition's back key.
const browserHistory = new BrowserHistory(window);

export const backKey: BackKey = browserHistory;

/** Keeps the browser history in step with the stack. */
export function followStack(stack: StackPosition): () => void {
  return browserHistory.follow(stack);
}
