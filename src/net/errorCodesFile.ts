// Phones (and tests): the table is in the bundle, and requiring it here runs its module only when a
// server code first needs it.
export function readErrorCodesFile(): Promise<readonly unknown[]> {
  return new Promise(resolve => resolve(require('../data/errorCodes.json') as readonly unknown[]));
}
