/** An absolute http(s) address with a host, ending in "/"; undefined for anything else. */
export function toBaseAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') {
    return undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.host) {
    return undefined;
  }
  return address.endsWith('/') ? address : `${address}/`;
}
