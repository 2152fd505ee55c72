/**
 * Paths of the REST server that end in a value chosen at run time. Each builder joins a fixed part
 * and one path segment; it sends nothing.
 *
 * The values often come from outside the app (an app link, a push payload, a route argument), so
 * every value is percent-encoded into exactly one segment: "/", "?", "#" and "." cannot reach the
 * path's structure, and the client refuses a path with "." or ".." segments besides. Ids are checked
 * to be ids (decimal digits; a number is written in its decimal digits); a value that is not is
 * still sent, encoded, so that the server answers it with its own error rather than the app failing.
 */

/** The server's ids: decimal digits, text for those above 2^53. */
const ID = /^\d{1,20}$/;

/** Percent-encodes one path segment, "." included (so no value can become a dot segment). */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(textOf(value)).replace(
    /[.!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** Whether `value` is one of the server's ids, as a safe non-negative integer or its digits. */
export function isId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && ID.test(value);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** An id as its segment; anything else is logged and sent encoded, for the server to refuse. */
function idSegment(value: unknown, what: string): string {
  if (isId(value)) return String(value);
  if (__DEV__) console.warn(`${what}: not an id:`, value);
  return pathSegment(value);
}

export class UserApi {
  /** GET: the users tab of the search results ("" when no word). */
  static searchUser(keyword: string): string {
    return '/user/userInfo/search/' + pathSegment(keyword);
  }

  /** GET: whether the viewer follows the user. */
  static getFollowStatus(userId: string | number): string {
    return '/user/follow/getCurrentUserFollowStatus/' + idSegment(userId, 'getFollowStatus');
  }

  /** GET: a user's public profile. */
  static getUserInfoByUserId(userId: string | number): string {
    return '/user/userInfo/public/' + idSegment(userId, 'getUserInfoByUserId');
  }
}

export class CourseApi {
  /** POST follows, DELETE unfollows the teacher. */
  static followTeacher(teacherId: unknown): string {
    return '/course/teacher/' + idSegment(teacherId, 'followTeacher');
  }

  /** GET: one course. */
  static courseInfo(courseId: unknown): string {
    return '/course/course/info/' + idSegment(courseId, 'courseInfo');
  }

  /** GET: one teacher. */
  static teacherInfo(teacherId: unknown): string {
    return '/course/teacher/info/' + idSegment(teacherId, 'teacherInfo');
  }

  /** GET: the play authorisation of a lesson's media (the answer's data is the text). */
  static getMediaPlayAuth(lessonId: number | string): string {
    return '/course/lesson/media/play/' + idSegment(lessonId, 'getMediaPlayAuth');
  }
}

export class QuestionApi {
  /** GET: whether the user has answered the question. */
  static isComment(questionId: string | number): string {
    return '/question/answer/isComment/' + idSegment(questionId, 'isComment');
  }

  /** POST: a vote on an answer. */
  static answerAgree(answerId: string | number): string {
    return '/question/agree/' + idSegment(answerId, 'answerAgree') + '/voters';
  }

  /** DELETE: one of the user's answers. */
  static deleteAnswer(answerId: string | number): string {
    return '/question/answer/remove/' + idSegment(answerId, 'deleteAnswer');
  }

  /** GET: one answer. */
  static getAnswerInfo(answerId: string | number): string {
    return '/question/answer/get/' + idSegment(answerId, 'getAnswerInfo');
  }

  /** GET: the paged answers of a question. */
  static getAnswerList(questionId: string | number): string {
    return '/question/answer/getList/' + idSegment(questionId, 'getAnswerList');
  }

  /** DELETE: one of the user's questions. */
  static deleteQuestion(questionId: string | number): string {
    return '/question/question/remove/' + idSegment(questionId, 'deleteQuestion');
  }

  /** GET: a paged question list of a type ("Hotspot", "Newest" or "Other"). */
  static getQuestionList(type: string): string {
    return '/question/question/list/' + pathSegment(type);
  }

  /** GET: one question. */
  static questionDetail(questionId: string | number): string {
    return '/question/question/info/' + idSegment(questionId, 'questionDetail');
  }
}

export class MessageApi {
  /** GET: binds the push registration id to the logged-in user. */
  static bindDeviceId(registrationId: string): string {
    return '/message/device/bind/' + pathSegment(registrationId);
  }
}

export class FeedsApi {
  /** POST with the query "objectType" (0 feed, 1 question): toggles the favourite. */
  static favorite(id: string | number): string {
    return '/feeds/favorite/insertOrUpdate/' + idSegment(id, 'favorite');
  }
}
