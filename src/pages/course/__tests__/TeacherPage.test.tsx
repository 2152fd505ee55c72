/*
 * Renders the lecturer page against a mocked server and checks the follow button, the paged grid
 * of works with its category tabs, and the folding introduction. `serve` must be called before
 * `show`, because the page sends its first requests on mount. `reachEnd` then scrolls to ask for
 * further pages, and `worksCalls` reads back the parameters that were sent. The route arguments
 * decide whether the lecturer is requested or taken from a record handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { TeacherInfo } from '@/model/courseModels';
import { useLogin } from '@/pages/home/widget/useLogin';
import { PHONE_METRICS } from '@/testing/pageKit';

import { TeacherPage } from '../TeacherPage';

// `Methods` needs real values because the follow tests compare the verb given to `request`.
jest.mock('@/http/HttpManager', () => ({
  HttpManager: { get: jest.fn(), request: jest.fn() },
  Methods: { get: 'GET', post: 'POST', delete: 'DELETE' },
}));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));
jest.mock('@/pages/home/widget/useLogin', () => ({ useLogin: jest.fn() }));
jest.mock('@/widgets/list/LoadingBalls', () => ({ LoadingBalls: () => null }));

const get = HttpManager.get as jest.Mock;
const request = HttpManager.request as jest.Mock;
const WORKS = '/course/course/listWithStudyProgress';
/**
 * Ids run upwards from `from`: `courses(2, 20)` gives 20 and 21, which tells a second list from a
 * first that starts at 1.
 */
const courses = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ courseId: from + i, name: `作品${from + i}` }));

/** Lecturer 5 with categories 1 and 2; `pages` answers the works requests in turn. */
function serve(pages: unknown[][] = [[]]) {
  // A copy, because each works request takes the first answer off the list and the caller's array
  // should stay whole.
  const answers = [...pages];
  get.mockImplementation((path: string) => {
    if (path === '/course/teacher/info/5') {
      return Promise.resolve({ teacherId: 5, teacherName: '王讲师', isFollow: false });
    }
    if (path === '/course/category/list') {
      return Promise.resolve([
        { id: 1, name: '基础' },
        { id: 2, name: '针灸' },
      ]);
    }
    // Any other path counts as a works request. Once the answers are used up, it gets an empty
    // page.
    return Promise.resolve({ records: answers.shift() ?? [] });
  });
}
/**
 * Keeps only the options of each works request, in the order sent; the lecturer and category
 * requests are left out.
 */
const worksCalls = () => get.mock.calls.filter((c) => c[0] === WORKS).map((c) => c[1]);

async function show() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TeacherPage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}
/** Scrolls the page to its end, where the next page of works is asked for. */
async function reachEnd() {
  await act(async () => {
    // 1000 scrolled plus 600 visible equals the content height of 1600, so the page stands exactly
    // at its end.
    fireEvent.scroll(screen.getByTestId('teacher-scroll'), {
      nativeEvent: {
        contentOffset: { y: 1000 },
        contentSize: { height: 1600, width: 375 },
        layoutMeasurement: { height: 600, width: 375 },
      },
    });
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useRouteMap).mockReturnValue({ teacherId: 5 });
  jest.mocked(useLogin).mockReturnValue({ isLogin: true, userId: '10001' });
  request.mockResolvedValue({});
});

