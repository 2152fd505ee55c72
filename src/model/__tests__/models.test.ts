/*
 * Runs the models' static `fromJson` and instance `toJson` over tables of cases, so that a new
 * model or key is mostly covered by adding a row. The groups follow the path of the data: refusal
 * of wrongly typed input, defaults for absent keys, the keys written and their order, and finally
 * whole round trips. The fixtures are shared by several groups and nested in one another, so a
 * test must leave them unchanged. Which matcher is used matters: some comparisons ignore undefined
 * or unlisted keys, others count them.
 */
import { Area, AuthorInfo, FollowListModel, Records, StatisticsInfo } from '../accountModels';
import {
  CourseCategoryModel,
  CourseModel,
  LessonModel,
  ProgressModel,
  TeacherInfo,
} from '../courseModels';
import { CommentModel, FeedModel, NoticeModel, UserStatus } from '../feedModels';
import { JsonFormatError, type JsonMap } from '../json';
import {
  DiseaseCategoryModel,
  DiseaseModel,
  MeridianModel,
  PartiesModel,
  PointModel,
} from '../knowledgeModels';
import { LoginInfo, UserInfo } from '../loginModels';
import { AnswerModel, QuestionModel } from '../questionModels';

/**
 * The instance side of a model, just enough for the tables to hold unrelated classes in one
 * column.
 */
interface Model {
  toJson(): JsonMap;
}
/**
 * The static side of a model: the class itself is the table entry. `name` is the class's own
 * runtime name, which the failure test looks for in the error message.
 */
interface ModelType {
  name: string;
  fromJson(json: unknown): Model;
}

/**
 * Only some of the profile's keys, so what `UserInfo` writes back has further keys set to null and
 * is compared with `toMatchObject`.
 */
const user = { userId: '7', nickName: '李时珍', fanCount: 3, isFollow: false };
/**
 * Has a value for all six keys of `ProgressModel`, so its JSON form equals this object exactly.
 * Adding a key to the model breaks the strict comparison at the end until it is added here too.
 */
const progress = {
  lessonId: 11,
  courseId: 2,
  status: 50,
  studyPercent: '100',
  userId: 7,
  location: '125',
};
/**
 * Ids are text here, as in `feed`, while `comment` and `progress` use integers; swapping the kinds
 * would make `fromJson` throw.
 */
const answer = { id: '5', questionId: '9', userId: '7', agreeCount: 2, userInfo: user };
const feed = {
  id: '42',
  authorId: '7',
  tags: ['养生'],
  authorInfo: { nickName: '李时珍', photo: 'http://p/1.jpg' },
  userStatus: { liked: true, isFavorite: false },
  pictureList: ['http://p/2.jpg'],
};
/**
 * Spread into replies as well, where `id` is overridden so that parent and reply stay
 * distinguishable.
 */
const comment = { id: 1, pid: 0, userId: 7, authorInfo: { nickName: 'a' } };

