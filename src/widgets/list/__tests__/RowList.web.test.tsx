import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { ListPage } from '@/widgets/list/ListPage';

// The paged list over the browser's row list, whatever platform the tests run as.
jest.mock('@/widgets/list/RowList', () => jest.requireActual('@/widgets/list/RowList.web'));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const get = HttpManager.get as jest.Mock;
const row = (_index: number, r: Record<string, unknown>) => <Text>{`row ${String(r.id)}`}</Text>;
const page = (n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) });

beforeEach(() => {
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
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.getByText('row 2')).toBeTruthy();
      expect(screen.queryByText('row 3')).toBeNull();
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

  describe('the content size', () => {
    // The browser's resize observer, played by hand: each observed box and the callback told its
    // sizes.
    const observed: { target: unknown; tell: (entries: unknown[]) => void }[] = [];
    class FakeResizeObserver {
      constructor(private readonly tell: (entries: unknown[]) => void) {}
      observe(target: unknown) {
        observed.push({ target, tell: this.tell });
      }
      disconnect() {
        const at = observed.findIndex((o) => o.tell === this.tell);
        if (at >= 0) observed.splice(at, 1);
      }
    }
    // Told inside one act with what the size sets off (a page asked for and its answer).
    const resized = (height: number) =>
      act(async () => {
        for (const { tell } of [...observed]) {
          tell([{ borderBoxSize: [{ inlineSize: 375, blockSize: height }], contentRect: {} }]);
        }
        await new Promise((settled) => setTimeout(settled, 10));
      });

    // The test renderer's scroll view has no inner box; the browser's holds the content.
    const content = { box: 'content' };
    const scrollView = ScrollView.prototype as { getInnerViewRef?: () => unknown };

    beforeEach(() => {
      observed.length = 0;
      (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
      scrollView.getInnerViewRef = () => content;
    });
    afterEach(() => {
      delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
      delete scrollView.getInnerViewRef;
    });

    it('is observed on the content itself, not measured by the scroll view on each change', async () => {
      get.mockResolvedValueOnce(page(3));
      const view = render(<ListPage url="/x" tag="web-rows" itemBuilder={row} />);
      await screen.findByText('row 1');
      expect(observed.map((o) => o.target)).toEqual([content]);
      expect(screen.UNSAFE_getByType(ScrollView).props.onContentSizeChange).toBeUndefined();
      view.unmount();
      expect(observed).toHaveLength(0);
    });

    it.each([
      ['content ending within the view asks for the next page', 500, true],
      ['content ending a fifth of a view below it still asks', 600 + 120, true],
      ['content ending just past that asks for nothing', 600 + 121, false],
      ['content several screens tall asks for nothing', 5000, false],
    ])('%s', async (_name, height, asks) => {
      get.mockResolvedValueOnce(page(10)).mockResolvedValue(page(0));
      render(<ListPage url="/x" tag="web-rows" itemBuilder={row} />);
      await screen.findByText('row 1');
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      // Every row drawn first, so that nothing but the size decides.
      await screen.findByText('row 10');
      await resized(height);
      // An empty next page ends the list: the footer goes.
      expect(screen.queryByTestId('list-load-more') === null).toBe(asks);
      const pages = get.mock.calls.map(
        ([, init]) => (init as { params: { pageNo: number } }).params.pageNo,
      );
      expect(pages).toEqual(asks ? [1, 2] : [1]);
    });
  });
});
