export function platformVibrate(): void {
  const nav = globalThis.navigator as (Navigator & {vibrate?: (ms: number) => boolean}) | undefined;
  try {
    nav?.vibrate?.(200);
  } catch {
    // some browsers refuse outside a user gesture; a scan works without it
  }
}
