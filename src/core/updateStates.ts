// What the update checks answer, apart from the update manager, so that the launch and the views
// can read them without loading it.

export const AppUpdateState = {NO: 0, OPTIONAL: 1, FORCE: 2} as const;
export type AppUpdateState = (typeof AppUpdateState)[keyof typeof AppUpdateState];

export const HotUpdateState = {OFF: 0, NO: 1, YES: 2, ERROR: 3} as const;
export type HotUpdateState = (typeof HotUpdateState)[keyof typeof HotUpdateState];

export type HotUpdateTiming = 'launch' | 'active';

const LEVELS: Readonly<Record<string, AppUpdateState>> = {
  '0': AppUpdateState.NO,
  '1': AppUpdateState.OPTIONAL,
  '2': AppUpdateState.FORCE,
};

/** The level of the version file's `isUpdate` ("0", "1" or "2", as text or number); undefined for anything else. */
export function appUpdateLevel(isUpdate: unknown): AppUpdateState | undefined {
  const level = typeof isUpdate === 'string' || typeof isUpdate === 'number' ? String(isUpdate) : '';
  return Object.prototype.hasOwnProperty.call(LEVELS, level) ? LEVELS[level] : undefined;
}
