/*
 * Checks how wheel labels shrink to fit their column, and how a column marks and reports rows. The
 * size rule is tested first as a plain function, then through a drawn column.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WheelColumn, wheelFontSize } from '../wheelPicker';

describe('wheel labels', () => {
  // Sixteen characters in a width of 125 would get under 8 each, so the floor of 12 decides there;
  // a width of 0 means not yet measured and keeps the full 18.
  it.each([
    ['a short name in a third of a phone', '北京市', 125, 18],
    ['a seven-character province in a third of a phone', '宁夏回族自治区', 125, 16],
    ['a year with its unit', '1990年', 125, 18],
    ['a very long name, never below 12', '新疆维吾尔自治区伊犁哈萨克自治州', 125, 12],
    ['any label before the column is measured', '宁夏回族自治区', 0, 18],
  ])('%s', (_case, label, width, size) => {
    expect(wheelFontSize(label, width)).toBe(size);
  });

  it('draws a label that would be cut smaller once the column is measured', () => {
    render(
      <WheelColumn
        testID="w"
        items={['北京市', '宁夏回族自治区']}
        selectedIndex={0}
        onChange={jest.fn()}
      />,
    );
    // Nothing is laid out in a test, so the measured width has to be sent by hand.
    fireEvent(screen.getByTestId('w'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 125, height: 235 } },
    });
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(size('北京市')).toBe(18);
    expect(size('宁夏回族自治区')).toBe(16);
  });

  it('marks the row it stands on as selected for assistive tech, and a tapped row reports', () => {
    const onChange = jest.fn();
    render(
      <WheelColumn testID="w" items={['一', '二', '三']} selectedIndex={1} onChange={onChange} />,
    );
    expect(screen.getByTestId('w-1')).toBeSelected();
    expect(screen.getByTestId('w-0')).not.toBeSelected();
    // Row 1 is selected, so pressing row 2 is a real change.
    fireEvent.press(screen.getByTestId('w-2'));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
