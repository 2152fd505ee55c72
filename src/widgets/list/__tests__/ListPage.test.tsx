/*
 * Renders the list component against a mocked getter and checks the rows and texts on screen
 * together with the pages asked for. The test renderer computes no layout, so the tests fire
 * layout, size and scroll events themselves, with heights that put the end of the list in or out
 * of reach. Where a test needs to load or reload directly, it looks up the controller that the
 * component filed under its tag. The registry is shared state and is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, use, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';
import { ListPage } from '@/widgets/list/ListPage';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const get = HttpManager.get as jest.Mock;
const row = (index: number, r: Record<string, unknown>) => <Text>{`row ${String(r.id)}`}</Text>;
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** The list's view laid out `view` high around content `content` high. */
async function laidOut(view: number, content: number) {
  // This lookup throws unless exactly one list is mounted, so the helper does not suit a test that
  // draws two.
  const list = screen.UNSAFE_getByType(FlatList);
  // The async `act` also lets a request set off by these events settle, along with the redraw it
  // causes, before the caller goes on.
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: view } },
    });
    fireEvent(list, 'contentSizeChange', 375, content);
  });
  return list;
}

/** A scroll to `offset`, as the scroll view reports it (sizes included). */
async function scrollTo(
  list: ReturnType<typeof screen.UNSAFE_getByType>,
  offset: number,
  content: number,
  view: number,
) {
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: view },
      },
    });
  });
}

/**
 * Reads the page numbers back from the recorded options. This works as a history because each
 * request carries its own params object; one shared map would show the latest number in every
 * entry.
 */
const pagesAsked = () => get.mock.calls.map(([, o]) => (o as { params: JsonMap }).params.pageNo);

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
});

