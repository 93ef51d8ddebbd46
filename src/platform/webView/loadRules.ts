// Which loads the web view itself lets through, whatever its owner answers.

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
