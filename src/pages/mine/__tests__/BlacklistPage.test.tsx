/*
 * Renders the page over a mocked HTTP layer and checks the rows it lists, the unblock request it
 * sends and what stays after a refusal. Each case queues its server answers before rendering,
 * since the page loads its list on its own once shown, and then presses buttons found by test id.
 * The list controller sits in the shared Registry, which is reset before each case so that no rows
 * carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';
import { ListController } from '@/widgets/list/ListController';

import { BlacklistPage } from '../BlacklistPage';

jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', delete: 'DELETE' },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const get = HttpManager.get as jest.Mock;
const request = HttpManager.request as jest.Mock;
const blocked = (id: string, name: string) => ({
  blockObjectId: id,
  blockNickName: name,
  blockPhoto: null,
  objectType: 0,
  scopeType: 0,
});

function open() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <BlacklistPage />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // This forgets recorded calls but not queued once-answers, so a case has to use up what it
  // queues or the next one receives it.
  jest.clearAllMocks();
  Registry.reset();
});

describe('BlacklistPage', () => {
  it('lists the blocked users from "/user/block/userList" under "黑名单"', async () => {
    // The second record carries nothing but an id and still has to give a row, hence the two items
    // below.
    get.mockResolvedValueOnce({
      records: [blocked('10036', '健康好物推荐'), { blockObjectId: '9' }],
    });
    open();
    expect(await screen.findByText('健康好物推荐')).toBeTruthy();
    expect(screen.getByText('黑名单')).toBeTruthy();
    expect(screen.getAllByTestId('blacklist-item')).toHaveLength(2);
    expect(get.mock.calls[0][0]).toBe('/user/block/userList');
  });

  it('"解除拉黑" sends once while it runs and then removes that user’s row by id', async () => {
    get.mockResolvedValueOnce({
      records: [blocked('1', '甲'), blocked('2', '乙'), blocked('3', '丙')],
    });
    open();
    await screen.findByText('乙');
    // The promise executor runs at once, so agree holds the real resolver before the first press
    // and the test decides when the server answers.
    let agree: (v: unknown) => void = () => {};
    request.mockReturnValueOnce(new Promise((r) => (agree = r)));
    // Looked up anew for each press, as a re-render may replace the node; index 1 is user "2".
    const button = () => screen.getAllByTestId('unblock-button')[1]!;
    fireEvent.press(button());
    fireEvent.press(button());
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('DELETE', '/user/block/remove', {
      params: { objectType: 0, blockObjectId: '2', scopeType: 0 },
    });
    // A row above goes away while the request runs: the removal still finds its user.
    act(() => Registry.find(ListController, 'blockUserList')!.removeItemAtIndex(0));
    // The list is now 乙, 丙. Removing by the index of the tap, 1, would take 丙 away, so the two
    // checks below tell an id lookup from a remembered position.
    await act(async () => agree(null));
    expect(showToast).toHaveBeenCalledWith('已解除拉黑');
    await waitFor(() => expect(screen.queryByText('乙')).toBeNull());
    expect(screen.getByText('丙')).toBeTruthy();
  });

  it('keeps the row when the server refuses', async () => {
    get.mockResolvedValueOnce({ records: [blocked('1', '甲')] });
    request.mockRejectedValueOnce(new Error('refused'));
    open();
    await screen.findByText('甲');
    await act(async () => fireEvent.press(screen.getByTestId('unblock-button')));
    expect(screen.getByText('甲')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});
