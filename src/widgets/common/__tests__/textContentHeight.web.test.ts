import { act, renderHook } from '@testing-library/react-native';

import { measureTextArea, useTextContentHeight } from '../textContentHeight.web';

const LINE = 22;
const PADDING = 16;
const BORDER = 2;

/**
 * A browser's text area as the measuring sees it: border-box sizing, and a scroll height that is
 * never less than its inner height, however short its text.
 */
function textArea(text: () => string, height = '300px') {
  const style = { height, overflow: 'auto' };
  const box = () => Math.max(parseFloat(style.height), PADDING + BORDER);
  const lines = () => Math.max(1, text().split('\n').length);
  return {
    style,
    get offsetHeight() {
      return box();
    },
    get clientHeight() {
      return box() - BORDER;
    },
    get scrollHeight() {
      return Math.max(lines() * LINE + PADDING, box() - BORDER);
    },
  };
}

const needed = (lines: number) => lines * LINE + PADDING + BORDER;

describe('the height a text area in the browser needs', () => {
  it.each([
    ['a box far taller than its one line', '', '400px', needed(1)],
    ['a box as tall as its twelve lines', 'x\n'.repeat(11), `${needed(12)}px`, needed(12)],
    ['a box too short for twelve lines', 'x\n'.repeat(11), '100px', needed(12)],
  ])('of %s is that of the text', (_c, text, box, height) => {
    const node = textArea(() => text, box);
    expect(measureTextArea(node)).toBe(height);
    // The box is left as it was.
    expect(node.style).toEqual({ height: box, overflow: 'auto' });
  });

  it('follows the text down again after all of it is deleted, in one measuring', () => {
    let text = 'x\n'.repeat(13);
    const node = textArea(() => text);
    const inputRef = { current: node as never };
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useTextContentHeight(inputRef, value),
      { initialProps: { value: text } },
    );
    expect(result.current.height).toBe(needed(14));
    // The box takes the height it was given, as the field draws it.
    node.style.height = `${result.current.height}px`;

    text = '';
    rerender({ value: text });
    expect(result.current.height).toBe(needed(1));

    // A new width is measured too.
    text = 'x\nx';
    act(() => result.current.inputProps.onLayout?.({} as never));
    expect(result.current.height).toBe(needed(2));
  });
});
