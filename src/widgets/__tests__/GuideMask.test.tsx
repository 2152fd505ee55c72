/*
 * Tests the introduction laid over a page on a first open: five pictures shown one at a time, each
 * press on the mask moving on until it removes itself. The mask depends on Global.isFirstOpen to
 * appear and on ScreenAdapter for its measures, both shared state that has to be set before
 * rendering. A button on the page beneath tells whether presses reach it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Global } from '@/common/Global';
import { Images } from '@/utils/images';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { GuideMask } from '../GuideMask';

/** The main tab page under the guide: a button that counts the taps reaching it. */
function TabPageWithGuide({ onPageTap }: { onPageTap: () => void }) {
  // The mask is the last sibling, so it is drawn over the button.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable testID="page-button" onPress={onPageTap}>
        <Text>首页</Text>
      </Pressable>
      <GuideMask />
    </View>
  );
}

describe('GuideMask', () => {
  beforeEach(() => ScreenAdapter.init(375, 667, { top: 20, bottom: 0 }));
  afterEach(() => {
    // Later tests share this flag, and a value left at true would bring the mask up in them.
    Global.isFirstOpen = false;
  });

  it('on a first open shows the five pictures in their order, one per tap, then goes', () => {
    Global.isFirstOpen = true;
    const onPageTap = jest.fn();
    render(<TabPageWithGuide onPageTap={onPageTap} />);

    // The picture numbers are not the step numbers: the second step shows introduce_2 and the
    // third introduce_1.
    const order = [
      Images.introduce_0,
      Images.introduce_2,
      Images.introduce_1,
      Images.introduce_3,
      Images.introduce_4,
    ];
    order.forEach((picture, step) => {
      expect(screen.getByTestId(`guide-step-${step}`).props.source).toBe(picture);
      fireEvent.press(screen.getByTestId('guide-mask'));
    });

    expect(screen.queryByTestId('guide-mask')).toBeNull();
    expect(onPageTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPageTap).toHaveBeenCalledTimes(1);
  });

  it('places each picture where it points, 300 design units wide', () => {
    // 375 x 667 is half the design size; the bottom bar of 34 counts as 17 design-scaled units.
    ScreenAdapter.init(375, 667, { top: 20, bottom: 34 });
    Global.isFirstOpen = true;
    render(<GuideMask />);
    // The 17 is the bottom bar of 34 halved; pictures placed from the bottom stand a further 55
    // above it.
    const bottomLine = 17 + 55;
    // The second picture alone is placed from the top. The 93.75 is a quarter of the screen width
    // of 375.
    const places = [
      { left: 15, bottom: bottomLine },
      { left: 0, top: 65 },
      { left: 165, bottom: bottomLine },
      { right: 93.75, bottom: bottomLine },
      { right: 15, bottom: bottomLine },
    ];
    places.forEach((place, step) => {
      const style = StyleSheet.flatten(screen.getByTestId(`guide-step-${step}`).props.style);
      // A width of 300 design units at half scale gives 150.
      expect(style).toMatchObject({ ...place, width: 150, position: 'absolute' });
      // Moves to the next picture, without which the next guide-step id would not exist.
      fireEvent.press(screen.getByTestId('guide-mask'));
    });
  });

  it('on any later open is never shown and lets every tap through', () => {
    Global.isFirstOpen = false;
    const onPageTap = jest.fn();
    render(<TabPageWithGuide onPageTap={onPageTap} />);
    expect(screen.queryByTestId('guide-mask')).toBeNull();
    fireEvent.press(screen.getByTestId('page-button'));
    expect(onPageTap).toHaveBeenCalledTimes(1);
  });
});
