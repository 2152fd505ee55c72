import { useLayoutEffect, useState } from 'react';
import type { TextInput } from 'react-native';

import type { TextContentHeight } from './textContentHeightTypes';

/** What is read of the browser's text area. */
interface TextAreaLike {
  readonly scrollHeight: number;
  readonly offsetHeight: number;
  readonly clientHeight: number;
  readonly style: { height: string; overflow: string };
}

function isTextAreaLike(node: unknown): node is TextAreaLike {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as TextAreaLike).scrollHeight === 'number' &&
    typeof (node as TextAreaLike).style === 'object'
  );
}

/**
 * The height the text needs: a text area never reports less than its own box (its scroll height
 * is at least its inner height), so the box is collapsed for the reading and restored before the
 * browser paints. Read that way the result does not depend on the box, and setting the box to it
 * cannot ask for another change.
 */
export function measureTextArea(node: TextAreaLike): number {
  const { height, overflow } = node.style;
  node.style.height = '0px';
  // No scroll bar while collapsed: it would narrow the lines and make them wrap sooner.
  node.style.overflow = 'hidden';
  const border = node.offsetHeight - node.clientHeight;
  const needed = node.scrollHeight + border;
  node.style.height = height;
  node.style.overflow = overflow;
  return needed;
}

/** The height the input's text needs, or undefined while it is not drawn as a text area. */
function readHeight(inputRef: { readonly current: TextInput | null }): number | undefined {
  const node: unknown = inputRef.current;
  return isTextAreaLike(node) ? measureTextArea(node) : undefined;
}

/**
 * Browser: the input's own size report is its scroll height, which follows the box as much as
 * the text; the text is measured here after every change of the text and of the layout instead.
 */
export function useTextContentHeight(
  inputRef: { readonly current: TextInput | null },
  text: string,
): TextContentHeight {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const needed = readHeight(inputRef);
    // Read once the new text is laid out and set before it is painted, as layout effects are
    // meant for; the same reading again changes nothing, so this settles after one more render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (needed !== undefined) setHeight(needed);
  }, [inputRef, text]);
  const onLayout = () => {
    // A new width wraps the lines anew.
    const needed = readHeight(inputRef);
    if (needed !== undefined) setHeight(needed);
  };
  return { height, inputProps: { onLayout } };
}
