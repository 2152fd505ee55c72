import type { FastifyRequest } from 'fastify';
import { FilterXSS, getDefaultWhiteList, type IWhiteList } from 'xss';

import { mediaUrl } from '../core/views/media';

/**
 * Questions and answers are written in the rich-text editor and stored as their authors sent
 * them; they are filtered on the way out with an allow-list, so that a later change of the list
 * applies to every stored text. Formatting tags, pictures and links stay (with inline styles
 * filtered by the CSS allow-list); scripts, event handlers, frames and "javascript:" links go.
 */
function richTextWhiteList(): IWhiteList {
  const list = getDefaultWhiteList();
  for (const tag of Object.keys(list)) {
    const attrs = list[tag] ?? [];
    if (!attrs.includes('style')) list[tag] = [...attrs, 'style'];
  }
  return list;
}

const richTextFilter = new FilterXSS({
  whiteList: richTextWhiteList(),
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style'],
});

export function sanitizeRichText(html: string): string {
  return richTextFilter.process(html);
}

/**
 * Stored rich text as it is answered: pictures of the seeded media, written as "oss://<key>",
 * become object URLs on the caller's port, then the whole text goes through the allow-list.
 */
export function richText(req: FastifyRequest, html: string): string {
  const linked = html.replace(
    /(\b(?:src|href)\s*=\s*)(["'])oss:\/\/([^"'\s]+)\2/gi,
    (_m, attr: string, quote: string, key: string) =>
      attr + quote + (mediaUrl(req, 'oss://' + key) ?? '') + quote,
  );
  return sanitizeRichText(linked);
}

/** "yyyy-MM-dd HH:mm:ss" in China time (UTC+8), as the app shows times. */
export function formatTime(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().replace('T', ' ').slice(0, 19);
}