// Every model, each with one key of the wrong JSON type; the whole fromJson must fail on it.
const wrongTypes: [ModelType, JsonMap, string][] = [
  [UserInfo, { userId: 1, fanCount: 3.5 }, 'fanCount'],
  [LoginInfo, { token: 't', userInfo: 5 }, 'userInfo'],
  [LoginInfo, { token: 't', userInfo: { fanCount: '3' } }, 'userInfo.fanCount'],
  [StatisticsInfo, { fansCount: 12 }, 'fansCount'],
  [AuthorInfo, { photo: ['x'] }, 'photo'],
  [FollowListModel, { records: [{ userId: 7 }] }, 'records[0].userId'],
  [FollowListModel, { records: {} }, 'records'],
  [Records, { followNumber: '3' }, 'followNumber'],
  [Area, { areaCode: '110000' }, 'areaCode'],
  [FeedModel, { authorId: 7 }, 'authorId'],
  [FeedModel, { pictureList: 'http://p/1.jpg' }, 'pictureList'],
  [FeedModel, { tags: ['a', 1] }, 'tags[1]'],
  [FeedModel, { authorInfo: [] }, 'authorInfo'],
  [UserStatus, { liked: 1 }, 'liked'],
  [CommentModel, { id: '1' }, 'id'],
  [CommentModel, { replyList: [comment, { pid: 1.5 }] }, 'replyList[1].pid'],
  [NoticeModel, { title: 1 }, 'title'],
  [NoticeModel, { feedsInfoVo: { id: 1, videoList: [2] } }, 'feedsInfoVo.videoList[0]'],
  [QuestionModel, { id: 9 }, 'id'],
  [AnswerModel, { agreeCount: '2' }, 'agreeCount'],
  [AnswerModel, { userId: 7 }, 'userId'],
  [CourseModel, { tags: ['a'] }, 'tags'],
  [CourseModel, { studyProgressInfoVos: [{ location: 12 }] }, 'studyProgressInfoVos[0].location'],
  [TeacherInfo, { isFollow: 'true' }, 'isFollow'],
  [LessonModel, { isDownload: 'true' }, 'isDownload'],
  [LessonModel, { isVod: 0 }, 'isVod'],
  [ProgressModel, { location: 12 }, 'location'],
  [
    CourseCategoryModel,
    { sublist: [{ sublist: [{ order: '1' }] }] },
    'sublist[0].sublist[0].order',
  ],
  [PointModel, { meridian: 'x' }, 'meridian'],
  [PointModel, { sourceId: '3' }, 'sourceId'],
  [PartiesModel, { disable: 'no' }, 'disable'],
  [MeridianModel, { sortVal: 1.5 }, 'sortVal'],
  [DiseaseModel, { sourceId: 3 }, 'sourceId'],
  [DiseaseCategoryModel, { sort: '1' }, 'sort'],
];

describe('strict conversion', () => {
  it.each(wrongTypes)('%p fails on %j at %s', (model, json, field) => {
    // Without the fixed count, a `fromJson` that wrongly accepts the value would throw nothing,
    // skip the catch block and let the test pass with no check made.
    expect.assertions(3);
    try {
      model.fromJson(json);
    } catch (error) {
      expect(error).toBeInstanceOf(JsonFormatError);
      // The field is a path from the outermost object, with list positions counted from 0: a bad
      // `userId` in the first entry of `records` is reported as `records[0].userId`.
      expect((error as JsonFormatError).field).toBe(field);
      // The message must name the model that was asked to read, even when the fault is in a nested
      // record: for `userInfo.fanCount` that is `LoginInfo`. The name text handed to a codec
      // therefore has to match its class name.
      expect((error as JsonFormatError).message).toContain(model.name);
    }
  });

  // The empty array matters because `typeof []` is "object" in JavaScript, so a check by `typeof`
  // alone would let it through as a record without keys.
  it.each([null, [], 'text', 3, undefined])('refuses %p in place of an object', (json) => {
    expect(() => FeedModel.fromJson(json)).toThrow(JsonFormatError);
    expect(() => LoginInfo.fromJson(json)).toThrow(JsonFormatError);
  });

  it('accepts null for every kind and a missing key like null', () => {
    // One key of three kinds: a plain integer, a flag with a default, and a nested record. Null
    // for `isVod` has to give its default true, not false.
    const lesson = LessonModel.fromJson({ lessonId: null, isVod: null, studyProgressInfo: null });
    // `toEqual` ignores properties that are undefined, so it makes no difference whether a field
    // was set to undefined or never assigned.
    expect(lesson).toEqual(new LessonModel());
    expect(LoginInfo.fromJson({ token: 't', userInfo: null }).userInfo).toBeUndefined();
  });

  it('ignores keys it does not know', () => {
    // The strict comparison shows both effects at once: `extra` is gone, and `photo`, which was
    // not in the input, is written as null.
    expect(AuthorInfo.fromJson({ extra: 1, nickName: 'a' }).toJson()).toStrictEqual({
      nickName: 'a',
      photo: null,
    });
  });
});

