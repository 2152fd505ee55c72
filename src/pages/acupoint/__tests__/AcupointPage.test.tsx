/*
 * Runs AcupointPage on the real PointData, with only HttpManager and Routers mocked, so the tests
 * see which requests go out and which routes open. Before each test the recorded calls are
 * cleared, the cached instance is dropped and serve() installs the standard answers; open() then
 * renders the page and lets its first loads finish. Where the moment of an answer matters, a test
 * queues a deferred promise, which replaces serve() for one request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { MeridianModel, PointModel } from '@/model/knowledgeModels';
import { deferred, renderPage } from '@/testing/pageKit';

import { AcupointPage } from '../AcupointPage';
import { PointData } from '../PointData';

// Jest lifts these mocks above the imports, so the page and PointData already receive them when
// they load.
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;

/**
 * Deliberately out of order: sortVal puts id 1 first, so finding 手太阴肺经 in row 0 also proves the
 * sorting.
 */
const MERIDIANS = [
  { id: 2, name: '足阳明胃经', sortVal: 2, modelUrl: 'http://x/m2.png' },
  { id: 1, name: '手太阴肺经', sortVal: 1, modelUrl: 'http://x/m1.png' },
];
const PARTS = [
  { id: 1, name: '头部', frontUrl: 'http://x/front.png', backUrl: 'http://x/back.png' },
];
/**
 * Keyed by the request parameter that names the owner, in the form serve() builds. Sorted, 中府
 * comes before 尺泽.
 */
const POINTS: Record<string, { id: number; name: string; sortVal?: number }[]> = {
  'meridianId=1': [
    { id: 12, name: '尺泽', sortVal: 2 },
    { id: 11, name: '中府', sortVal: 1 },
  ],
  'meridianId=2': [{ id: 21, name: '足三里' }],
  'partId=1': [{ id: 31, name: '百会' }],
};

/**
 * Points and meridians come wrapped in `records`, body parts as a bare array, which are the two
 * shapes PointData reads. An id without an entry in POINTS gets an empty list rather than a
 * failure.
 */
function serve() {
  get.mockImplementation((path: string, options?: { params?: Record<string, unknown> }) => {
    if (path === '/knowledge/point/meridian/list') return Promise.resolve({ records: MERIDIANS });
    if (path === '/knowledge/point/parties') return Promise.resolve(PARTS);
    const p = options?.params ?? {};
    const key = p.meridianId !== undefined ? `meridianId=${p.meridianId}` : `partId=${p.partId}`;
    return Promise.resolve({ records: POINTS[key] ?? [] });
  });
}

/**
 * The page loads in a chain, the meridians and then the first one's points. The empty async act
 * lets that chain run out before a test looks at the screen.
 */
async function open() {
  const view = renderPage(<AcupointPage />);
  await act(async () => {});
  return view;
}

/**
 * Limits queries to the pane of one list type. Types count from 1 and the tab buttons from 0, so
 * 'acupoint-tab-1' opens type 2.
 */
const tab = (type: number) => within(screen.getByTestId('acupoint-select-' + type));

beforeEach(() => {
  jest.clearAllMocks();
  // Without the reset, lists loaded by one test would be served from memory in the next and its
  // request counts would fall short.
  PointData.reset();
  serve();
});

