import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';

import { DiseaseData } from '../DiseaseData';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

const get = HttpManager.get as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  DiseaseData.reset();
});

describe('DiseaseData', () => {
  it('loads the categories once with the overlay, sorted by "sort"', async () => {
    get.mockResolvedValueOnce([
      { id: 20, name: '乙', sort: 2 },
      { id: 10, name: '甲', sort: 1 },
      { id: 30, name: '丙', sort: 3 },
    ]);
    const data = DiseaseData.instance;
    const first = await data.getCategoryList();
    expect(first.map((c) => c.name)).toEqual(['甲', '乙', '丙']);
    expect(get).toHaveBeenCalledWith('/knowledge/disease/categories');
    expect(await DiseaseData.instance.getCategoryList()).toBe(first);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('loads a category’s diseases without the overlay, in the server’s order, once', async () => {
    get.mockResolvedValueOnce({
      records: [
        { id: 2, symptom: '咳嗽' },
        { id: 1, symptom: '感冒' },
      ],
    });
    const data = DiseaseData.instance;
    const list = await data.getPointList(4);
    expect(list.map((d) => d.symptom)).toEqual(['咳嗽', '感冒']);
    expect(get).toHaveBeenCalledWith('/knowledge/disease/list', {
      params: { categoryId: 4, pageNo: 1, pageSize: 1000 },
      showLoading: false,
    });
    expect(await data.getPointList(4)).toBe(list);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', () => get.mockRejectedValueOnce(new HttpError(500, '服务器错误'))],
    ['an answer without "records"', () => get.mockResolvedValueOnce(null)],
  ])('asks again for a category after %s', async (_name, fail) => {
    fail();
    get.mockResolvedValueOnce({ records: [] });
    const data = DiseaseData.instance;
    await expect(data.getPointList(4)).rejects.toThrow();
    expect(data.diseaseMap.has(4)).toBe(false);
    expect(await data.getPointList(4)).toEqual([]);
    // An empty list is kept.
    await data.getPointList(4);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('fails on a category answer that is not an array and asks again next time', async () => {
    get.mockResolvedValueOnce({ records: [] }).mockResolvedValueOnce([{ id: 1, name: '内科' }]);
    const data = DiseaseData.instance;
    await expect(data.getCategoryList()).rejects.toThrow();
    expect(await data.getCategoryList()).toHaveLength(1);
  });
});
