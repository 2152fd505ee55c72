/**
 * The app reads every answer field as exactly one JSON type (or null), and a field of another
 * type fails the whole record. `mismatches` lists where a value departs from its shape, so a
 * contract test can assert an empty list and show every offending path at once.
 */
export type Shape =
  | 'text'
  | 'text?'
  | 'int'
  | 'int?'
  | 'bool'
  | 'bool?'
  | 'any'
  | { readonly [key: string]: Shape }
  | readonly [Shape]
  | Nullable;

/**
 * Text, int and bool shapes mark null with a trailing `?`; records and lists need this wrapper
 * instead.
 */
interface Nullable {
  readonly nullable: Shape;
}

/** A nested record or list that may also be null. */
export const orNull = (shape: Shape): Nullable => ({ nullable: shape });

/**
 * Recognises the wrapper by its key, so no record shape may have a field called `nullable`. The
 * type check comes first because `in` throws on a string.
 */
function isNullable(shape: Shape): shape is Nullable {
  return typeof shape === 'object' && !Array.isArray(shape) && 'nullable' in shape;
}

/**
 * Walks value and shape together and extends the path at each step. `{ total: '5' }` against `{
 * total: 'int' }` gives `$.total: expected int, got "5"`.
 */
export function mismatches(value: unknown, shape: Shape, path = '$'): string[] {
  // Must come before the string branch, where "any" would end up being tested as a boolean.
  if (shape === 'any') return [];
  if (typeof shape === 'string') {
    const optional = shape.endsWith('?');
    if (value === null && optional) return [];
    const base = shape.replace('?', '');
    const good =
      base === 'text'
        ? typeof value === 'string'
        : base === 'int'
          ? typeof value === 'number' && Number.isInteger(value)
          : typeof value === 'boolean';
    return good ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  }
  // Must come before the record branch, which would otherwise demand a field named `nullable`.
  if (isNullable(shape)) return value === null ? [] : mismatches(value, shape.nullable, path);
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected an array, got ${JSON.stringify(value)}`];
    // The one element shape applies to each item. An empty array passes, so a test that needs
    // entries has to check the length itself.
    return value.flatMap((v, i) => mismatches(v, shape[0], `${path}[${i}]`));
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return [`${path}: expected an object, got ${JSON.stringify(value)}`];
  }
  const record = value as Record<string, unknown>;
  const fields = shape as Record<string, Shape>;
  // A `?` allows null but not absence: a key that is left out is reported as missing.
  const out = Object.entries(fields).flatMap(([k, s]) =>
    k in record ? mismatches(record[k], s, `${path}.${k}`) : [`${path}.${k}: missing`],
  );
  // Extra keys are reported too, so a field added to an answer has to be added to its shape.
  for (const k of Object.keys(record))
    if (!(k in fields)) out.push(`${path}.${k}: not in the shape`);
  return out;
}

export const USER_INFO: Shape = {
  userId: 'any',
  nickName: 'text?',
  phone: 'text?',
  photo: 'text?',
  hasPassword: 'bool?',
  loginTime: 'text?',
  birthday: 'text?',
  city: 'text?',
  gender: 'text?',
  memo: 'text?',
  isFollow: 'bool?',
  fanCount: 'int?',
};

export const FEED: Shape = {
  id: 'text',
  authorId: 'text',
  authorType: 'int?',
  tags: ['text'],
  contentType: 'int',
  summary: 'text?',
  content: 'text?',
  channelId: 'int?',
  channelName: 'text?',
  channelIcon: 'text?',
  commentCount: 'int',
  likeCount: 'int',
  viewCount: 'int',
  commentable: 'bool',
  createTime: 'text',
  modifyTime: 'text',
  url: 'text?',
  authorInfo: { nickName: 'text', photo: 'text' },
  userStatus: {
    commented: 'bool',
    followed: 'bool',
    isOwner: 'bool',
    liked: 'bool',
    isFavorite: 'bool',
  },
  title: 'text?',
  coverUrl: 'text?',
  videoList: ['text'],
  pictureList: ['text'],
};

/**
 * `as const` keeps the literal types; without it "int" would widen to `string` and the spreads
 * below would not fit `Shape`.
 */
const COMMENT_FIELDS = {
  pid: 'int',
  id: 'int',
  userId: 'int',
  content: 'text',
  likeCount: 'int',
  commentCount: 'int',
  status: 'int',
  createTime: 'text',
  modifyTime: 'text',
  authorInfo: { nickName: 'text', photo: 'text' },
  replyUserId: 'int?',
  replyNickName: 'text?',
} as const;

/**
 * The entries inside a reply's `replyList` have no such key themselves, so nesting ends there. A
 * reply may have null for its list; a top comment must have an array.
 */
export const REPLY: Shape = { ...COMMENT_FIELDS, replyList: orNull([{ ...COMMENT_FIELDS }]) };
export const COMMENT: Shape = { ...COMMENT_FIELDS, replyList: [REPLY] };

/**
 * `questionInfoVo` stays open, because it is filled only for some notices; the test on answers
 * checks it against `ANSWER`.
 */
export const NOTICE: Shape = {
  id: 'int',
  messageType: 'int',
  status: 'int',
  title: 'text?',
  createTime: 'text',
  modifyTime: 'text',
  commentId: 'text?',
  userId: 'text',
  objectId: 'text?',
  objectType: 'int?',
  commentInfo: orNull(REPLY),
  userInfoVo: orNull(USER_INFO),
  feedsInfoVo: orNull(FEED),
  questionInfoVo: 'any',
};

/** The paging object of every list, with its records of one shape. */
export const page = (record: Shape): Shape => ({
  records: [record],
  total: 'int',
  size: 'int',
  current: 'int',
  pages: 'int',
});

export const ANSWER: Shape = {
  id: 'text',
  questionId: 'text',
  userId: 'text',
  content: 'text?',
  agreeCount: 'int',
  disagreeCount: 'int',
  commentCount: 'int',
  anonymity: 'bool?',
  userInfo: orNull(USER_INFO),
  answerType: 'text?',
  title: 'text?',
};

/**
 * Uses `USER_INFO` and `ANSWER` while it is being built, so both must be defined above it.
 */
export const QUESTION: Shape = {
  id: 'text',
  title: 'text?',
  answerId: 'int?',
  topicId: 'int?',
  content: 'text?',
  commentCount: 'int?',
  viewCount: 'int?',
  isFavorite: 'bool?',
  commentable: 'bool?',
  anonymity: 'bool?',
  userId: 'text?',
  userInfo: orNull(USER_INFO),
  maxAgreeAnswer: orNull(ANSWER),
};
