/*
 * Tests the category picker with the HTTP layer, route arguments and navigation mocked. Categories
 * come from the mocked get, an initial choice from the mocked route arguments, and the result is
 * read from what Routers.back receives: a pair of category and sub-entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteArgs } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';

import { CourseCategoryPage } from '../CourseCategoryPage';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/common/routeArgs', () => ({ useRouteArgs: jest.fn(() => undefined) }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const ACUPUNCTURE = { id: 2, name: '针灸', sublist: [{ id: 21, name: '取穴' }] };
/**
 * The page puts its own "全部课程" entry first, so these two appear at left positions 1 and 2.
 */
const CATEGORIES = [{ id: 1, name: '基础', sublist: [{ id: 11, name: '阴阳' }] }, ACUPUNCTURE];

async function show() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <CourseCategoryPage />
    </SafeAreaProvider>,
  );
  // Lets the resolved or rejected category request settle inside act before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so both defaults are set again below;
  // otherwise one test's pair or rejection would carry over into the next.
  jest.clearAllMocks();
  get.mockResolvedValue(CATEGORIES);
  jest.mocked(useRouteArgs).mockReturnValue(undefined);
});

describe('course category picker', () => {
  it('opens on "全部课程" with its one sub-entry ticked, and returns the fixed pair', async () => {
    await show();
    expect(screen.getByTestId('category-left-0')).toBeSelected();
    expect(screen.getByTestId('category-right-0')).toBeSelected();
    expect(screen.getByTestId('icon-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-right-0'));
    expect(Routers.back).toHaveBeenCalledWith([
      { id: -1, name: '全部课程', sublist: [{ id: -2, name: '全部课程' }] },
      { id: -2, name: '全部课程' },
    ]);
  });

  it('switches the right pane with the category and returns the chosen pair', async () => {
    await show();
    fireEvent.press(screen.getByTestId('category-left-2'));
    expect(screen.getByText('取穴')).toBeTruthy();
    // The tick belongs to the chosen pair, still "全部课程" here; browsing another category does not
    // move it.
    expect(screen.queryByTestId('icon-check')).toBeNull();
    fireEvent.press(screen.getByText('取穴'));
    expect(Routers.back).toHaveBeenCalledWith([ACUPUNCTURE, { id: 21, name: '取穴' }]);
  });

  it('starts from the pair it is given', async () => {
    jest.mocked(useRouteArgs).mockReturnValue([ACUPUNCTURE, { id: 21, name: '取穴' }]);
    await show();
    expect(screen.getByTestId('category-left-2')).toBeSelected();
    // 取穴 is the first sub-entry of 针灸, hence right position 0 under left position 2.
    expect(screen.getByTestId('category-right-0')).toBeSelected();
  });

  it('shows empty panes when the categories cannot be loaded', async () => {
    // The built-in "全部课程" entry is missing too in this case, while the page title stays.
    get.mockRejectedValue(new Error('offline'));
    await show();
    expect(screen.queryByTestId('category-left-0')).toBeNull();
    expect(screen.getByText('课程分类')).toBeTruthy();
  });
});
