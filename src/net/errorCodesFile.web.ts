// The web edition: the table is a chunk of its own, fetched after the first screen.
export function readErrorCodesFile(): Promise<readonly unknown[]> {
  return import('../data/errorCodes.json').then(module => module.default as readonly unknown[]);
}
