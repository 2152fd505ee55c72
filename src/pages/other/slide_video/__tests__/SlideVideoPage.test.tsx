/*
 * Checks how SlideVideoPage grows its list of videos and what it does with the one on screen, then
 * tests `turnTarget` by itself. The pager is replaced by one that leaves its props in `mockPager`,
 * so a test turns pages by calling `onPageChanged` and reads the length of the list from `count`.
 * The route's video and the recommendation answers have to be set before the page is mounted,
 * which `open` does in one step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { FeedModel } from '@/model/feedModels';
import { CommonWidget } from '@/widgets/CommonWidget';

import { SlideVideoPage } from '../SlideVideoPage';
import { turnTarget, type VerticalPagerProps } from '../VerticalPager';

jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), toNamed: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn() },
}));
jest.mock('@/widgets/CommonWidget', () => ({
  CommonWidget: { showMoreActionView: jest.fn(() => Promise.resolve()) },
}));
// Each page stands for its feed; the gesture is looked at on its own below.
jest.mock('../PageViewItem', () => {
  const { Text } = jest.requireActual('react-native');
  return { PageViewItem: ({ model }: { model: FeedModel }) => <Text>{'video ' + model.id}</Text> };
});
/**
 * Filled at each render of the pager, so it holds the newest `count` and callbacks; read it afresh
 * after a turn.
 */
const mockPager: { props?: VerticalPagerProps } = {};
// The real exports are kept for `turnTarget`, which the last block calls; only the component is
// replaced.
jest.mock('../VerticalPager', () => {
  const actual = jest.requireActual('../VerticalPager');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    VerticalPager: (props: VerticalPagerProps) => {
      mockPager.props = props;
      return <View testID="pager">{props.renderPage(props.index)}</View>;
    },
  };
});

const get = HttpManager.get as jest.Mock;

const feedJson = (id: number) => ({
  id,
  authorId: String(9000 + id),
  contentType: 1,
  videoList: [`https://v.example/${id}.webm`],
});
/** `count` recommendations with ids from `from` on. */
const batch = (from: number, count = 10) =>
  Array.from({ length: count }, (_, i) => feedJson(from + i));

const recommendCalls = () => get.mock.calls.filter((c) => c[0] === '/feeds/feeds/recommend');

/**
 * Answers the calls in order and repeats the last answer once the list runs out; an `Error` in the
 * list becomes a rejected request. The first answer goes to the request made at mount.
 */
