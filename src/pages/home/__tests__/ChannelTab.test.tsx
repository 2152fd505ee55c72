/*
 * Renders one channel tab on its own and checks its press handler, its label colour and the
 * selected state it reports to accessibility. Both tests draw it unfocused first and then rerender
 * it, so they cover updates as well as the first drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '@/common/themeStyles';
import { ChannelTab } from '@/pages/home/ChannelTab';

describe('ChannelTab', () => {
  const tab = (focused: boolean, onPress: () => void) => (
    <ChannelTab
      label="推荐"
      focused={focused}
      testID="home-tab-1"
      onPress={onPress}
      onLongPress={jest.fn()}
    />
  );

  it('calls the handler the bar gave it last, though the box is not drawn again for it', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(tab(false, first));
    // The same tab gets a new handler while its other visible props stay equal.
    view.rerender(tab(false, latest));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('shows whether its page is in front, in the selected or unselected colour', () => {
    const view = render(tab(false, jest.fn()));
    // The last style entry wins, so its colour is the one shown.
    const colour = () => screen.getByText('推荐').props.style.flat().at(-1).color;
    expect(colour()).toBe(theme.tabBar.unselected);
    expect(screen.getByRole('tab', { name: '推荐', selected: false })).toBeTruthy();
    view.rerender(tab(true, jest.fn()));
    expect(colour()).toBe(theme.tabBar.selected);
    expect(screen.getByRole('tab', { name: '推荐', selected: true })).toBeTruthy();
  });
});