describe('defaults and text of any value', () => {
  // Each row builds its object inside a function, so a throwing conversion fails that row alone
  // instead of stopping the table from being set up. The huge id guards against exponent notation:
  // `String(1e21)` gives "1e+21", but the id must be written out as 1 followed by 21 zeros.
  it.each<[string, () => object, object]>([
    ['FeedModel from {}', () => FeedModel.fromJson({}), { id: 'null', isDeleted: false }],
    ['FeedModel lists', () => FeedModel.fromJson({}), { tags: [], videoList: [], pictureList: [] }],
    ['FeedModel number id', () => FeedModel.fromJson({ id: 42 }), { id: '42' }],
    ['FeedModel huge id', () => FeedModel.fromJson({ id: 1e21 }), { id: '1000000000000000000000' }],
    ['UserInfo number id', () => UserInfo.fromJson({ userId: 123 }), { userId: '123' }],
    ['UserInfo bool id', () => UserInfo.fromJson({ userId: true }), { userId: 'true' }],
    ['UserInfo from {}', () => UserInfo.fromJson({}), { userId: 'null' }],
    [
      'AnswerModel from {}',
      () => AnswerModel.fromJson({ agreeCount: null }),
      { id: 'null', questionId: 'null', agreeCount: 0, disagreeCount: 0, commentCount: 0 },
    ],
    [
      'AnswerModel number ids',
      () => AnswerModel.fromJson({ id: 5, questionId: 9 }),
      { id: '5', questionId: '9' },
    ],
    ['new AnswerModel', () => new AnswerModel(), { agreeCount: 0, commentCount: 0 }],
    [
      'Records',
      () => Records.fromJson({ followNumber: null }),
      { followNumber: 0, following: true },
    ],
    [
      'Records ignores following',
      () => Records.fromJson({ following: false }),
      { following: true },
    ],
    ['LessonModel from {}', () => LessonModel.fromJson({}), { isVod: true, isDownload: false }],
    [
      'LessonModel flags',
      () => LessonModel.fromJson({ isVod: false, isDownload: true }),
      { isVod: false, isDownload: true },
    ],
    ['new LessonModel', () => new LessonModel(), { isVod: true, isDownload: false }],
    ['PartiesModel', () => PartiesModel.fromJson({ front: false }), { front: true }],
    ['new PartiesModel', () => new PartiesModel(), { front: true }],
    ['QuestionModel', () => QuestionModel.fromJson({ isDeleted: true }), { isDeleted: false }],
    [
      'QuestionModel answer counters',
      () => QuestionModel.fromJson({ maxAgreeAnswer: {} }).maxAgreeAnswer!,
      { agreeCount: 0, disagreeCount: 0, commentCount: 0 },
    ],
  ])('%s', (_name, build, expected) => {
    // Compares just the listed properties, so a row says nothing about the others. Arrays are
    // still compared in full: an expected `[]` matches only an empty list.
    expect(build()).toMatchObject(expected);
  });

  // Callers can tell "not sent" from "sent but empty" for these lists, unlike the feed's text
  // lists, which become empty in both cases.
  it('keeps lists of records none when absent, but an empty array empty', () => {
    expect(FollowListModel.fromJson({}).records).toBeUndefined();
    expect(FollowListModel.fromJson({ records: [] }).records).toEqual([]);
    expect(CommentModel.fromJson({}).replyList).toBeUndefined();
    expect(CourseModel.fromJson({}).studyProgressInfoVos).toBeUndefined();
  });
});

