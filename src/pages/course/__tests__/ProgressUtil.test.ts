/*
 * Checks the progress sender against a mocked `HttpManager.post`: the exact request body, the
 * cutting to whole seconds, and how failures are told to the user. The sender remembers between
 * calls whether a run of failures was already told, so the order of reports matters within a test
 * and across tests.
 */
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { showToast } from '@/utils/toast';

import { PROGRESS_PLAYING, ProgressUtil, wholeSeconds } from '../ProgressUtil';

jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
const post = HttpManager.post as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The tests do not await the report itself. A few turns of the microtask queue let the handlers on
 * the posted promise run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  post.mockReset().mockResolvedValue(null);
  // A report that gets through ends any run of failures an earlier test left.
  ProgressUtil.saveProgress(1, 1, 1, 1, 0);
  await settle();
  post.mockClear();
  toast.mockReset();
});

describe('study-progress report', () => {
  it('sends the five integers in seconds, without the loading overlay or the failure toast', () => {
    // 75.5 s into a lesson of 10 min, as a player holds them.
    ProgressUtil.saveProgress(3, wholeSeconds(600_000), 12, wholeSeconds(75_500), PROGRESS_PLAYING);
    expect(post).toHaveBeenCalledWith('/course/studyProgress/save', {
      data: { courseId: 3, duration: 600, lessonId: 12, location: 75, status: 0 },
      showLoading: false,
      toast: false,
    });
  });

  it('never sends a fraction of a second', () => {
    // 59.99 becomes 59 and 0.4 becomes 0, so the sender cuts fractions even when the caller has
    // not.
    ProgressUtil.saveProgress(1, 59.99, 2, 0.4, 50);
    expect(post.mock.calls[0][1].data).toEqual({
      courseId: 1,
      duration: 59,
      lessonId: 2,
      location: 0,
      status: 50,
    });
  });

  it('a network that stays down is told once, not at every report; again after it came back', async () => {
    const offline = new HttpError(9999, '网络异常，请稍后重试！');
    post.mockRejectedValue(offline);
    for (let second = 0; second < 5; second++) {
      expect(() => ProgressUtil.saveProgress(1, 10, 2, second, 0)).not.toThrow();
      await settle();
    }
    expect(toast.mock.calls).toEqual([['网络异常，请稍后重试！']]);

    // One success ends the run. The report after it meets the standing rejection again and causes
    // the second toast.
    post.mockResolvedValueOnce(null);
    ProgressUtil.saveProgress(1, 10, 2, 6, 0);
    await settle();
    ProgressUtil.saveProgress(1, 10, 2, 7, 0);
    await settle();
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
