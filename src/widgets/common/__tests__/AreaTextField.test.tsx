import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { AreaTextField } from '../AreaTextField';
import { TextController } from '../TextController';

// 22 per line and 16 of padding: what the platform reports for a text of that many lines.
const LINE = 22;
const linesTall = (lines: number) => lines * LINE + 16;

function field(minLines: number, maxLines: number | null) {
  const focusNode = createRef<TextInput>();
  render(
    <AreaTextField
      controller={new TextController()}
      focusNode={focusNode}
      hintText="请填写您的反馈"
      minLines={minLines}
      maxLines={maxLines}
    />,
  );
  const input = () => screen.getByTestId('area-text-field');
  const report = (lines: number) =>
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 345, height: linesTall(lines) } },
    });
  const height = () => [input().props.style].flat(Infinity).reverse()[0].height as number;
  return { focusNode, input, report, height };
}

describe('a growing text area on phones', () => {
  it.each([
    // minLines, maxLines, the text's lines, then the height in lines
    [8, null, 1, 8],
    [8, null, 12, 12],
    [8, null, 40, 40],
    [4, 10, 12, 10],
    [10, 10, 3, 10],
  ])('between %p and %p lines, a text of %p lines is %p lines high', (min, max, lines, shown) => {
    const { report, height } = field(min, max);
    report(lines);
    expect(height()).toBe(linesTall(shown));
  });

  it('grows with its text and falls back to its least height once the text is gone', () => {
    const { report, height, input } = field(8, null);
    expect(height()).toBe(linesTall(8));
    expect(input().props.scrollEnabled).toBe(false);
    report(12);
    expect(height()).toBe(linesTall(12));
    // Everything selected and deleted.
    report(1);
    expect(height()).toBe(linesTall(8));
  });

  it('hands the page its input through the focus node', () => {
    const { focusNode } = field(8, null);
    expect(focusNode.current).not.toBeNull();
  });
});
