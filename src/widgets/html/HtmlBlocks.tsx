/*
 * Turns a parsed HTML tree into React Native views. `renderBlocks` splits a list of sibling nodes
 * into runs of inline text and block elements; `block` picks the view for one element and calls
 * `renderBlocks` again for its children, so the two recurse down the tree. A context travels with
 * them, holding the base text style, the inline marks gathered so far and the tap handlers. It is
 * copied when an element changes it, so a change reaches descendants but not siblings. A caller
 * starts with `rootContext` and passes the result to `renderBlocks`.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Colors } from '@/common/colors';
import { ImageUtil } from '@/utils/ImageUtil';
import { OssUtil } from '@/utils/OssUtil';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { HtmlImage } from './HtmlImage';
import type { HtmlElement, HtmlNode } from './htmlTree';
import { type InlineMarks, inlineSegments, marksOf, needsBlock, type Segment } from './inlineRuns';

export interface HtmlHandlers {
  /** A tap on the picture at this position among the content's pictures. */
  onImage: (index: number) => void;
  /** A tap on a link, with its address as written. */
  onLink: (href: string) => void;
}

/** What blocks hand down to the text inside them. */
interface BlockContext {
  /**
   * Set on the outer `Text` of a run; the nested pieces inherit whatever they do not override.
   */
  base: TextStyle;
  /**
   * Carried across block borders, so in `<b><p>x</p></b>` the paragraph's text is still bold.
   */
  marks: InlineMarks;
  handlers: HtmlHandlers;
}

const BASE_FONT = 16;
export const BASE_TEXT: TextStyle = { fontSize: BASE_FONT, lineHeight: 24, color: Colors.text };

/**
 * Factors of `BASE_FONT`, not of the surrounding size. The keys also decide which elements `block`
 * draws as headings.
 */
const HEADING_SCALE: Record<string, number> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};

const LINK_COLOUR = '#1E6FD9';

function segmentStyle(marks: InlineMarks, base: TextStyle): TextStyle {
  // Both decorations share one style property, so underline and strike need a combined value; set
  // separately, one would replace the other.
  const decorations: TextStyle['textDecorationLine'] =
    marks.underline && marks.strike
      ? 'underline line-through'
      : marks.underline
        ? 'underline'
        : marks.strike
          ? 'line-through'
          : undefined;
  const style: TextStyle = {};
  if (marks.bold) style.fontWeight = 'bold';
  if (marks.italic) style.fontStyle = 'italic';
  if (decorations !== undefined) style.textDecorationLine = decorations;
  if (marks.mono) style.fontFamily = 'monospace';
  // Relative to the surrounding base: 12.8 in body text (16 × 0.8), but 20.48 inside an `h1` of
  // 25.6.
  if (marks.small) style.fontSize = (base.fontSize ?? BASE_FONT) * 0.8;
  if (marks.href !== undefined) style.color = LINK_COLOUR;
  return style;
}

function textAlignOf(element: HtmlElement): TextStyle['textAlign'] | undefined {
  // The name must follow the start or a semicolon, so a longer property name that merely ends in
  // `text-align` does not match.
  const fromStyle = /(?:^|;)\s*text-align\s*:\s*(left|right|center|justify)/i.exec(
    element.attribs.style ?? '',
  )?.[1];
  const value = (fromStyle ?? element.attribs.align)?.toLowerCase();
  // The `align` attribute can hold anything; a value such as "middle" ends as undefined and the
  // inherited alignment stays.
  return value === 'left' || value === 'right' || value === 'center' || value === 'justify'
    ? value
    : undefined;
}

function TextRun({ segments, ctx }: { segments: Segment[]; ctx: BlockContext }) {
  return (
    <Text style={ctx.base}>
      {segments.map((segment, i) => {
        const href = segment.marks.href;
        return (
          <Text
            key={i}
            style={segmentStyle(segment.marks, ctx.base)}
            onPress={href === undefined ? undefined : () => ctx.handlers.onLink(href)}
            accessibilityRole={href === undefined ? undefined : 'link'}
          >
            {segment.text}
          </Text>
        );
      })}
    </Text>
  );
}

