import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PointModel } from '@/model/knowledgeModels';
import { DiseaseSearchPage } from '@/pages/disease/DiseaseSearchPage';
import { deferred, renderPage } from '@/testing/pageKit';

import { PointSearchPage } from '../PointSearchPage';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-bar-input'), text);

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['PointSearchPage', () => <PointSearchPage />, '/knowledge/point/list', 100, 'name'],
  ['DiseaseSearchPage', () => <DiseaseSearchPage />, '/knowledge/disease/list', 1000, 'symptom'],
])('%s', (_name, page, path, pageSize, nameKey) => {
  it('sends one request per change with the trimmed text and lists the names found', async () => {
    get.mockResolvedValue({ records: [{ id: 1, [nameKey]: '足三里' }] });
    renderPage(page());
    expect(screen.getByText('无搜索结果')).toBeTruthy();
    type('足');
    type('足三');
    await act(async () => type(' 足三里 '));
    expect(get.mock.calls).toEqual(
      ['足', '足三', '足三里'].map((keyword) => [
        path,
        { params: { keyword, pageNo: 1, pageSize }, showLoading: false },
      ]),
    );
    expect(screen.getByText('足三里')).toBeTruthy();
  });

  it('empties the list without a request for a text of spaces', async () => {
    get.mockResolvedValue({ records: [{ id: 1, [nameKey]: '内关' }] });
    renderPage(page());
    await act(async () => type('内'));
    expect(screen.getByText('内关')).toBeTruthy();
    type('   ');
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('无搜索结果')).toBeTruthy();
  });

  it('shows only the answer for the latest text, and keeps the list when a request fails', async () => {
    const older = deferred();
    get
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce({ records: [{ id: 2, [nameKey]: '新的' }] })
      .mockRejectedValueOnce(new Error('网络异常'));
    renderPage(page());
    type('旧');
    await act(async () => type('新'));
    await act(async () => older.resolve({ records: [{ id: 1, [nameKey]: '旧的' }] }));
    expect(screen.getByText('新的')).toBeTruthy();
    expect(screen.queryByText('旧的')).toBeNull();
    await act(async () => type('新字'));
    expect(screen.getByText('新的')).toBeTruthy();
  });

  it('shows "无搜索结果" for an empty answer', async () => {
    get.mockResolvedValue({ records: [] });
    renderPage(page());
    await act(async () => type('无'));
    expect(screen.getByText('无搜索结果')).toBeTruthy();
  });
});

it('a point found opens its detail with only "info"', async () => {
  get.mockResolvedValue({ records: [{ id: 9, name: '合谷' }] });
  renderPage(<PointSearchPage />);
  await act(async () => type('合'));
  fireEvent.press(screen.getByText('合谷'));
  expect(toNamed).toHaveBeenCalledWith('/pointDetail', {
    arguments: { info: expect.any(PointModel) },
  });
  expect(toNamed.mock.calls[0][1].arguments.info.id).toBe(9);
});
