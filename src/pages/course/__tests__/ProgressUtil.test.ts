import { HttpManager } from '@/http/HttpManager';

import { PROGRESS_PLAYING, ProgressUtil, wholeSeconds } from '../ProgressUtil';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
const post = HttpManager.post as jest.Mock;

beforeEach(() => post.mockReset().mockResolvedValue(null));

describe('study-progress report', () => {
  it('sends the five integers in seconds, without the loading overlay', () => {
    // 75.5 s into a lesson of 10 min, as a player holds them.
    ProgressUtil.saveProgress(3, wholeSeconds(600_000), 12, wholeSeconds(75_500), PROGRESS_PLAYING);
    expect(post).toHaveBeenCalledWith('/course/studyProgress/save', {
      data: { courseId: 3, duration: 600, lessonId: 12, location: 75, status: 0 },
      showLoading: false,
    });
  });

  it('never sends a fraction of a second', () => {
    ProgressUtil.saveProgress(1, 59.99, 2, 0.4, 50);
    expect(post.mock.calls[0][1].data).toEqual({
      courseId: 1,
      duration: 59,
      lessonId: 2,
      location: 0,
      status: 50,
    });
  });

  it("swallows a failed report (its toast is the HTTP layer's)", async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    expect(() => ProgressUtil.saveProgress(1, 10, 2, 3, 0)).not.toThrow();
    await Promise.resolve();
  });
});