async function open(answers: unknown[]) {
  let call = 0;
  get.mockImplementation(() => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  jest.mocked(useRouteMap).mockReturnValue({
    defaultModel: FeedModel.fromJson(feedJson(1)),
    heroTag: 'cover_1',
  });
  render(<SlideVideoPage />);
  await act(async () => {});
}

async function turnTo(index: number) {
  await act(async () => mockPager.props!.onPageChanged(index));
}

beforeEach(() => {
  jest.clearAllMocks();
  delete mockPager.props;
});

describe('SlideVideoPage', () => {
  it('opens on the tapped video alone, then appends the recommendations in order', async () => {
    let answer: (value: unknown) => void = () => {};
    // Left pending until the test calls `answer`, so the page can be looked at while it has just
    // the tapped video.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    jest.mocked(useRouteMap).mockReturnValue({
      defaultModel: FeedModel.fromJson(feedJson(1)),
      heroTag: 'cover_1',
    });
    render(<SlideVideoPage />);
    expect(mockPager.props!.count).toBe(1);
    expect(screen.getByText('video 1')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/feeds/feeds/recommend', {
      params: { contentType: 1, size: 10 },
      showLoading: false,
    });
    await act(async () => answer(batch(2)));
    expect(mockPager.props!.count).toBe(11);
    await turnTo(1);
    expect(screen.getByText('video 2')).toBeTruthy();
  });

  it('asks for more only once fewer than five videos follow, once per page change', async () => {
    await open([batch(2), batch(12), batch(22), batch(32)]);
    expect(mockPager.props!.count).toBe(11);
    // Eleven videos are loaded, so at index 5 five still follow and nothing is asked; index 6
    // leaves four, and the second batch makes 21.
    for (const index of [1, 2, 3, 4, 5]) await turnTo(index);
    expect(recommendCalls()).toHaveLength(1);
    await turnTo(6);
    expect(recommendCalls()).toHaveLength(2);
    expect(mockPager.props!.count).toBe(21);
  });

  it('sends one request per quick page change near the end and keeps repeated videos', async () => {
    await open([batch(2, 3)]);
    // Both turns before any answer is in: neither waits for the other.
    let answers = 0;
    get.mockImplementation(() => Promise.resolve(batch(2, 3)).finally(() => answers++));
    await act(async () => {
      mockPager.props!.onPageChanged(1);
      mockPager.props!.onPageChanged(2);
    });
    // One request from the mount and one per turn. The list grows from 4 to 10 although each batch
    // brings the ids 2 to 4 again, so repeats are not filtered out.
    expect(recommendCalls()).toHaveLength(3);
    expect(answers).toBe(2);
    expect(mockPager.props!.count).toBe(10);
  });

  it.each([
    ['a failed request', new HttpError(9999, '服务器异常，请稍后重试！')],
    ['an answer that is not a list', { records: batch(2) }],
    ['no data', null],
  ])('adds nothing after %s and asks again on the next page change', async (_c, answer) => {
    await open([answer, batch(2)]);
    expect(mockPager.props!.count).toBe(1);
    // A change to the same index 0 is enough to ask again: the call counts, not a new index.
    await turnTo(0);
    expect(recommendCalls()).toHaveLength(2);
    expect(mockPager.props!.count).toBe(11);
  });

  it('keeps readable recommendations when one cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The middle entry has a string where a list belongs and is dropped alone, so id 4 moves up to
    // index 2.
    await open([[feedJson(2), { id: 3, videoList: 'not a list' }, feedJson(4)]]);
    expect(mockPager.props!.count).toBe(3);
    await turnTo(2);
    expect(screen.getByText('video 4')).toBeTruthy();
  });

  it('acts with its more button on the video on screen and closes with the close button', async () => {
    await open([batch(2)]);
    await turnTo(3);
    fireEvent.press(screen.getByTestId('slide-video-more'));
    // Ids run one ahead of the index, so index 3 is feed 4, whose author is 9000 + 4.
    expect(CommonWidget.showMoreActionView).toHaveBeenCalledWith('4', 'feeds', '9004');
    fireEvent.press(screen.getByTestId('slide-video-close'));
    expect(Routers.back).toHaveBeenCalledTimes(1);
  });
});

describe('page turns', () => {
  // At this height a fifth is 120, so 100 falls short and 130 turns. The flicks move just 30 or 40
  // and turn by speed alone, as 0.8 and 0.9 exceed 0.5.
  const base = { height: 600, index: 3, count: 10 };
  it.each([
    ['a short drag up', { dy: -100, vy: 0 }, 3],
    ['a drag up past a fifth', { dy: -130, vy: 0 }, 4],
    ['a quick flick up', { dy: -40, vy: -0.8 }, 4],
    ['a drag down past a fifth', { dy: 130, vy: 0 }, 2],
    ['a quick flick down', { dy: 30, vy: 0.9 }, 2],
  ])('%s', (_c, drag, target) => {
    expect(turnTarget({ ...base, ...drag })).toBe(target);
  });

  // Each drag passes both the distance and the speed limit, so the ends of the list alone hold the
  // page.
  it.each([
    ['up from the last page', { index: 9, dy: -300, vy: -1 }, 9],
    ['down from the first page', { index: 0, dy: 300, vy: 1 }, 0],
    ['up on the only page', { index: 0, count: 1, dy: -300, vy: -1 }, 0],
  ])('goes nowhere %s', (_c, drag, target) => {
    expect(turnTarget({ ...base, ...drag })).toBe(target);
  });
});