function imageOf(element: HtmlElement, ctx: BlockContext, key: string): ReactNode {
  // Set by `parseHtml` for pictures with a web address, and equal to the picture's place in the
  // document's `images`, so a tap can be matched to that list.
  const index = element.imageIndex;
  const src = element.attribs.src?.trim();
  if (index === undefined || src === undefined) return null;
  const attrWidth = Number(element.attribs.width);
  const attrHeight = Number(element.attribs.height);
  // A size told by the address wins over the attributes. A missing attribute or "50%" becomes NaN,
  // which fails the `> 0` test, so `HtmlImage` then gets no size and uses its assumed proportions
  // until the picture loads.
  const size =
    OssUtil.getMediaSizeWithUrl(src) ??
    (attrWidth > 0 && attrHeight > 0 ? { width: attrWidth, height: attrHeight } : undefined);
  // `max-width` is not taken for `width`, because only white space may stand between the start or
  // semicolon and the name. The `width` attribute takes precedence over this value.
  const styleWidth = /(?:^|;)\s*width\s*:\s*([\d.]+(?:%|px)?)/i.exec(element.attribs.style ?? '');
  return (
    <HtmlImage
      key={key}
      uri={htmlThumbnail(src)}
      size={size}
      width={element.attribs.width ?? styleWidth?.[1]}
      onPress={() => ctx.handlers.onImage(index)}
      testID={`loadHtml.image.${index}`}
    />
  );
}

/** The picture drawn in the content: resized by the storage service to the screen's width. */
export function htmlThumbnail(src: string): string {
  return ImageUtil.thumbnail(src, { width: Math.trunc(ScreenAdapter.getScreenWidth()) });
}

function listItems(list: HtmlElement, ctx: BlockContext, key: string): ReactNode {
  const ordered = list.name === 'ol';
  const start = Number.parseInt(list.attribs.start ?? '1', 10);
  // `start="5"` numbers the items 5., 6. and so on; an unreadable start falls back to 1.
  let number = Number.isFinite(start) ? start : 1;
  const rows: ReactNode[] = [];
  list.children.forEach((child, i) => {
    if (child.type === 'element' && child.name === 'li') {
      const marker = ordered ? `${number++}.` : '•';
      rows.push(
        <View key={i} style={styles.listRow}>
          <Text style={[ctx.base, styles.marker]}>{marker}</Text>
          <View style={styles.listBody}>{renderBlocks(child.children, ctx, `${key}.${i}`)}</View>
        </View>,
      );
    } else {
      // Anything but an `li` gets no marker and uses up no number. White space between items
      // yields no row, since its run has no segments left.
      rows.push(...renderBlocks([child], ctx, `${key}.${i}`));
    }
  });
  return (
    <View key={key} style={styles.block}>
      {rows}
    </View>
  );
}

