/*
 * Checks the paths the builders make, first as plain text and then through the client against a
 * local test server. The text cases show that a value fills exactly one segment; the server cases
 * show what is refused before sending and what arrives unchanged.
 */
import { CourseApi, FeedsApi, MessageApi, QuestionApi, UserApi } from '@/common/api';
import { makeClient, outcome } from '@/http/__tests__/harness';
import { startTestServer } from '@/http/__tests__/testServer';

beforeEach(() => {
  // Values that are not ids are reported on the console; these tests give them on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('path builders', () => {
  // Ids give the same path as number or text. The 19-digit id is passed as text because a number
  // above 2^53 would lose digits. A word is encoded byte by byte in UTF-8: 张 is three bytes and
  // becomes %E5%BC%A0.
  it.each([
    [UserApi.searchUser('张三'), '/user/userInfo/search/%E5%BC%A0%E4%B8%89'],
    [UserApi.searchUser(''), '/user/userInfo/search/'],
    [UserApi.getFollowStatus('12'), '/user/follow/getCurrentUserFollowStatus/12'],
    [UserApi.getUserInfoByUserId(12), '/user/userInfo/public/12'],
    [CourseApi.followTeacher(3), '/course/teacher/3'],
    [CourseApi.courseInfo(7), '/course/course/info/7'],
    [CourseApi.courseInfo('7'), '/course/course/info/7'],
    [CourseApi.teacherInfo('9'), '/course/teacher/info/9'],
    [CourseApi.getMediaPlayAuth(25), '/course/lesson/media/play/25'],
    [QuestionApi.isComment('5'), '/question/answer/isComment/5'],
    [QuestionApi.answerAgree('1234567890123456789'), '/question/agree/1234567890123456789/voters'],
    [QuestionApi.deleteAnswer(8), '/question/answer/remove/8'],
    [QuestionApi.getAnswerInfo(8), '/question/answer/get/8'],
    [QuestionApi.getAnswerList(5), '/question/answer/getList/5'],
    [QuestionApi.deleteQuestion(5), '/question/question/remove/5'],
    [QuestionApi.getQuestionList('Hotspot'), '/question/question/list/Hotspot'],
    [QuestionApi.questionDetail(5), '/question/question/info/5'],
    [MessageApi.bindDeviceId('1a0018970aa5d3f9a4e'), '/message/device/bind/1a0018970aa5d3f9a4e'],
    [FeedsApi.favorite('42'), '/feeds/favorite/insertOrUpdate/42'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // None of these is an id, so each is encoded rather than rejected: '7#x' becomes '7%23x' and 7.5
  // becomes '7%2E5'.
  it.each([
    ['a climb out of the endpoint', '../../user/userInfo/getUserInfo'],
    ['a query of its own', '7?objectType=1'],
    ['a fragment', '7#x'],
    ['a fraction', 7.5],
    ['a route argument that is a map', { messageType: '1010' }],
  ])('keeps %s inside one segment', (_name, value) => {
    const built = CourseApi.courseInfo(value);
    const segment = built.slice('/course/course/info/'.length);
    expect(segment).not.toMatch(/[/?#.\\]/);
    // Decoding must give back the value's text, so encoding loses nothing; an object travels as
    // its JSON.
    expect(decodeURIComponent(segment)).toBe(
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    );
  });
});

describe('built paths through the client', () => {
  it('a value that would be a dot segment is refused before sending; others reach the server encoded', async () => {
    const server = await startTestServer();
    try {
      const { client, events } = makeClient(server.origin);
      // Encoding alone can't help here: '..' becomes '%2E%2E', which URL parsers still read as a
      // dot segment. The client therefore has to refuse it, and the server sees no request.
      const refused = await outcome(events, client.get(CourseApi.courseInfo('..')));
      expect(refused.error).toMatchObject({ code: 9999, message: '请求地址无效' });
      expect(server.seen).toHaveLength(0);

      // With its slashes encoded this is one long segment, not a dot segment, so it may be sent.
      await client.get(QuestionApi.answerAgree('../../user/auth/login'));
      expect(server.seen[0]?.url).toBe(
        '/question/agree/%2E%2E%2F%2E%2E%2Fuser%2Fauth%2Flogin/voters',
      );
    } finally {
      await server.close();
    }
  });
});
