/*
 * Drives the browsing history through its edit mode, from ticking cards to confirming a deletion,
 * and gives the favourites page one loading check. HTTP, routing, toasts and the confirm dialog
 * are mocked: a test presses a delete button, then runs the callback the page handed to the
 * dialog. Results are read both from the screen and from the list controller that the page keeps
 * in the Registry.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import { LoginInfo } from '@/model/loginModels';
import { PHONE_METRICS } from '@/testing/pageKit';
import { Dialogs } from '@/widgets/Dialogs';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

import { BrowseHistoryPage } from '../BrowseHistoryPage';
import { CollectionPage } from '../CollectionPage';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
// The rest of the module stays real, so its other exports keep working; just the object that would
// reach the network is replaced.
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
// The mocked dialog never calls back by itself, so nothing is deleted until confirmDialog runs the
// callback.
jest.mock('@/widgets/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
const request = HttpManager.request as jest.Mock;
const confirm = Dialogs.confirm as jest.Mock;

/**
 * Record and feed share one id, so the number in a card's test id is also the objectId that a
 * deletion sends.
 */
const row = (id: string) => ({
  objectId: id,
  objectType: 0,
  feedsInfo: {
    id,
    authorId: '9',
    contentType: 2,
    summary: '动态' + id,
    authorInfo: { nickName: '用户9', photo: '' },
  },
});

// Set once for the whole file, as the reset before each case leaves Global alone; the "10001" here
// is the userId expected in the history query.
Global.loginInfo = LoginInfo.fromJson({ token: 't', userInfo: { userId: '10001' } });
const historyTag = ListControllerTags.feedsHistory;
/**
 * Reads the controller's rows instead of the drawn cards. It throws if no page has registered the
 * list yet, so call it after opening one.
 */
const rowsOf = () => Registry.find(ListController, historyTag)!.items.value;

function open(page: React.ReactElement = <BrowseHistoryPage />) {
  render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{page}</SafeAreaProvider>);
}

/**
 * The same press ticks and unticks a card, so calling this twice with one id leaves the card
 * unticked.
 */
const tick = (id: string) =>
  fireEvent.press(within(screen.getByTestId('feed-card-' + id)).getByTestId('feed-select'));

/** Confirms the dialog that the last tap opened. */
async function confirmDialog() {
  expect(confirm).toHaveBeenLastCalledWith('确定要删除记录？', expect.any(Function));
  // Awaiting the callback inside act lets the mocked answer and the state changes it causes finish
  // before the next check.
  await act(async () => confirm.mock.lastCall[1]());
}

/**
 * Needs at least one id, because the text of the first row is the sign that loading is done.
 */
async function openWithRows(ids: string[]) {
  get.mockResolvedValueOnce({ records: ids.map(row) });
  open();
  await screen.findByText('动态' + ids[0]);
}

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
});

describe('BrowseHistoryPage', () => {
  it('asks for the viewer’s history; "编辑" on an empty history does nothing', async () => {
    get.mockResolvedValueOnce({ records: [] });
    open();
    await screen.findByText('空空如也！');
    expect(get).toHaveBeenCalledWith('/feeds/user/history/list', {
      params: { userId: '10001', pageNo: 1, pageSize: 10 },
      showLoading: true,
    });
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.queryByTestId('history-edit-bar')).toBeNull();
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  it('counts the ticked cards, and "取消" then "编辑" starts with none ticked', async () => {
    await openWithRows(['1', '2', '3']);
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('删除')).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    // With nothing ticked the delete button must not even open the dialog.
    expect(confirm).not.toHaveBeenCalled();
    tick('1');
    tick('2');
    expect(screen.getByText('删除(2)')).toBeTruthy();
    tick('1');
    expect(screen.getByText('删除(1)')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('history-edit-bar')).toBeNull();
    fireEvent.press(screen.getByText('编辑'));
    // One card was still ticked at "取消". A text query matches the whole string, so finding the
    // bare "删除" shows that the count, and with it the selection, is gone.
    expect(screen.getByText('删除')).toBeTruthy();
  });

  it('deletes the ticked records in tick order and removes exactly their cards', async () => {
    await openWithRows(['1', '2', '3', '4']);
    fireEvent.press(screen.getByText('编辑'));
    // Ticked against the list order on purpose: the request must carry ["3", "1"], where list
    // order would give ["1", "3"].
    tick('3');
    tick('1');
    request.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('删除(2)'));
    await confirmDialog();
    expect(request).toHaveBeenCalledWith('DELETE', '/user/log/removeUserHistory', {
      data: { ids: ['3', '1'] },
    });
    await waitFor(() => expect(rowsOf().map((r) => r.objectId)).toEqual(['2', '4']));
    expect(screen.queryByTestId('history-edit-bar')).toBeNull();
    // The first load remains the single GET, so the cards went away locally and not through a
    // reload.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('"一键清空" sends {"ids": null} and empties the list', async () => {
    await openWithRows(['1', '2']);
    fireEvent.press(screen.getByText('编辑'));
    request.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('一键清空'));
    await confirmDialog();
    // Clearing sends null and not the ids of the loaded rows, ["1", "2"].
    expect(request).toHaveBeenCalledWith('DELETE', '/user/log/removeUserHistory', {
      data: { ids: null },
    });
    expect(await screen.findByText('空空如也！')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  it('a failed deletion keeps the rows, the edit mode and the selection', async () => {
    await openWithRows(['1', '2']);
    fireEvent.press(screen.getByText('编辑'));
    tick('2');
    request.mockRejectedValueOnce(new Error('net'));
    fireEvent.press(screen.getByText('删除(1)'));
    await confirmDialog();
    // The rejected request must leave both rows, and the count of 1 below shows that the user can
    // retry without ticking again.
    expect(rowsOf()).toHaveLength(2);
    expect(screen.getByText('删除(1)')).toBeTruthy();
  });
});

describe('CollectionPage', () => {
  it('lists the feed favourites', async () => {
    get.mockResolvedValueOnce({ records: [row('5')] });
    open(<CollectionPage />);
    expect(await screen.findByText('动态5')).toBeTruthy();
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(get.mock.calls[0][0]).toBe('/feeds/favorite/list');
    expect(get.mock.calls[0][1].params).toMatchObject({ objectType: 0 });
  });
});
