/**
 * The answers that the community builds from other domains' records (search sections,
 * question favourites) and its wrapper rows, read with the app's own strict models.
 */
import { FollowListModel, StatisticsInfo } from '../../../src/model/accountModels';
import { CourseModel, TeacherInfo } from '../../../src/model/courseModels';
import { CommentModel, FeedModel, NoticeModel } from '../../../src/model/feedModels';
import { DiseaseModel, MeridianModel, PointModel } from '../../../src/model/knowledgeModels';
import { UserInfo } from '../../../src/model/loginModels';
import { QuestionModel } from '../../../src/model/questionModels';
import { type Harness, login, startHarness } from '../harness';

/**
 * The one thing the model classes must share here. The result is not looked at, since a strict
 * model reports a bad field by throwing.
 */
type Reader = { fromJson(json: unknown): unknown };

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startHarness({ smsDevCode: '246810' });
  token = (await login(h, '13800000001')).token;
});
afterAll(() => h.close());

/**
 * Checks the code before handing out the data, so a refused call fails here and not later as a
 * confusing model error.
 */
const get = async (path: string, query: Record<string, string> = {}) => {
  const res = await h.call('GET', path, { token, query });
  expect(res.json.code).toBe(0);
  return res.json.data;
};

/**
 * Serves twice: it picks the model for a section and gives the exact set of keys the search must
 * answer. Videos are feeds, so both sections use the same model.
 */
const SECTIONS: Record<string, Reader> = {
  feeds: FeedModel,
  videos: FeedModel,
  users: UserInfo,
  courses: CourseModel,
  teachers: TeacherInfo,
  points: PointModel,
  meridians: MeridianModel,
  diseases: DiseaseModel,
  questions: QuestionModel,
};

it.each([[''], ['经'], ['湿']])(
  'reads every section of the combined search for "%s"',
  async (keyword) => {
    // Asks for up to three items in each of the nine sections. The names must be sent as spelled,
    // including pointSizeSize.
    const sizes = Object.fromEntries(
      ['coursesSize', 'diseaseSize', 'feedsSize', 'meridianSize', 'pointSizeSize', 'questionsSize']
        .concat(['teachersSize', 'usersSize', 'videoSize'])
        .map((k) => [k, '3']),
    );
    const data = (await get('/feeds/search/all', { keyword, ...sizes })) as Record<
      string,
      unknown[]
    >;
    expect(Object.keys(data).sort()).toEqual(Object.keys(SECTIONS).sort());
    for (const [key, list] of Object.entries(data)) {
      // A section with no hits for the keyword passes, because there is no item to read.
      for (const item of list) expect(() => SECTIONS[key]!.fromJson(item)).not.toThrow();
    }
  },
);

it('reads wrapper rows, comments, notices, counters and follow pages', async () => {
  // Asks for 50 rows unless the caller's query sets another pageSize, which wins because it is
  // spread later.
  const rows = async (path: string, query: Record<string, string> = {}) =>
    ((await get(path, { pageSize: '50', ...query })) as { records: Record<string, unknown>[] })
      .records;
  // A wrapper row may hold null in place of its feed, so the model is applied only when there is
  // one.
  for (const row of await rows('/feeds/favorite/list', { objectType: '0' })) {
    if (row.feedsInfo !== null) FeedModel.fromJson(row.feedsInfo);
  }
  for (const row of await rows('/feeds/user/history/list')) {
    if (row.feedsInfo !== null) FeedModel.fromJson(row.feedsInfo);
  }
  // The first feed of the list supplies the comments' objectId, so the sample data must hold at
  // least one feed.
  const feed = (await rows('/feeds/feeds/list'))[0]!;
  for (const c of await rows('/feeds/comment/list', {
    objectId: String(feed.id),
    objectType: '0',
  })) {
    CommentModel.fromJson(c);
  }
  for (const type of ['1010', '1020', '1030']) {
    for (const n of await rows('/message/inbox/list', { messageType: type }))
      NoticeModel.fromJson(n);
  }
  StatisticsInfo.fromJson(await get('/user/userInfo/statisticsUserInfo', { userId: '10002' }));
  FollowListModel.fromJson(await get('/user/follow/FANS/list'));
  // The keyword is part of the path here and not a query value, so it has to be percent-encoded.
  for (const u of (await get('/user/userInfo/search/' + encodeURIComponent('中'))) as unknown[]) {
    UserInfo.fromJson(u);
  }
});
