/*
 * Checks the sort helper and the in-memory lists of PointData against a mocked HttpManager.
 * Answers are mostly queued one by one, so the order of the requests decides which answer each
 * gets, and the call count shows whether a list came from memory. The instance is dropped before
 * each test, because a list held from an earlier one would be returned without a request.
 */
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';

import { PointData } from '../PointData';
import { sortByKey } from '../referenceData';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
/**
 * Shape of a paged answer, used for meridians and points. Body parts are answered with a bare
 * array instead.
 */
const page = (records: unknown[]) => ({ records, total: records.length });

beforeEach(() => {
  jest.clearAllMocks();
  PointData.reset();
});

describe('sortByKey', () => {
  // Besides plain order, the rows cover equal keys, which are both kept, and missing keys, which
  // go to the end: [undefined, 2, undefined, 1] becomes [1, 2, undefined, undefined].
  it.each([
    [
      [3, 1, 2],
      [1, 2, 3],
    ],
    [
      [2, 2, 1],
      [1, 2, 2],
    ],
    [
      [undefined, 2, undefined, 1],
      [1, 2, undefined, undefined],
    ],
  ])('orders %j as %j', (input, output) => {
    const list = input.map((sortVal, at) => ({ sortVal, at }));
    expect(sortByKey(list, (e) => e.sortVal).map((e) => e.sortVal)).toEqual(output);
  });
});

describe('PointData', () => {
  it('loads the meridians once, sorted, and hands out the same list afterwards', async () => {
    get.mockResolvedValueOnce(
      page([
        { id: 3, name: '丙', sortVal: 3 },
        { id: 1, name: '甲', sortVal: 1 },
        { id: 2, name: '乙', sortVal: 2 },
      ]),
    );
    const data = PointData.instance;
    const first = await data.getMeridianList();
    expect(first.map((m) => m.name)).toEqual(['甲', '乙', '丙']);
    expect(get).toHaveBeenCalledWith('/knowledge/point/meridian/list', {
      params: { pageNo: 1, pageSize: 1000 },
      showLoading: false,
    });
    // `toBe` compares identity: callers get the cache's own array, not a copy.
    expect(await PointData.instance.getMeridianList()).toBe(first);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks again for meridians and body parts after a failure or an empty answer', async () => {
    // A failure leaves the list empty, and an empty list counts as not loaded, so the first three
    // calls each use up one of these answers. The fourth finds an entry and sends nothing.
    get
      .mockRejectedValueOnce(new HttpError(-1, '网络异常'))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ id: 1, name: '头部', frontUrl: 'f', backUrl: 'b' }]);
    const data = PointData.instance;
    await expect(data.getPartiesList()).rejects.toBeInstanceOf(HttpError);
    expect(data.partiesList).toEqual([]);
    expect(await data.getPartiesList()).toEqual([]);
    const parts = await data.getPartiesList();
    expect(parts.map((p) => p.name)).toEqual(['头部']);
    // Body parts come with the loading overlay (the default).
    expect(get).toHaveBeenNthCalledWith(3, '/knowledge/point/parties');
    // The side a page picks stays in the cache.
    parts[0]!.front = false;
    expect((await data.getPartiesList())[0]!.front).toBe(false);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('keeps meridian and body-part point lists apart, each loaded once, empty ones too', async () => {
    // Both kinds are asked for the same id 5, so only the parameter's name tells the answers
    // apart, and a shared map would mix them up.
    get.mockImplementation((_path: string, { params }: { params: Record<string, number> }) =>
      Promise.resolve(
        params.meridianId !== undefined
          ? page([
              { id: 2, name: '二', sortVal: 2 },
              { id: 1, name: '一', sortVal: 1 },
            ])
          : page([]),
      ),
    );
    const data = PointData.instance;
    expect((await data.getPointList(5, 1)).map((p) => p.name)).toEqual(['一', '二']);
    expect(await data.getPointList(5, 2)).toEqual([]);
    await data.getPointList(5, 1);
    // Any type other than 1 means a body part, so type 3 finds the list stored for type 2. That
    // list is empty but still counts as held, because point lists are looked up by map entry, not
    // by length.
    await data.getPointList(5, 3);
    expect(get.mock.calls.map((c) => c[1].params)).toEqual([
      { meridianId: 5, pageNo: 1, pageSize: 1000 },
      { partId: 5, pageNo: 1, pageSize: 1000 },
    ]);
    expect(get.mock.calls.every((c) => c[1].showLoading === false)).toBe(true);
  });

  it('fails, storing nothing, when a point answer has no "records"', async () => {
    get.mockResolvedValueOnce({}).mockResolvedValueOnce(page([{ id: 1, name: '一' }]));
    const data = PointData.instance;
    // The error comes before the list is stored, so id 7 stays unknown and the next call asks
    // again.
    await expect(data.getPointList(7, 1)).rejects.toThrow();
    expect(data.meridianPointMap.has(7)).toBe(false);
    expect(await data.getPointList(7, 1)).toHaveLength(1);
  });

  it('ends overlapping meridian loads with the last answer, once, in one list', async () => {
    // Holds the two resolve functions so that the test can choose the order of the answers.
    let answerA: (v: unknown) => void = () => {};
    let answerB: (v: unknown) => void = () => {};
    get
      .mockReturnValueOnce(new Promise((r) => (answerA = r)))
      .mockReturnValueOnce(new Promise((r) => (answerB = r)));
    const data = PointData.instance;
    const a = data.getMeridianList();
    const b = data.getMeridianList();
    // Both calls started while the list was empty, so two requests are open. B fills the shared
    // array first, then A replaces its content, which leaves 旧 alone instead of both entries.
    answerB(page([{ id: 2, name: '新' }]));
    answerA(page([{ id: 1, name: '旧' }]));
    const [la, lb] = await Promise.all([a, b]);
    expect(la).toBe(lb);
    expect(la.map((m) => m.name)).toEqual(['旧']);
  });
});
