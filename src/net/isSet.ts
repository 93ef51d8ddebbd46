/** Set = not absent, null, false, 0 or the empty text; an empty list or record counts as set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
