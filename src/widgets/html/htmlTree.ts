import { Parser } from 'htmlparser2';

export interface HtmlText {
  type: 'text';
  text: string;
}

export interface HtmlElement {
  type: 'element';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
  /** For a picture that can be shown: its position among the content's pictures. */
  imageIndex?: number;
}

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlDocument {
  nodes: HtmlNode[];
  /** The addresses of the pictures that are shown, in document order. */
  images: string[];
}

/**
 * Elements dropped with everything inside them: scripts and styles, embedded documents and
 * players, form controls and the document head. Content is only ever drawn as views, so nothing
 * in it can run.
 */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'source',
  'track',
  'input',
  'select',
  'textarea',
  'button',
]);

const WHITESPACE = /[ \t\n\r\f]+/g;

/** Whether `url` is an address on the web (http or https). */
export function isWebAddress(url: string | undefined): url is string {
  return url !== undefined && /^https?:\/\/\S/i.test(url.trim());
}

/**
 * Parses HTML into a small tree of elements and text. Text has its runs of white space collapsed
 * to one space, except inside `pre`; character references are decoded. Pictures whose source is
 * not a web address are left out.
 */
export function parseHtml(html: string): HtmlDocument {
  const root: HtmlElement = { type: 'element', name: '#root', attribs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const images: string[] = [];
  let dropDepth = 0;
  let preDepth = 0;

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropDepth > 0 || DROPPED.has(name)) {
          dropDepth++;
          return;
        }
        const element: HtmlElement = { type: 'element', name, attribs, children: [] };
        if (name === 'img') {
          const src = attribs.src?.trim();
          if (!isWebAddress(src)) {
            // Still opened so that its close balances the stack; it is never attached.
            stack.push(element);
            return;
          }
          element.imageIndex = images.length;
          images.push(src);
        }
        if (name === 'pre') preDepth++;
        stack[stack.length - 1]!.children.push(element);
        stack.push(element);
      },
      ontext(data) {
        if (dropDepth > 0) return;
        const text = preDepth > 0 ? data : data.replace(WHITESPACE, ' ');
        if (text === '') return;
        const parent = stack[stack.length - 1]!;
        const last = parent.children[parent.children.length - 1];
        if (last?.type === 'text') last.text += text;
        else parent.children.push({ type: 'text', text });
      },
      onclosetag() {
        if (dropDepth > 0) {
          dropDepth--;
          return;
        }
        if (stack.length <= 1) return;
        const element = stack.pop()!;
        if (element.name === 'pre') preDepth--;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return { nodes: root.children, images };
}
