/**
 * Lets promise callbacks that are already due run, for chains of up to `turns` awaits; enough
 * for a fake's answer to travel through a manager and its caller without any timer.
 */
export async function flushMicrotasks(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await Promise.resolve();
  }
}
