import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from '../CheckBox';

describe('CheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('ticked %s: a tap reports %s and the state is announced', (value, next) => {
    const onChange = jest.fn();
    render(<CheckBox testID="box" value={value} onChange={onChange} />);
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityState).toEqual({ checked: value });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
