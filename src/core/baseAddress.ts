/**
 * An absolute http(s) address with a host, ending in "/"; undefined for anything else, and for an
 * address with a query, a fragment or user information.
 */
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
  // Paths are appended to the base, so a "?" or "#" in it would swallow them; user information
  // ("name@host") makes an address read as one host while it goes to another.
  const authority = address
    .slice(parsed.protocol.length)
    .replace(/^[/\\]*/, '')
    .split(/[/\\]/)[0];
  if (/[?#]/.test(address) || authority.includes('@')) {
    return undefined;
  }
  return address.endsWith('/') ? address : `${address}/`;
}
