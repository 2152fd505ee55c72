/*
 * Renders MeridianDetailPage with route arguments supplied by a mocked useRouteMap and checks the
 * order of its sections and what missing texts turn into.
 */
import { screen } from '@testing-library/react-native';

import { useRouteMap } from '@/common/routeArgs';
import { MeridianModel } from '@/model/knowledgeModels';
import { renderPage } from '@/testing/pageKit';

import { MeridianDetailPage } from '../MeridianDetailPage';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));

function open(json: Record<string, unknown>) {
  // The page takes only a real MeridianModel; bare JSON would be replaced by an empty model and
  // show nothing.
  (useRouteMap as jest.Mock).mockReturnValue({ model: MeridianModel.fromJson(json) });
  renderPage(<MeridianDetailPage />);
}

describe('MeridianDetailPage', () => {
  it('shows the name and the five properties in order', () => {
    open({
      name: '手太阴肺经',
      explanation: '说明',
      trend: '走向',
      viscera: '肺',
      mainSymptom: '咳嗽',
      bestTime: '寅时',
    });
    expect(screen.getByText('手太阴肺经')).toBeTruthy();
    // The brackets are found on section headers only, so the pattern leaves out the title and the
    // texts.
    const headers = screen.getAllByText(/^【.*】$/).map((t) => t.props.children);
    expect(headers).toEqual([
      '【经络说明】',
      '【经络走向】',
      '【主管脏腑】',
      '【主调病症】',
      '【最佳保养时间】',
    ]);
    expect(screen.getByTestId('section-主管脏腑')).toHaveTextContent('肺');
    expect(screen.getByTestId('section-最佳保养时间')).toHaveTextContent('寅时');
  });

  // A missing best time gets the default sentence, an empty one is kept. The exact match makes ''
  // mean a truly empty box.
  it.each([
    [{}, '没有特定时间'],
    [{ bestTime: '' }, ''],
  ])('with %j the best time reads "%s"; missing texts leave empty boxes', (extra, best) => {
    open({ name: '任脉', ...extra });
    expect(screen.getByTestId('section-最佳保养时间')).toHaveTextContent(best, { exact: true });
    expect(screen.getByTestId('section-经络说明')).toHaveTextContent('', { exact: true });
  });
});
