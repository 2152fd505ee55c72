import { FilterXSS, getDefaultWhiteList, type IWhiteList } from 'xss';

/**
 * Article HTML comes from the rich-text editor and is stored as the author sent it. It is
 * filtered on the way out with an allow-list: the editor's formatting tags stay, scripts, event
 * handlers, frames and "javascript:" links go. Inline styles stay, filtered by the CSS allow-list.
 */
function articleWhiteList(): IWhiteList {
  const list = getDefaultWhiteList();
  for (const tag of Object.keys(list)) {
    const attrs = list[tag] ?? [];
    if (!attrs.includes('style')) list[tag] = [...attrs, 'style'];
  }
  return list;
}

const articleFilter = new FilterXSS({
  whiteList: articleWhiteList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style'],
});

const textFilter = new FilterXSS({
  whiteList: {},
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style'],
});

export function sanitizeArticle(html: string): string {
  return articleFilter.process(html);
}

const ENTITIES: Record<string, string> = {
  '&nbsp;': ' ',
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/** The text of an HTML fragment, white space folded, for an article's summary line. */
export function plainText(html: string, maxLength = 80): string {
  const text = textFilter
    .process(html)
    .replace(/&nbsp;|&amp;|&lt;|&gt;|&quot;|&#39;/g, (e) => ENTITIES[e] ?? e)
    .replace(/\s+/g, ' ')
    .trim();
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') + '…' : text;
}