describe('teacher page', () => {
  it('asks for the lecturer when none is handed over, and follows', async () => {
    serve();
    await show();
    expect(get).toHaveBeenCalledWith('/course/teacher/info/5');
    expect(screen.getAllByText('王讲师').length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(request).toHaveBeenCalledWith('POST', '/course/teacher/5');
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  it('uses the record handed over, and unfollows on it at once', async () => {
    const record = TeacherInfo.fromJson({ teacherId: 5, teacherName: '李讲师', isFollow: true });
    jest.mocked(useRouteMap).mockReturnValue({ teacherId: 5, teacherInfo: record });
    serve();
    await show();
    expect(get).not.toHaveBeenCalledWith('/course/teacher/info/5');
    await act(async () => fireEvent.press(screen.getByText('已关注')));
    expect(request).toHaveBeenCalledWith('DELETE', '/course/teacher/5');
    expect(screen.getByText('关注')).toBeTruthy();
    // The object handed over is itself changed, so whoever else holds it sees the new state too.
    expect(record.isFollow).toBe(false);
  });

  it('keeps the button when the server refuses', async () => {
    serve();
    // The refusal applies to the follow request alone. The label must still offer to follow, not
    // show a change the server did not accept.
    request.mockRejectedValueOnce(new Error('refused'));
    await show();
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('offers no follow button to a logged-out viewer', async () => {
    jest.mocked(useLogin).mockReturnValue({ isLogin: false, userId: undefined });
    serve();
    await show();
    expect(screen.queryByTestId('teacher-follow')).toBeNull();
  });

  it('pages the works of "全部" by 10 and ends on an empty page', async () => {
    // A full first page of 10 leaves open whether more follow, so page 2 is requested. Its empty
    // answer ends the list, and the second scroll sends nothing.
    serve([courses(10), []]);
    await show();
    expect(screen.getByText('全部')).toBeTruthy();
    expect(screen.getAllByTestId('teacher-work')).toHaveLength(10);
    await reachEnd();
    await reachEnd();
    expect(worksCalls()).toEqual([
      {
        params: { teacherId: 5, hasSub: true, categoryId: '', pageNo: 1, pageSize: 10 },
        showLoading: false,
      },
      {
        params: { teacherId: 5, hasSub: true, categoryId: '', pageNo: 2, pageSize: 10 },
        showLoading: false,
      },
    ]);
    expect(screen.getAllByTestId('teacher-work')).toHaveLength(10);
  });

  it('ends at once on a first page of 3; a category tab starts afresh with its id', async () => {
    // The first answer goes to the opening tab, the second to category 2. Three works are fewer
    // than the page size of 10, so scrolling asks for no second page.
    serve([courses(3), courses(2, 20)]);
    await show();
    await reachEnd();
    expect(worksCalls()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('teacher-tab-2')));
    expect(worksCalls()[1].params).toMatchObject({ categoryId: 2, pageNo: 1 });
    // The 2 works replace the 3 shown before; appended, they would make 5.
    expect(screen.getAllByTestId('teacher-work')).toHaveLength(2);
    fireEvent.press(screen.getByText('作品20'));
    expect(Routers.toNamed).toHaveBeenCalledWith('/courseDetailPage', {
      arguments: { courseId: 20 },
    });
  });

  it('asks again for a page that failed, at the next end of the grid', async () => {
    serve([courses(10)]);
    await show();
    // Set after the first page has loaded, so the failure hits page 2. The page number must not
    // move on, which gives 1, 2, 2 and not 1, 2, 3.
    get.mockRejectedValueOnce(new Error('offline'));
    await reachEnd();
    await reachEnd();
    expect(worksCalls().map((c) => c.params.pageNo)).toEqual([1, 2, 2]);
  });

  it('folds a long introduction to four lines behind "展开"', async () => {
    const record = TeacherInfo.fromJson({ teacherId: 5, introduce: '很长的简介' });
    jest.mocked(useRouteMap).mockReturnValue({ teacherId: 5, teacherInfo: record });
    serve();
    await show();
    // No real layout takes place in a test, so the measured height is sent by hand. The measuring
    // element is hidden and is found only with `includeHiddenElements`.
    const layout = (height: number) =>
      act(() =>
        fireEvent(
          screen.getByTestId('expandable-measure', { includeHiddenElements: true }),
          'layout',
          {
            nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
          },
        ),
      );
    // A height of 60 fits within the four lines and shows no toggle; 200 exceeds them and does.
    await layout(60);
    expect(screen.queryByText('展开')).toBeNull();
    await layout(200);
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByText('收起')).toBeTruthy();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getByText('展开')).toBeTruthy();
  });
});
