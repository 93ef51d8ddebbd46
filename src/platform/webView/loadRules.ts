// Which loads the web view itself lets through, whatever its owner answers, and whose reports it
// believes.

const WEB = /^https?:\/\//i;

export function isWebAddress(url: string): boolean {
  return WEB.test(url);
}

/**
 * A main-frame load goes ahead only for a web address, or for the blank document an HTML text
 * loads into; file, content, javascript and every app scheme stay out.
 */
export function mayLoadInView(url: string, showsHtml: boolean): boolean {
  if (isWebAddress(url)) {
    return true;
  }
  return showsHtml && (url === 'about:blank' || url === 'about:srcdoc');
}

/** Whether `url` is a page of one of `origins` (without user information, which would hide its host). */
export function isOwnPage(url: string, origins: ReadonlySet<string>): boolean {
  if (!isWebAddress(url)) {
    return false;
  }
  try {
    const parsed = new URL(url);
    return parsed.username === '' && parsed.password === '' && origins.has(parsed.origin);
  } catch {
    return false;
  }
}

/**
 * Whether what a frame reports (its address, title, link taps, texts) is believed: only while it
 * shows what the view loaded itself, the app's own HTML text or a page of the service's own
 * origins. Any page may post the frame script's messages, and once a frame has gone elsewhere by
 * itself nobody knows what it shows.
 */
export function believesFrame(
  entry: {url: string; html?: string},
  ownOrigins: ReadonlySet<string>,
  movedOn: boolean,
): boolean {
  if (movedOn) {
    return false;
  }
  return entry.html !== undefined || isOwnPage(entry.url, ownOrigins);
}
