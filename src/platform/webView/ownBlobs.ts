// The browser's web view is a frame with an origin of its own, which may not load the page's blob:
// addresses (the file layer's pictures). The layer hands their content into the frame as data:
// addresses instead; the document's own policy still decides whether a picture shows.

const UUID = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

// What a data: address may look like here: a plain type and Base64, nothing that ends a literal.
const DATA_ADDRESS = /^data:[a-z]+\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/i;

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function ownBlobPattern(origin: string): RegExp {
  return new RegExp(`blob:${escapeRegExp(origin)}/${UUID}`, 'g');
}

/** Whether the HTML names a blob: address of this page's origin. */
export function namesOwnBlobs(html: string, origin: string | undefined): boolean {
  return !!origin && origin !== 'null' && ownBlobPattern(origin).test(html);
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The HTML with every blob: address of this page's origin replaced by a data: address of the same
 * content. An address that no longer reads (revoked) stays as it is, so its picture is missing.
 */
export async function inlineOwnBlobs(
  html: string,
  origin: string,
  read: (address: string) => Promise<string> = async address =>
    dataAddress(await (await fetch(address)).blob()),
): Promise<string> {
  const pattern = ownBlobPattern(origin);
  const inlined = new Map<string, string>();
  for (const address of new Set(html.match(pattern) ?? [])) {
    try {
      const data = await read(address);
      if (DATA_ADDRESS.test(data)) {
        inlined.set(address, data);
      }
    } catch {
      // left as it is
    }
  }
  return html.replace(pattern, address => inlined.get(address) ?? address);
}
