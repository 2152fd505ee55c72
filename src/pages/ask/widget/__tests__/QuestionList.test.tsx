import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { setLogin } from '@/testing/pageKit';
import { Dialogs } from '@/widgets/Dialogs';
import { ListController } from '@/widgets/list/ListController';

import { QuestionList, QuestionListType } from '../QuestionList';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/Dialogs', () => ({ Dialogs: { confirm: jest.fn() } }));
jest.mock('@/widgets/audioplayer/AudioPlayer', () => ({
  AudioPlayer: { clearAllInfo: jest.fn() },
}));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;
const request = HttpManager.request as jest.Mock;
const confirm = Dialogs.confirm as jest.Mock;

const question = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: '问题' + id,
  userId: '10002',
  commentCount: 2,
  viewCount: 30,
  ...extra,
});

const ids = (tag: string) =>
  Registry.find(ListController, tag)!.items.value.map((r) => r.id ?? r.objectId);

beforeEach(() => {
  jest.clearAllMocks();
  Registry.reset();
  setLogin(undefined);
});

it('numbers the first three "热点" questions and shows counts and the best answer as text', async () => {
  get.mockResolvedValueOnce({
    records: ['1', '2', '3', '4'].map((id) =>
      question(id, { maxAgreeAnswer: { id: 'a' + id, content: '<p>答<b>案</b>' + id + '</p>' } }),
    ),
  });
  render(<QuestionList type={QuestionListType.recommend} listType="Hotspot" topicId={-1} />);
  expect(await screen.findByText('答案1')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/question/question/list/Hotspot', {
    params: { topicId: -1, keyword: '', pageNo: 1, pageSize: 10 },
    showLoading: true,
  });
  for (const rank of [1, 2, 3]) expect(screen.getByTestId(`question-rank-${rank}`)).toBeTruthy();
  expect(screen.queryByTestId('question-rank-4')).toBeNull();
  expect(screen.getAllByText('2 回答   30 阅读')).toHaveLength(4);
});

it('shows the chips to the logged-in viewer without a reload', async () => {
  get.mockResolvedValueOnce({
    records: [question('1', { userId: '10001', answerId: 55 }), question('2')],
  });
  render(<QuestionList type={QuestionListType.recommend} listType="Newest" topicId={-2} />);
  await screen.findByText('问题1');
  expect(screen.queryByText('我的回答')).toBeNull();
  expect(screen.queryByText('删除')).toBeNull();

  act(() => setLogin('10001'));
  const own = within(screen.getByTestId('question-item-1'));
  fireEvent.press(own.getByText('我的回答'));
  expect(Routers.toNamed).toHaveBeenCalledWith('/answerDetailPage', {
    arguments: { id: '55', questionTitle: '问题1' },
  });
  expect(own.getByText('删除')).toBeTruthy();
  expect(within(screen.getByTestId('question-item-2')).queryByText('删除')).toBeNull();
  expect(get).toHaveBeenCalledTimes(1);
});

it('deletes the own question after the confirm and drops it by id once the server agrees', async () => {
  setLogin('10001');
  get.mockResolvedValueOnce({
    records: [question('1'), question('2', { userId: '10001' }), question('3')],
  });
  let agree!: () => void;
  request.mockReturnValueOnce(new Promise<void>((resolve) => (agree = resolve)));
  render(<QuestionList type={QuestionListType.mine} listType="Other" userId="10001" />);
  fireEvent.press(within(await screen.findByTestId('question-item-2')).getByText('删除'));
  expect(confirm.mock.calls[0]![0]).toBe('确定删除?');
  act(() => confirm.mock.calls[0]![1]());
  expect(request).toHaveBeenCalledWith('DELETE', '/question/question/remove/2');

  act(() => Registry.find(ListController, 'userQuestions10001')!.removeItemAtIndex(0));
  await act(async () => agree());
  expect(ids('userQuestions10001')).toEqual(['3']);
});

it('leaves the row when the confirm is declined or the server refuses', async () => {
  setLogin('10001');
  get.mockResolvedValueOnce({ records: [question('2', { userId: '10001' })] });
  request.mockRejectedValueOnce(new Error('refused'));
  render(<QuestionList type={QuestionListType.mine} listType="Other" userId="10001" />);
  fireEvent.press(within(await screen.findByTestId('question-item-2')).getByText('删除'));
  expect(request).not.toHaveBeenCalled();
  await act(async () => confirm.mock.calls[0]![1]());
  expect(ids('userQuestions10001')).toEqual(['2']);
});

describe('a favourite whose question is gone', () => {
  const records = () => ({
    records: [
      { objectId: '8', questionInfo: null },
      { objectId: '9', questionInfo: question('9') },
    ],
  });

  it('is dropped at once and its favourite taken back', async () => {
    setLogin('10001');
    get.mockResolvedValueOnce(records());
    post.mockResolvedValueOnce(false);
    render(<QuestionList type={QuestionListType.collection} listType="Other" userId="10001" />);
    fireEvent.press(within(await screen.findByTestId('question-deleted-row')).getByText('删除'));
    expect(confirm).not.toHaveBeenCalled();
    expect(ids('questionCollection10001')).toEqual(['9']);
    expect(post).toHaveBeenCalledWith('/feeds/favorite/insertOrUpdate/8', {
      params: { objectType: 1 },
      showLoading: false,
    });
  });

  it('comes back when the server refuses', async () => {
    setLogin('10001');
    get.mockResolvedValueOnce(records());
    post.mockRejectedValueOnce(new Error('offline'));
    render(<QuestionList type={QuestionListType.collection} listType="Other" userId="10001" />);
    fireEvent.press(within(await screen.findByTestId('question-deleted-row')).getByText('删除'));
    expect(await screen.findByText('该问题已被作者删除')).toBeTruthy();
    expect(ids('questionCollection10001')).toEqual(['8', '9']);
  });
});