describe('toJson', () => {
  it('writes a login with only a token as token, null refresh token and expiry, no profile', () => {
    const login = LoginInfo.fromJson({ token: 'abc' });
    expect([login.token, login.refreshToken, login.expires, login.userInfo]).toEqual([
      'abc',
      undefined,
      undefined,
      undefined,
    ]);
    // Strict equality also counts keys holding undefined, so `userInfo` must be missing
    // altogether, while the two other absent values must be present as null.
    expect(login.toJson()).toStrictEqual({ token: 'abc', refreshToken: null, expires: null });
  });

  it.each<[ModelType, JsonMap, string[]]>([
    [LoginInfo, { userInfo: {} }, ['token', 'refreshToken', 'expires', 'userInfo']],
    [
      UserInfo,
      {},
      [
        'userId',
        'nickName',
        'phone',
        'photo',
        'hasPassword',
        'loginTime',
        'birthday',
        'city',
        'gender',
        'memo',
        'isFollow',
        'fanCount',
      ],
    ],
    [FollowListModel, {}, ['total', 'size', 'current', 'optimizeCountSql', 'hitCount']],
    [Records, {}, ['userId', 'nickName', 'photo', 'followNumber', 'isFollow']],
    [Area, {}, ['level', 'parentCode', 'areaCode', 'cityCode', 'name']],
    [FeedModel, { authorInfo: {} }, ['modifyTime', 'url', 'authorInfo', 'title', 'coverUrl']],
    [FeedModel, {}, ['url', 'title', 'coverUrl', 'videoList', 'pictureList']],
    [CommentModel, {}, ['modifyTime', 'replyUserId', 'replyNickName']],
    [CommentModel, { replyList: [] }, ['modifyTime', 'replyList', 'replyUserId']],
    [NoticeModel, {}, ['objectId', 'commentInfo', 'objectType', 'userInfoVo', 'feedsInfoVo']],
    [QuestionModel, { maxAgreeAnswer: {} }, ['anonymity', 'userId', 'maxAgreeAnswer']],
    [AnswerModel, {}, ['commentCount', 'anonymity', 'answerType', 'title']],
    [CourseModel, {}, ['syllabus', 'createTime', 'studyPercent', 'totalStudyCount']],
    [LessonModel, {}, ['createTime', 'isVod', 'isDownload']],
    [CourseCategoryModel, { sublist: [] }, ['icon', 'order', 'sublist']],
    [PointModel, { party: {} }, ['notes', 'partId', 'party', 'pinyin']],
    [PartiesModel, {}, ['sourceId', 'backUrl', 'createBy', 'createTime', 'disable', 'frontUrl']],
    [DiseaseModel, {}, ['id', 'sourceId', 'performance', 'pathogeny', 'categoryId', 'summary']],
  ])('%p from %j writes its keys in order, none left out unasked', (model, json, run) => {
    // `Object.keys` returns such names in the order they were added, so this is the order in which
    // the codec writes them.
    const keys = Object.keys(model.fromJson(json).toJson());
    // `run` is a stretch of consecutive keys; absent optional keys must not appear in it.
    const start = keys.indexOf(run[0]!);
    // For a comment without replies, `replyUserId` must directly follow `modifyTime`, since
    // `authorInfo` and `replyList` between them are left out. If the first key is missing,
    // `indexOf` gives −1 and the slice holds at most one key, so the comparison still fails.
    expect(keys.slice(start, start + run.length)).toEqual(run);
  });

  it.each<[ModelType, string[]]>([
    [FeedModel, ['authorInfo', 'userStatus', 'isDeleted']],
    [CommentModel, ['authorInfo', 'replyList']],
    [QuestionModel, ['userInfo', 'maxAgreeAnswer', 'isDeleted']],
    [AnswerModel, ['userInfo']],
    [CourseModel, ['teacherInfo', 'currentStudyProgressInfo', 'studyProgressInfoVos']],
    [LessonModel, ['studyProgressInfo']],
    [CourseCategoryModel, ['sublist']],
    [PointModel, ['meridian', 'party']],
    [PartiesModel, ['front']],
    [Records, ['following']],
    [FollowListModel, ['records']],
    [LoginInfo, ['userInfo']],
  ])('%p leaves out %j when they are none or never exchanged', (model, absent) => {
    // Reading `{}` leaves optional records unset but gives the local flags their defaults, such as
    // `following` true; neither may show up as a key, not even with null.
    const keys = Object.keys(model.fromJson({}).toJson());
    for (const key of absent) expect(keys).not.toContain(key);
  });

  it('writes none as null and the three feed lists as arrays', () => {
    // Built with `new`, so the three lists are still undefined on the record; the empty arrays
    // must come from writing, not from an earlier read.
    const model = new FeedModel();
    const json = model.toJson();
    expect(json).toMatchObject({ id: null, title: null, tags: [], videoList: [], pictureList: [] });
    expect(Object.values(json)).not.toContain(undefined);
    // A notice writes its absent nested records as null, whereas a feed leaves `authorInfo` and
    // `userStatus` out.
    expect(NoticeModel.fromJson({}).toJson()).toMatchObject({
      commentInfo: null,
      feedsInfoVo: null,
    });
  });

  it('returns new lists and maps, so changing the JSON leaves the record alone', () => {
    const model = FeedModel.fromJson(feed);
    // If the written list were the record's own array, this push would add a second tag to
    // `model.tags`.
    (model.toJson().tags as string[]).push('x');
    expect(model.tags).toEqual(['养生']);
  });
});

