import { DomUtils, parseDocument } from 'htmlparser2';

/** What an answer row shows of an answer's HTML: its plain text and its pictures. */
export interface AnswerPreview {
  text: string;
  /** The `src` of every `img` that has one, in document order. */
  images: string[];
}

export function answerPreview(html: string | undefined): AnswerPreview {
  if (html === undefined || html === '') return { text: '', images: [] };
  const document = parseDocument(html);
  const images = DomUtils.getElementsByTagName('img', document)
    .map((img) => img.attribs.src)
    .filter((src): src is string => src !== undefined && src !== '');
  return { text: DomUtils.textContent(document).trim(), images };
}
