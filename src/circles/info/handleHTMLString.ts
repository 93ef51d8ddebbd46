// Server HTML as one plain text, for the summary rows of the circle info tab.

/**
 * Pictures become "[图片]", videos "[视频]", other tags go, and the four entities are decoded
 * (ampersand first, so a doubly escaped "<" also ends as "<"). Matches may cross line breaks: a
 * tag written over several lines is still a tag. A value that is not a text comes back unchanged.
 */
export function handleHTMLString<T>(html: T): T | string {
  if (typeof html !== 'string') {
    return html;
  }
  return html
    .replace(/<img[\s\S]*?>/g, '[图片]')
    .replace(/<Vedio[\s\S]*?<\/Vedio>/g, '[视频]')
    .replace(/<[\s\S]*?>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, '  ');
}
