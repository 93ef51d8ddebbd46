/** One piece of simple HTML: a text or a picture address. */
export interface HtmlItem {
  type: 'text' | 'image';
  value: string;
}

const SRC = /\bsrc\s*=\s*"([^"]*)"/;

/** Splits the simple HTML of help and news texts into paragraphs, texts and pictures. */
export class HtmlUtil {
  private static instance: HtmlUtil | undefined;

  static getInstance(): HtmlUtil {
    if (!HtmlUtil.instance) {
      HtmlUtil.instance = new HtmlUtil();
    }
    return HtmlUtil.instance;
  }

  /** The texts between each "<p>" and the next "</p>", with "&nbsp;" as two spaces; nothing for no text. */
  getStrArray(html: string | null | undefined): string[] | undefined {
    if (typeof html !== 'string' || html === '') {
      return undefined;
    }
    const text = html.split('&nbsp;').join('  ');
    const out: string[] = [];
    let from = 0;
    for (;;) {
      const open = text.indexOf('<p>', from);
      if (open < 0) {
        break;
      }
      const close = text.indexOf('</p>', open + 3);
      if (close < 0) {
        break;
      }
      out.push(text.slice(open + 3, close));
      from = open + 3;
    }
    return out;
  }

  /** A text item per paragraph, or a picture item (its first `src`) for one that holds "<img". */
  getStrDataArray(texts: string[] | null | undefined): HtmlItem[] | undefined {
    if (!Array.isArray(texts) || texts.length === 0) {
      return undefined;
    }
    const items: HtmlItem[] = [];
    for (const text of texts) {
      if (typeof text !== 'string') {
        continue;
      }
      if (!text.includes('<img')) {
        items.push({type: 'text', value: text});
        continue;
      }
      const src = SRC.exec(text);
      if (src) {
        items.push({type: 'image', value: src[1]});
      }
    }
    return items;
  }
}

export const htmlUtil = HtmlUtil.getInstance();