describe('ListPage', () => {
  it('shows "空空如也！" for an empty first page', async () => {
    get.mockResolvedValueOnce({ records: [] });
    render(<ListPage url="/x" tag="t1" itemBuilder={row} />);
    expect(await screen.findByText('空空如也！')).toBeTruthy();
  });

  it('shares one controller between two views of one tag and asks once', async () => {
    get.mockResolvedValueOnce({ records: [{ id: 1 }, { id: 2 }] });
    render(
      <>
        <ListPage url="/x" tag="shared" itemBuilder={row} />
        <ListPage url="/other" tag="shared" params={{ a: 1 }} itemBuilder={row} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('row 1')).toHaveLength(2));
    expect(get).toHaveBeenCalledTimes(1);
    // The second view names another url and params, but the controller made for the first one
    // stays in use, so what the later view passes has no effect on the request.
    expect(Registry.find(ListController, 'shared')?.url).toBe('/x');
  });

  it('sends nothing from a drawing that React throws away: a list without a tag asks once', async () => {
    get.mockResolvedValue({ records: [{ id: 1 }] });
    // A sibling that waits keeps the boundary from showing its content: React draws the list,
    // throws that drawing away, and draws it again once the wait is over.
    let go: () => void = () => {};
    // The promise is created outside the component on purpose. One made while drawing would be new
    // on each attempt, and the wait would never end.
    const waiting = new Promise<void>((resolve) => (go = resolve));
    function Waits() {
      use(waiting);
      return null;
    }
    // Shown from an awaited act, so that React retries the boundary once the wait is over.
    let show: () => void = () => {};
    function Host() {
      const [shown, setShown] = useState(false);
      // Hands the state setter out to the test, which can then mount the list after the first
      // render has been committed.
      show = () => setShown(true);
      return (
        <View>
          {shown ? (
            <Suspense fallback={<Text>waiting</Text>}>
              <ListPage url="/x" itemBuilder={row} />
              <Waits />
            </Suspense>
          ) : null}
        </View>
      );
    }
    render(<Host />);
    await act(async () => show());
    expect(screen.getByText('waiting')).toBeTruthy();
    // By now the list was drawn but never mounted. A request sent while drawing would already be
    // counted here, and the second drawing, with no tag to find the first controller by, would add
    // another.
    expect(get).not.toHaveBeenCalled();
    await act(async () => go());
    expect(await screen.findByText('row 1')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a list shorter than its view loads on by itself until an empty page ends it', async () => {
    get.mockResolvedValueOnce({ records: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    get.mockResolvedValue({ records: [] });
    render(<ListPage url="/x" tag="short" itemBuilder={row} />);
    await screen.findByText('row 3');
    const list = screen.UNSAFE_getByType(FlatList);
    // Laid out: three rows 300 high in a view 600 high, so the end is in view without a scroll.
    await act(async () => {
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 375, 300);
    });
    // Page 1 and one fill: 300 of content in a view of 600 leaves the end visible, so page 2 is
    // asked for without a scroll.
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1]![1]).toMatchObject({ params: { pageNo: 2 } });
    // The empty page ended the list: further layouts ask for nothing.
    await act(async () => {
      // The height differs from the earlier 300 so that it counts as a real change; only the ended
      // list keeps it from asking for page 3.
      fireEvent(list, 'contentSizeChange', 375, 290);
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('list-load-more')).toBeNull();
  });

  it('draws only the new rows when a page is appended', async () => {
    get.mockResolvedValueOnce({ records: rows(2) }).mockResolvedValueOnce({ records: rows(2, 3) });
    // Counts drawings by row id. Ids 1 and 2 would reach 2 if appending page 2 drew the existing
    // rows again.
    const drawn = new Map<unknown, number>();
    const counting = (_index: number, r: JsonMap) => {
      drawn.set(r.id, (drawn.get(r.id) ?? 0) + 1);
      return <Text>{`row ${String(r.id)}`}</Text>;
    };
    render(<ListPage url="/x" tag="append" itemBuilder={counting} />);
    await screen.findByText('row 2');
    await act(async () => {
      await Registry.find(ListController, 'append')!.onLoad();
    });
    await screen.findByText('row 4');
    expect([...drawn.values()]).toEqual(Array(4).fill(1));
  });

  it('a reload replaces every drawn row with its answer, also with an empty one', async () => {
    get
      .mockResolvedValueOnce({ records: rows(2) })
      .mockResolvedValueOnce({ records: rows(2, 3) })
      .mockResolvedValueOnce({ records: rows(1, 7) })
      .mockResolvedValueOnce({ records: [] });
    render(<ListPage url="/x" tag="reload" itemBuilder={row} />);
    // The controller can be found right after the render, before the first answer has arrived.
    const controller = Registry.find(ListController, 'reload')!;
    await screen.findByText('row 1');
    await act(async () => {
      await controller.onLoad();
    });
    await screen.findByText('row 4');
    await act(async () => {
      await controller.onRefresh();
    });
    await screen.findByText('row 7');
    // The pattern covers the rows of both earlier pages, so a reload that kept page 2 or added to
    // it would fail here.
    expect(screen.queryAllByText(/^row [1-4]$/)).toEqual([]);
    await act(async () => {
      await controller.onRefresh();
    });
    // An empty answer to a reload clears the list, whereas an empty later page leaves the rows in
    // place and just ends it.
    await screen.findByText('空空如也！');
    expect(screen.queryByText('row 7')).toBeNull();
  });

  it('asks for the next page when a scroll brings the end within reach, once per arrival', async () => {
    get.mockResolvedValueOnce({ records: rows(10) });
    get.mockRejectedValueOnce(new Error('net')).mockResolvedValue({ records: rows(10, 11) });
    render(<ListPage url="/x" tag="scrolled" itemBuilder={row} />);
    await screen.findByText('row 1');
    const list = await laidOut(600, 2000);
    // At offset 0 there are 2000 - 600 = 1400 left below the view, which is out of reach, so
    // laying the list out asks for nothing.
    expect(pagesAsked()).toEqual([1]);
    // Near the end, without the list view's own end report: page 2, and only once while there.
    await scrollTo(list, 1350, 2000, 600);
    // Offsets 1350 and 1360 leave 50 and 40 below the view. The second scroll is still the same
    // arrival, so it must not ask again, even though the request has failed.
    await scrollTo(list, 1360, 2000, 600);
    expect(pagesAsked()).toEqual([1, 2]);
    // It failed; scrolling away and back asks again.
    await scrollTo(list, 200, 2000, 600);
    // Offset 200 leaves 1200, which ends the first arrival; 1400 leaves 0 and starts a new one. It
    // asks for page 2 again because the failure did not move the page number.
    await scrollTo(list, 1400, 2000, 600);
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  it('asks again at the end once a page has come, whichever report tells the new height first', async () => {
    get
      .mockResolvedValueOnce({ records: rows(10) })
      .mockResolvedValueOnce({ records: rows(10, 11) })
      .mockResolvedValue({ records: rows(10, 21) });
    render(<ListPage url="/x" tag="pinned" itemBuilder={row} />);
    await screen.findByText('row 1');
    const list = await laidOut(600, 2000);
    await scrollTo(list, 1400, 2000, 600);
    await waitFor(() =>
      expect(Registry.find(ListController, 'pinned')?.items.value).toHaveLength(20),
    );
    // The user kept the end in view while page 2 was drawn: a scroll tells the new height before
    // the content's own size report does, which then tells nothing new.
    await scrollTo(list, 3400, 4000, 600);
    // Repeats the height the scroll already told. Treating it as news would add a page 4 to the
    // list below.
    await laidOut(600, 4000);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it.each([
    ['fills a view its rows do not cover', false],
    ['is scrolled to its end by the user', true],
  ])('says "没有更多数据了" only when the list %s: %s', async (_name, byUser) => {
    get.mockResolvedValueOnce({ records: rows(3) }).mockResolvedValue({ records: [] });
    render(<ListPage url="/x" tag="toast" itemBuilder={row} />);
    await screen.findByText('row 3');
    // With 900 of content in a view of 600 the user has 300 left to scroll, while 300 of content
    // leaves the view half empty.
    const list = await laidOut(600, byUser ? 900 : 300);
    if (byUser) await scrollTo(list, 300, 900, 600);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    expect(screen.queryByTestId('list-load-more')).toBeNull();
    // Both cases send the same two requests, so the toast alone tells them apart. Comparing the
    // whole call list also rules out a second toast.
    expect(jest.mocked(showToast).mock.calls).toEqual(byUser ? [['没有更多数据了']] : []);
  });
});
