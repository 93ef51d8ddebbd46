// The text of server HTML where the screen shows plain text: paragraphs and breaks become line
// breaks, every tag goes, entities read as their characters. Nothing of it is ever markup again.

const BLOCK_END = /<\/(p|div|li|h[1-6]|tr|blockquote)\s*>|<br\s*\/?>/gi;
const HIDDEN = /<(script|style|template|noscript)\b[\s\S]*?<\/\1\s*>/gi;
const TAG = /<\/?[a-zA-Z!][^>]*>/g;

const NAMED: Record<string, string> = {nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'"};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code < 0xe000)
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/** The plain text of an HTML fragment, one line per paragraph; "" for anything but a text. */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string') {
    return typeof html === 'number' ? String(html) : '';
  }
  const text = decodeEntities(html.replace(HIDDEN, '').replace(BLOCK_END, '\n').replace(TAG, ''));
  return text
    .split(/\r?\n/)
    .map(line => line.replace(/[ \t\u00a0]+/g, ' ').trim())
    .filter(line => line !== '')
    .join('\n');
}