describe('AcupointPage', () => {
  it('loads the meridians and the first one’s points once per run', async () => {
    const view = await open();
    expect(tab(1).getByTestId('acupoint-left-1-0')).toHaveTextContent('手太阴肺经');
    expect(tab(1).getByTestId('acupoint-point-1-0')).toHaveTextContent('中府');
    expect(tab(1).getByTestId('acupoint-point-1-1')).toHaveTextContent('尺泽');
    expect(tab(1).getByTestId('acupoint-caption-1')).toHaveTextContent('手太阴肺经');
    expect(get.mock.calls).toEqual([
      [
        '/knowledge/point/meridian/list',
        { params: { pageNo: 1, pageSize: 1000 }, showLoading: false },
      ],
      [
        '/knowledge/point/list',
        { params: { meridianId: 1, pageNo: 1, pageSize: 1000 }, showLoading: false },
      ],
    ]);
    // The second mount has no state of its own to go on; it finds both lists in PointData, so the
    // count stays at two.
    view.unmount();
    await open();
    expect(tab(1).getByText('中府')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('highlights a tapped row before its points arrive, then shows them', async () => {
    await open();
    // Row 1's points are not held yet, so the press below does send a request, and that request
    // gets this pending promise.
    const answer = deferred();
    get.mockReturnValueOnce(answer.promise);
    fireEvent.press(tab(1).getByTestId('acupoint-left-1-1'));
    expect(tab(1).getByTestId('acupoint-left-1-1')).toBeSelected();
    // The old points stay on screen while the new ones are on their way.
    expect(tab(1).getByText('中府')).toBeTruthy();
    await act(async () => answer.resolve({ records: POINTS['meridianId=2'] }));
    expect(tab(1).getByText('足三里')).toBeTruthy();
    expect(tab(1).getByTestId('acupoint-caption-1')).toHaveTextContent('足阳明胃经');
  });

  it('shows the points of the row tapped last, whichever answer comes last', async () => {
    await open();
    const slow = deferred();
    get.mockReturnValueOnce(slow.promise);
    fireEvent.press(tab(1).getByTestId('acupoint-left-1-1'));
    // Back to the first row, whose points are cached.
    await act(async () => fireEvent.press(tab(1).getByTestId('acupoint-left-1-0')));
    // The answer for row 1 arrives after row 0 was chosen again. It must not replace the points
    // shown.
    await act(async () => slow.resolve({ records: POINTS['meridianId=2'] }));
    expect(tab(1).getByText('中府')).toBeTruthy();
    expect(tab(1).queryByText('足三里')).toBeNull();
  });

  it('opens the meridian detail from the caption and the point detail from a cell', async () => {
    await open();
    fireEvent.press(tab(1).getByTestId('acupoint-caption-1'));
    expect(toNamed).toHaveBeenLastCalledWith('/meridianDetailPage', {
      arguments: { model: expect.any(MeridianModel) },
    });
    // Id 1 stands second in MERIDIANS but first once sorted.
    expect(toNamed.mock.lastCall[1].arguments.model.id).toBe(1);
    fireEvent.press(tab(1).getByTestId('acupoint-point-1-0'));
    expect(toNamed).toHaveBeenLastCalledWith('/pointDetail', {
      arguments: { info: expect.any(PointModel), type: 1 },
    });
    expect(toNamed.mock.lastCall[1].arguments.info.name).toBe('中府');
    fireEvent.press(screen.getByTestId('search-bar'));
    expect(toNamed).toHaveBeenLastCalledWith('/pointSearchPage');
  });

  it('asks for body parts only on the "部位" tab, which flips and keeps its side', async () => {
    const view = await open();
    // Body parts are loaded lazily: opening the page alone must not ask for them.
    expect(get.mock.calls.some((c) => c[0] === '/knowledge/point/parties')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('acupoint-tab-1')));
    expect(get).toHaveBeenCalledWith('/knowledge/point/parties');
    expect(tab(2).getByText('百会')).toBeTruthy();
    const caption = () => tab(2).getByTestId('acupoint-caption-2');
    expect(caption()).toHaveTextContent('正面');
    fireEvent.press(caption());
    expect(caption()).toHaveTextContent('反面');
    // The flip is written into the cached model, not just into page state, which is why the fresh
    // mount at the end of this test still reads 反面.
    expect(PointData.instance.partiesList[0]!.front).toBe(false);
    fireEvent.press(tab(2).getByTestId('acupoint-point-2-0'));
    expect(toNamed.mock.lastCall[1].arguments.type).toBe(2);
    // Back on the first tab, its selection is as it was.
    await act(async () => fireEvent.press(screen.getByTestId('acupoint-tab-0')));
    expect(tab(1).getByText('中府')).toBeTruthy();
    view.unmount();
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('acupoint-tab-1')));
    expect(tab(2).getByTestId('acupoint-caption-2')).toHaveTextContent('反面');
  });
});
