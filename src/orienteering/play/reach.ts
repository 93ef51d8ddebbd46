// One reach rule for the in-game page and the check-point panel: within max(5, offset) metres.
const MIN_BOUND_M = 5;

export function reachBound(offset: unknown): number {
  const n = Number(offset);
  return Number.isFinite(n) ? Math.max(MIN_BOUND_M, n) : MIN_BOUND_M;
}

export function isReached(distance: number, offset: unknown): boolean {
  return Number.isFinite(distance) && distance <= reachBound(offset);
}