describe('round trip toJson → fromJson', () => {
  it.each<[ModelType, JsonMap]>([
    [LoginInfo, { token: 't', refreshToken: 'r', expires: 7200, userInfo: user }],
    [LoginInfo, { token: 't', userInfo: { nickName: '无名' } }],
    [
      LessonModel,
      { lessonId: 11, title: '经络', isVod: false, isDownload: true, studyProgressInfo: progress },
    ],
    [LessonModel, { lessonId: 12, content: 'vid-1' }],
    [FeedModel, feed],
    [CommentModel, { ...comment, replyList: [{ ...comment, id: 2, replyList: [] }] }],
    [NoticeModel, { id: 3, commentInfo: comment, userInfoVo: user, feedsInfoVo: feed }],
    [NoticeModel, { id: 4, questionInfoVo: answer, title: '问题' }],
    [QuestionModel, { id: '9', userInfo: user, maxAgreeAnswer: answer }],
    [AnswerModel, answer],
    [CourseModel, { courseId: 2, teacherInfo: { teacherId: 1 }, studyProgressInfoVos: [progress] }],
    [CourseCategoryModel, { id: 1, sublist: [{ id: 2, sublist: [{ id: 3 }] }] }],
    [FollowListModel, { total: 1, records: [{ userId: '7', followNumber: 2 }] }],
    [PointModel, { id: 1, meridian: { name: '肺经' }, party: { name: '头部' } }],
    [StatisticsInfo, { fansCount: '3', qacount: '1' }],
    [Area, { level: 0, areaCode: 110000, name: '北京市' }],
    [DiseaseModel, { id: 1, sourceId: 'a1' }],
    [DiseaseCategoryModel, { id: 1, sort: 2 }],
  ])('%p from %j', (model, json) => {
    // The first reading is the reference, not the literal, because reading fills in defaults and
    // drops what is not kept, such as a notice's `title`.
    const first = model.fromJson(json);
    // Going through real JSON text drops undefined values and shared references, as storing and
    // reloading a record would.
    const second = model.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    expect(second).toEqual(first);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass it.
    // The cast is needed because `ModelType` declares no constructor.
    expect(second).toBeInstanceOf(model as unknown as new () => Model);
  });

  // The table above checks the class of the outermost record only; here it is checked one level
  // down.
  it('keeps the nested records as records of their own type', () => {
    const login = LoginInfo.fromJson(LoginInfo.fromJson({ token: 't', userInfo: user }).toJson());
    expect(login.userInfo).toBeInstanceOf(UserInfo);
    expect(login.userInfo?.toJson()).toMatchObject(user);
    const lesson = LessonModel.fromJson(
      LessonModel.fromJson({ studyProgressInfo: progress }).toJson(),
    );
    expect(lesson.studyProgressInfo).toBeInstanceOf(ProgressModel);
    expect(lesson.studyProgressInfo?.toJson()).toStrictEqual(progress);
  });

  // Fields never assigned must survive too: `isVod` keeps its initial true, and the unset ones are
  // written as null and read back as undefined.
  it('keeps a record made field by field, as the offline downloads build lessons', () => {
    const lesson = new LessonModel();
    lesson.lessonId = 3;
    lesson.isDownload = true;
    lesson.studyProgressInfo = ProgressModel.fromJson({ location: '30' });
    expect(LessonModel.fromJson(lesson.toJson())).toEqual(lesson);
  });
});
