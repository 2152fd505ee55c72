import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { BadgeTabBar, centredOffset } from '../BadgeTabBar';
import { TabController } from '../TabController';

const NAMES = ['综合', '文章', '视频', '课程', '用户', '讲师', '穴位', '病症', '问答'];

describe('BadgeTabBar keeps the selected tab in view', () => {
  it.each([
    ['a tab near the start stays at the start', 20, 60, 0],
    ['a tab in the middle comes to the middle', 400, 60, 242.5],
    ['a tab near the end stops at the end', 600, 60, 285],
  ])('%s', (_name, x, width, offset) => {
    // A bar 375 wide over tabs 660 wide in all.
    expect(centredOffset(x, width, 375, 660)).toBe(offset);
  });

  it('scrolls to a tab given at the start and follows a selection made elsewhere', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    const controller = new TabController(NAMES.length, 8);
    render(
      <BadgeTabBar
        tabs={NAMES.map((name) => ({ name }))}
        controller={controller}
        onTap={() => {}}
      />,
    );
    // Nine tabs, each a third of the bar wide: the last one starts far out of view.
    const tabWidth = ScreenAdapter.getScreenWidth() / 3;
    screen.getAllByRole('tab').forEach((tab, i) =>
      fireEvent(tab, 'layout', {
        nativeEvent: { layout: { x: i * tabWidth, y: 0, width: tabWidth, height: 44 } },
      }),
    );
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 9 * tabWidth, 44);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 6 * tabWidth, animated: false });

    act(() => controller.animateTo(0)); // a swipe back to the first page
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    scrollTo.mockRestore();
  });
});
