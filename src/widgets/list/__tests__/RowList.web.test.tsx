/*
 * Runs the paged list against a mocked HTTP get and checks how the browser's row list paces its
 * drawing, how often it hears of scrolling, when its end asks for another page and which rows are
 * built again. Answers are queued before the render, because the list asks for its first page by
 * itself. Where timing matters, fake timers go on first, an awaited promise lets the first page
 * in, and each 1 ms step then draws one more row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { ListController } from '@/widgets/list/ListController';
import { ListPage } from '@/widgets/list/ListPage';

// The paged list over the browser's row list, whatever platform the tests run as.
jest.mock('@/widgets/list/RowList', () => jest.requireActual('@/widgets/list/RowList.web'));
// Jest lifts mock calls above the imports, so the list already gets this fake when it loads.
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const get = HttpManager.get as jest.Mock;
const row = (_index: number, r: Record<string, unknown>) => <Text>{`row ${String(r.id)}`}</Text>;
/**
 * Ids count from 1 in every page: page(3) holds ids 1, 2 and 3, page(0) an empty record list.
 */
const page = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });

beforeEach(() => {
  // This wipes recorded calls but not unused mockResolvedValueOnce answers, so a case should queue
  // only what its list will ask for.
  jest.clearAllMocks();
  Registry.reset();
});

describe('the browser row list', () => {
  it.each([
    ['a holder that moves a view with the offset is told it every frame', true, 16],
    ['a list nobody follows is told its scroll more coarsely', false, 64],
  ])('%s', async (_name, follows, throttle) => {
    get.mockResolvedValueOnce(page(3));
    render(
      <ListPage
        url="/x"
        tag="web-rows"
        itemBuilder={row}
        onScrollOffset={follows ? () => {} : undefined}
      />,
    );
    await screen.findByText('row 1');
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEventThrottle).toBe(throttle);
  });

  it('draws the first rows at once and the rest one per task', async () => {
    jest.useFakeTimers();
    try {
      get.mockResolvedValueOnce(page(5));
      render(<ListPage url="/x" tag="web-rows" itemBuilder={row} />);
      // The answer arrives through a promise, not a timer, so the clock stands still here and the
      // third row's task is still waiting.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByText('row 2')).toBeTruthy();
      expect(screen.queryByText('row 3')).toBeNull();
      // Five rows less the two drawn at once leave three steps.
      for (const next of ['row 3', 'row 4', 'row 5']) {
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        expect(screen.getByText(next)).toBeTruthy();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the end in view for the next page only once the rows it holds are all drawn', async () => {
    jest.useFakeTimers();
    try {
      // The empty second answer lets the request for page 2 finish without adding rows.
      get.mockResolvedValueOnce(page(4)).mockResolvedValueOnce(page(0));
      render(<ListPage url="/x" tag="web-rows" itemBuilder={row} />);
      await act(async () => {
        await Promise.resolve();
      });
      const list = screen.UNSAFE_getByType(ScrollView);
      // Two rows of four drawn: short of the view, but the rest are still to come.
      await act(async () => {
        fireEvent(list, 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
        });
        // A content height of 200 in a 600 high view puts the end in view, yet rows 3 and 4 are
        // undrawn, so the request count must stay at one.
        fireEvent(list, 'contentSizeChange', 375, 200);
      });
      expect(get).toHaveBeenCalledTimes(1);
      for (let step = 0; step < 2; step++) {
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
      }
      expect(screen.getByText('row 4')).toBeTruthy();
      await act(async () => {
        // 400 is still short of 600, but now no row is outstanding, so the same kind of report
        // asks for page 2.
        fireEvent(list, 'contentSizeChange', 375, 400);
      });
      expect(get).toHaveBeenCalledTimes(2);
      expect(get.mock.calls[1]![1]).toMatchObject({ params: { pageNo: 2 } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a row again when its place or its object changes, and only then', async () => {
    jest.useFakeTimers();
    try {
      get.mockResolvedValueOnce(page(3));
      // The text carries both index and liked flag, so a row that was not built again would show a
      // stale place or state.
      const build = jest.fn((index: number, r: Record<string, unknown>) => (
        <Text>{`${index}: row ${String(r.id)}${r.liked === true ? ' liked' : ''}`}</Text>
      ));
      render(<ListPage url="/x" tag="web-rows-change" itemBuilder={build} />);
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('2: row 3')).toBeTruthy();
      // Drawing the last row in the background drew none of the others again.
      expect(build.mock.calls.map(([index]) => index)).toEqual([0, 1, 2]);

      const controller = Registry.find(ListController, 'web-rows-change')!;
      await act(async () => {
        // Rows 2 and 3 keep their objects and only move up, from indexes 1 and 2 to 0 and 1.
        controller.removeItemAtIndex(0);
      });
      expect(screen.getByText('0: row 2')).toBeTruthy();
      expect(screen.getByText('1: row 3')).toBeTruthy();
      await act(async () => {
        // Only row 3 gets a new object; the map hands row 2 back as it was, and both keep their
        // places.
        controller.items.value = controller.items.value.map((r) =>
          r.id === 3 ? { ...r, liked: true } : r,
        );
      });
      expect(screen.getByText('1: row 3 liked')).toBeTruthy();
      expect(screen.getByText('0: row 2')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
