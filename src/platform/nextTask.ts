// A turn of the event loop, so that long work lets the page draw and take input between its steps.
// Chromium's scheduler.yield goes on at once after that turn; elsewhere a zero timer does, which the
// browsers stretch to 4 ms once timers nest.
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as {scheduler?: {yield?: () => Promise<void>}}).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield();
  }
  return new Promise(resolve => setTimeout(resolve, 0));
}
