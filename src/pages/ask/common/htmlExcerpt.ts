import { DomUtils, parseDocument } from 'htmlparser2';

/** The plain text of an HTML fragment, as a list row shows it; "" for none. */
export function htmlExcerpt(html: string | undefined): string {
  if (html === undefined || html === '') return '';
  return DomUtils.textContent(parseDocument(html)).trim();
}
