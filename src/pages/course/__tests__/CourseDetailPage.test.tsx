/*
 * Tests the course detail page against a mocked HTTP layer that answers two requests, one for the
 * course and one for its lessons. The cases cover the requests sent, how progress is displayed,
 * which player route a lesson opens, and what remains usable when the course request fails.
 * Navigation is checked through the arguments given to Routers.toNamed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { PHONE_METRICS } from '@/testing/pageKit';

import { CourseDetailPage } from '../CourseDetailPage';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { get: jest.fn() } }));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn(() => ({ courseId: 3 })) }));
jest.mock('@/common/Routers', () => ({ Routers: { toNamed: jest.fn(), back: jest.fn() } }));

const get = HttpManager.get as jest.Mock;
/**
 * Builds a raw lesson as the server would send it; fields in `extra` override the defaults. The
 * cover address has spaces around it on purpose of the data shape, not as a typing slip.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  lessonId: id,
  courseId: 3,
  title: `第${id}课`,
  summary: `要点${id}`,
  coverUrl: ' http://x/c.png ',
  isVod: true,
  ...extra,
});

/**
 * An Error as `course` makes that request alone fail; the lessons still arrive. Any path other
 * than the course info gets the lesson records.
 */
function serve(course: unknown, lessons: unknown[]) {
  get.mockImplementation((path: string) => {
    if (path.startsWith('/course/course/info/')) {
      return course instanceof Error ? Promise.reject(course) : Promise.resolve(course);
    }
    return Promise.resolve({ records: lessons });
  });
}

async function show() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <CourseDetailPage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test because clearing the mocks does not undo a changed return value.
  jest.mocked(useRouteMap).mockReturnValue({ courseId: 3 });
});

describe('course detail page', () => {
  it('asks for the course and all its lessons in one page', async () => {
    serve({ courseId: 3, name: '经络入门', summary: '课程概要', coursewareType: 0 }, []);
    await show();
    expect(get).toHaveBeenCalledWith('/course/course/info/3');
    expect(get).toHaveBeenCalledWith('/course/lesson/listWithStudyProgress', {
      params: { courseId: 3, pageNo: 1, pageSize: 1000 },
    });
    expect(screen.getByText('经络入门')).toBeTruthy();
    expect(screen.getByText('课程概要')).toBeTruthy();
    expect(screen.getByText('目录')).toBeTruthy();
    expect(screen.queryByTestId('lesson-item-0')).toBeNull();
  });

  // Status 50 wins over the percentage: lesson 1 reads "完成" although its percentage is 80. Lesson
  // 2 has 100 percent but status 0, so it reads "100%". Lesson 3 keeps its fraction. Zero progress
  // and missing progress add no bar, which leaves three bars for five lessons.
  it("numbers the lessons and shows each one's progress", async () => {
    serve({ courseId: 3, coursewareType: 0, teacherInfo: { introduce: '名医' } }, [
      lesson(1, { studyProgressInfo: { studyPercent: '80', status: 50 } }),
      lesson(2, { studyProgressInfo: { studyPercent: '100', status: 0 } }),
      lesson(3, { studyProgressInfo: { studyPercent: '33.5', status: 0 } }),
      lesson(4, { studyProgressInfo: { studyPercent: '0', status: 0 } }),
      lesson(5),
    ]);
    await show();
    expect(screen.getByText('名医')).toBeTruthy();
    expect(screen.getByText('1.第1课')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText('33.5%')).toBeTruthy();
    expect(screen.getAllByTestId('lesson-progress-bar')).toHaveLength(3);
  });

  // Kind 0 is the one that opens the video page; a null kind is treated like audio.
  it.each([
    [0, '/lessonVideoPage', 'icon-play'],
    [1, '/lessonAudioPage', 'icon-audio'],
    [null, '/lessonAudioPage', 'icon-audio'],
  ])('a course of kind %p opens %s with the whole list', async (kind, route, icon) => {
    serve({ courseId: 3, name: '课', coursewareType: kind }, [lesson(1), lesson(2)]);
    await show();
    // A lower bound, since the icon may also appear outside the two lesson rows.
    expect(screen.getAllByTestId(icon).length).toBeGreaterThanOrEqual(2);
    fireEvent.press(screen.getByTestId('lesson-item-1'));
    const [name, opts] = jest.mocked(Routers.toNamed).mock.calls[0]!;
    expect(name).toBe(route);
    const args = (opts as { arguments: Record<string, unknown> }).arguments;
    expect(args.index).toBe(1);
    // Compares just the ids, so the test does not depend on the other fields of the lesson objects
    // passed on.
    expect((args.list as { lessonId: number }[]).map((l) => l.lessonId)).toEqual([1, 2]);
    expect(args.courseModel).toMatchObject({ courseId: 3, name: '课' });
  });

  it('shows the lessons but opens none while the course is unknown', async () => {
    serve(new Error('offline'), [lesson(1)]);
    await show();
    expect(screen.getByText('1.第1课')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-item-0'));
    // The player routes depend on the course's kind and take the course as an argument, so a tap
    // without it must not navigate.
    expect(Routers.toNamed).not.toHaveBeenCalled();
    // Its cover's address is unknown too: a grey box holds the place, not the broken picture.
    expect(screen.getByTestId('course-cover-pending')).toBeTruthy();
    expect(screen.queryByTestId('cachedImage.broken')).toBeNull();
  });
});
