import { act, fireEvent, screen } from '@testing-library/react-native';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { DiseaseModel } from '@/model/knowledgeModels';
import { deferred, renderPage } from '@/testing/pageKit';

import { DiseaseData } from '../DiseaseData';
import { DiseaseDetailPage } from '../DiseaseDetailPage';
import { DiseasePage } from '../DiseasePage';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn(() => ({})) }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const toNamed = Routers.toNamed as jest.Mock;

const DISEASES: Record<number, { id: number; symptom: string }[]> = {
  1: [
    { id: 11, symptom: '感冒' },
    { id: 12, symptom: '咳嗽' },
  ],
  2: [{ id: 21, symptom: '湿疹' }],
};

function serve() {
  get.mockImplementation((path: string, options?: { params?: { categoryId: number } }) =>
    Promise.resolve(
      path === '/knowledge/disease/categories'
        ? [
            { id: 2, name: '皮肤科', sort: 2 },
            { id: 1, name: '内科', sort: 1 },
          ]
        : { records: DISEASES[options!.params!.categoryId] ?? [] },
    ),
  );
}

async function open() {
  const view = renderPage(<DiseasePage />);
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  DiseaseData.reset();
  serve();
});

describe('DiseasePage', () => {
  it('shows the first category’s diseases; a second visit sends nothing', async () => {
    const view = await open();
    expect(screen.getByTestId('disease-category-0')).toHaveTextContent('内科');
    expect(screen.getByTestId('disease-category-0')).toBeSelected();
    expect(screen.getByTestId('disease-row-0')).toHaveTextContent('感冒');
    expect(screen.getByTestId('disease-row-1')).toHaveTextContent('咳嗽');
    expect(get.mock.calls).toEqual([
      ['/knowledge/disease/categories'],
      [
        '/knowledge/disease/list',
        { params: { categoryId: 1, pageNo: 1, pageSize: 1000 }, showLoading: false },
      ],
    ]);
    view.unmount();
    await open();
    expect(screen.getByText('感冒')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('moves the highlight at once, then shows the tapped category’s diseases', async () => {
    await open();
    const answer = deferred();
    get.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('disease-category-1'));
    expect(screen.getByTestId('disease-category-1')).toBeSelected();
    expect(screen.getByText('感冒')).toBeTruthy();
    await act(async () => answer.resolve({ records: DISEASES[2] }));
    expect(screen.getByText('湿疹')).toBeTruthy();
    expect(screen.queryByText('感冒')).toBeNull();
  });

  it('opens a disease’s detail and the disease search', async () => {
    await open();
    fireEvent.press(screen.getByText('咳嗽'));
    expect(toNamed).toHaveBeenLastCalledWith('/diseaseDetailPage', {
      arguments: { model: expect.any(DiseaseModel) },
    });
    expect(toNamed.mock.lastCall[1].arguments.model.id).toBe(12);
    fireEvent.press(screen.getByTestId('search-bar'));
    expect(toNamed).toHaveBeenLastCalledWith('/diseaseSearchPage');
  });
});

describe('DiseaseDetailPage', () => {
  it('shows the disease’s name and its HTML texts formatted, an empty box for a missing one', () => {
    (useRouteMap as jest.Mock).mockReturnValue({
      model: DiseaseModel.fromJson({
        id: 1,
        symptom: '失眠',
        summary: '<p>入睡<b>困难</b></p>',
        performance: '<p>多梦</p>',
      }),
    });
    renderPage(<DiseaseDetailPage />);
    expect(screen.getByText('失眠')).toBeTruthy();
    expect(screen.getByText('【概述】')).toBeTruthy();
    expect(screen.getByTestId('section-概述')).toHaveTextContent('入睡困难');
    expect(screen.queryByText(/<p>/)).toBeNull();
    expect(screen.getByText('【病因】')).toBeTruthy();
    expect(screen.getByTestId('section-病因')).toHaveTextContent('');
    expect(screen.getByTestId('section-表现')).toHaveTextContent('多梦');
    expect(get).not.toHaveBeenCalled();
  });
});
