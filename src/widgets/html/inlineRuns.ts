import type { HtmlElement, HtmlNode } from './htmlTree';

/** How a piece of text is set, from the inline elements around it. */
export interface InlineMarks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
  small?: boolean;
  /** The address of the link around the text. */
  href?: string;
}

export interface Segment {
  text: string;
  marks: InlineMarks;
}

/** Elements that start a block of their own (pictures too: they stand on their own line). */
export const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Whether the node, or anything inside it, must be drawn as a block. */
export function needsBlock(node: HtmlNode): boolean {
  if (node.type === 'text') return false;
  return BLOCK_TAGS.has(node.name) || node.children.some(needsBlock);
}

/** The marks an inline element adds to the text inside it. */
export function marksOf(element: HtmlElement, outer: InlineMarks): InlineMarks {
  switch (element.name) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...outer, bold: true };
    case 'i':
    case 'em':
    case 'cite':
    case 'var':
    case 'dfn':
      return { ...outer, italic: true };
    case 'u':
    case 'ins':
      return { ...outer, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...outer, strike: true };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
    case 'pre':
      return { ...outer, mono: true };
    case 'small':
    case 'sub':
    case 'sup':
      return { ...outer, small: true };
    case 'a': {
      const href = element.attribs.href?.trim();
      return href === undefined || href === '' ? outer : { ...outer, href };
    }
    default:
      return outer;
  }
}

function collect(nodes: readonly HtmlNode[], marks: InlineMarks, out: Segment[]): void {
  for (const node of nodes) {
    if (node.type === 'text') out.push({ text: node.text, marks });
    else if (node.name === 'br') out.push({ text: '\n', marks });
    else collect(node.children, marksOf(node, marks), out);
  }
}

/**
 * The text of a run of inline nodes as pieces of equally set text, with white space collapsed the
 * way a browser does: none at the start or end of the run or around line breaks, and never two
 * spaces in a row across the pieces. `preserve` keeps the text as it is (preformatted blocks).
 */
export function inlineSegments(
  nodes: readonly HtmlNode[],
  marks: InlineMarks,
  preserve = false,
): Segment[] {
  const raw: Segment[] = [];
  collect(nodes, marks, raw);
  if (preserve) return raw.filter((s) => s.text !== '');
  const out: Segment[] = [];
  let dropLeadingSpace = true;
  for (const segment of raw) {
    let text = segment.text;
    if (text === '\n') {
      const last = out[out.length - 1];
      if (last !== undefined) last.text = last.text.replace(/ $/, '');
      dropLeadingSpace = true;
    } else if (dropLeadingSpace) {
      text = text.replace(/^ /, '');
    }
    if (text === '') continue;
    if (text !== '\n') dropLeadingSpace = text.endsWith(' ');
    out.push({ text, marks: segment.marks });
  }
  const last = out[out.length - 1];
  if (last !== undefined) last.text = last.text.replace(/ $/, '');
  return out.filter((s) => s.text !== '');
}
