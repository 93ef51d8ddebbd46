/** A phone's code is in its bundle: no load waits for the network, so there is nothing to tell. */
export function onBackOnline(_listener: () => void): () => void {
  return () => undefined;
}
