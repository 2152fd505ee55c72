import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextController } from '../common/TextController';
import { CommonTextField } from '../CommonTextField';

/** The area's lines are 22 high, with 16 of padding. */
const linesHigh = (lines: number) => lines * 22 + 16;

function heightOf(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
}

function growTo(contentHeight: number) {
  fireEvent(screen.getByTestId('area-text-field'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height: contentHeight } },
  });
}

describe('CommonTextField.areaTextField', () => {
  it.each([
    ['by default stays 10 lines high', {}, [linesHigh(10), linesHigh(10)]],
    [
      'with no maximum grows from its minimum',
      { maxLines: null, minLines: 4 },
      [linesHigh(4), 500],
    ],
    ['with 5 lines stays 5 lines high', { maxLines: 5 }, [linesHigh(5), linesHigh(5)]],
  ])('%s', (_case, options, [atStart, afterLongText]) => {
    render(CommonTextField.areaTextField(new TextController(), options));
    expect(heightOf('area-text-field')).toBe(atStart);
    growTo(500);
    expect(heightOf('area-text-field')).toBe(afterLongText);
  });

  it('edits the controller text, reports each change and has no length limit', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(CommonTextField.areaTextField(controller, { onChanged }));
    const input = screen.getByTestId('area-text-field');
    expect(input.props.placeholder).toBe('请输入内容');
    const long = '经络'.repeat(600);
    fireEvent.changeText(input, long);
    expect(controller.text).toBe(long);
    expect(onChanged).toHaveBeenCalledWith(long);
    expect(input.props.maxLength).toBeUndefined();
  });
});

describe('CommonTextField.phoneTextField', () => {
  it('is a phone-keyboard field with the hint "手机号" that the page reads from its controller', () => {
    const controller = new TextController();
    render(CommonTextField.phoneTextField(controller));
    const input = screen.getByTestId('phone-text-field');
    expect(input.props.placeholder).toBe('手机号');
    expect(input.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(input, '13800138000');
    expect(controller.text).toBe('13800138000');
  });
});
