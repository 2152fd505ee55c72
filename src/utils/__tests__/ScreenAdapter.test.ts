import { ScreenAdapter } from '@/utils/ScreenAdapter';

describe('ScreenAdapter', () => {
  it('scales the 750 x 1334 design space to the laid-out screen', () => {
    ScreenAdapter.init(375, 812, { top: 44, bottom: 34 });
    expect(ScreenAdapter.width(750)).toBe(375);
    expect(ScreenAdapter.width(100)).toBe(50);
    expect(ScreenAdapter.height(1334)).toBe(812);
    expect(ScreenAdapter.getScreenWidth()).toBe(375);
    expect(ScreenAdapter.getScreenHeight()).toBe(812);
    expect(ScreenAdapter.statusBarHeight()).toBe(44);
    expect(ScreenAdapter.bottomBarHeight()).toBe(34);

    ScreenAdapter.init(414, 896, { top: 48, bottom: 0 });
    expect(ScreenAdapter.width(750)).toBe(414);
  });
});