function block(element: HtmlElement, ctx: BlockContext, key: string): ReactNode {
  const { name } = element;
  const align = textAlignOf(element);
  const inner: BlockContext = {
    ...ctx,
    base: align === undefined ? ctx.base : { ...ctx.base, textAlign: align },
    marks: marksOf(element, ctx.marks),
  };
  // A function, so that the children are built only in the cases that draw them this way.
  const children = () => renderBlocks(element.children, inner, key);
  switch (name) {
    case 'img':
      return imageOf(element, ctx, key);
    case 'hr':
      return <View key={key} style={styles.rule} />;
    case 'ul':
    case 'ol':
      return listItems(element, inner, key);
    // Reached by an `li` outside a list; `listItems` draws a list's direct items itself.
    case 'li':
      return (
        <View key={key} style={styles.listRow}>
          <Text style={[ctx.base, styles.marker]}>•</Text>
          <View style={styles.listBody}>{children()}</View>
        </View>
      );
    // Only the base colour changes, so links inside the quote keep their own colour from
    // `segmentStyle`.
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {renderBlocks(
            element.children,
            { ...inner, base: { ...inner.base, color: '#666666' } },
            key,
          )}
        </View>
      );
    // All content goes into one preserved text: line breaks and spaces stay, while block elements
    // inside are flattened to their text.
    case 'pre':
      return (
        <View key={key} style={styles.pre}>
          <TextRun segments={inlineSegments(element.children, inner.marks, true)} ctx={inner} />
        </View>
      );
    case 'table':
    case 'thead':
    case 'tbody':
    case 'tfoot':
      return (
        <View key={key} style={name === 'table' ? styles.block : undefined}>
          {children()}
        </View>
      );
    // Cells share the row equally, so columns line up only between rows with the same number of
    // cells. Text directly inside the row, such as white space between cells, is skipped.
    case 'tr':
      return (
        <View key={key} style={styles.tableRow}>
          {element.children.map((cell, i) =>
            cell.type === 'element' ? (
              <View key={i} style={styles.tableCell}>
                {block(cell, inner, `${key}.${i}`)}
              </View>
            ) : null,
          )}
        </View>
      );
    default:
      if (name in HEADING_SCALE) {
        // The line height grows with the font: an `h1` gets 16 × 1.6 = 25.6 and a line height of
        // 36 (35.84 rounded), where the body's 24 would be too low.
        const fontSize = BASE_FONT * HEADING_SCALE[name]!;
        const heading: BlockContext = {
          ...inner,
          base: { ...inner.base, fontSize, lineHeight: Math.round(fontSize * 1.4) },
          marks: { ...inner.marks, bold: true },
        };
        return (
          <View key={key} style={styles.heading}>
            {renderBlocks(element.children, heading, key)}
          </View>
        );
      }
      return (
        <View key={key} style={name === 'p' ? styles.paragraph : undefined}>
          {children()}
        </View>
      );
  }
}

/**
 * Draws nodes as a column: runs of inline content become one text each, block elements (and
 * inline elements holding blocks) become views of their own.
 */
export function renderBlocks(
  nodes: readonly HtmlNode[],
  ctx: BlockContext,
  key = 'b',
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Ends the current run. A run of nothing but white space leaves no segments and so draws no
  // empty line between blocks. The "t" in the key keeps texts apart from blocks, whose keys use
  // the node's index.
  const flush = () => {
    if (run.length === 0) return;
    const segments = inlineSegments(run, ctx.marks);
    if (segments.length > 0) {
      out.push(<TextRun key={`${key}.t${out.length}`} segments={segments} ctx={ctx} />);
    }
    run = [];
  };
  nodes.forEach((node, i) => {
    if (!needsBlock(node)) {
      run.push(node);
      return;
    }
    // The text gathered so far must go out before the block, or it would appear after it.
    flush();
    // The cast holds because `needsBlock` is false for every text node.
    out.push(block(node as HtmlElement, ctx, `${key}.${i}`));
  });
  flush();
  return out;
}

export function rootContext(handlers: HtmlHandlers): BlockContext {
  return { base: BASE_TEXT, marks: {}, handlers };
}

/**
 * `listBody` takes the width beside the marker, so wrapped lines stay clear of it; `marker` has a
 * minimum width to align short markers, and wider numbers may exceed it.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 4 },
  paragraph: { marginVertical: 4 },
  heading: { marginTop: 10, marginBottom: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: 8 },
  listRow: { flexDirection: 'row' },
  marker: { minWidth: 22, paddingRight: 6, textAlign: 'right' },
  listBody: { flex: 1 },
  quote: {
    borderLeftWidth: 3,
    borderLeftColor: Colors.divider,
    paddingLeft: 10,
    marginVertical: 6,
  },
  pre: { backgroundColor: Colors.background, padding: 8, marginVertical: 4 },
  tableRow: { flexDirection: 'row' },
  tableCell: {
    flex: 1,
    padding: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
});
