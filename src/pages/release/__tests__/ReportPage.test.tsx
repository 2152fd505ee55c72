import { act, fireEvent, screen } from '@testing-library/react-native';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { deferred, renderPage } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';

import { ReportPage, reportTypes } from '../ReportPage';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const post = HttpManager.post as jest.Mock;

function open() {
  (useRouteMap as jest.Mock).mockReturnValue({ type: 'feeds', dataId: '42' });
  renderPage(<ReportPage />);
}

const choose = (id: number) => fireEvent.press(screen.getByTestId(`report-reason-${id}`));
const describeIt = (text: string) => fireEvent.changeText(screen.getByTestId('report-desc'), text);
const submit = () => act(async () => fireEvent.press(screen.getByText('提交')));

beforeEach(() => jest.clearAllMocks());

describe('ReportPage', () => {
  it('lists fifteen reasons with the codes 1 to 15 in two groups', () => {
    expect(reportTypes.map((g) => g.title)).toEqual(['内容违规', '侵犯权益']);
    const all = reportTypes.flatMap((g) => g.children);
    expect(all.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(all[0]!.title).toBe('内容质量差');
    expect(all[14]!.title).toBe('侵犯隐私权');
  });

  it.each([
    [undefined, '', '请选择一个举报类型'],
    [undefined, '有问题', '请选择一个举报类型'],
    [3, ' \n  ', '请填写您遇到的问题'],
  ])('with reason %s and text %j says %s and sends nothing', async (reason, text, message) => {
    open();
    if (reason !== undefined) choose(reason);
    describeIt(text);
    await submit();
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps one reason selected and sends its code with the text as typed', async () => {
    post.mockResolvedValueOnce(null);
    open();
    choose(1);
    choose(15);
    expect(screen.getByTestId('report-reason-1').props.accessibilityState.selected).toBe(false);
    describeIt(' 侵犯隐私 \n');
    await submit();
    expect(post).toHaveBeenCalledWith('/feeds/violation/report', {
      data: { type: 'feeds', dataId: '42', reportId: 15, desc: ' 侵犯隐私 \n' },
    });
    expect(showToast).toHaveBeenCalledWith('我们已收到您的举报，我们将尽快处理');
    expect(Routers.back).toHaveBeenCalledTimes(1);
  });

  it('sends one report for a double tap, and can send again once a refused one has been answered', async () => {
    const refused = deferred<never>();
    post.mockReturnValueOnce(refused.promise);
    open();
    choose(4);
    describeIt('广告');
    await submit();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => refused.reject(new Error('500')));
    post.mockResolvedValueOnce(null);
    await submit();
    expect(post).toHaveBeenCalledTimes(2);
    expect(Routers.back).toHaveBeenCalledTimes(1);
  });

  it('stays open with the choice and the text after a refused report', async () => {
    post.mockRejectedValueOnce(new Error('400'));
    open();
    choose(2);
    describeIt('重复');
    await submit();
    expect(Routers.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-reason-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('report-desc').props.value).toBe('重复');
  });
});
