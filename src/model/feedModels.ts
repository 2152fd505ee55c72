import { AuthorInfo } from './accountModels';
import {
  bool,
  integer,
  type JsonMap,
  ModelCodec,
  omittedWhenNone,
  record,
  recordList,
  text,
  textList,
  textOfAny,
} from './json';
import { UserInfo } from './loginModels';
import { AnswerModel } from './questionModels';

/** The viewer's relation to one feed. */
export class UserStatus {
  commented?: boolean;
  /** The viewer follows the author. */
  followed?: boolean;
  isOwner?: boolean;
  liked?: boolean;
  isFavorite?: boolean;

  private static readonly codec: ModelCodec<UserStatus> = new ModelCodec(
    'UserStatus',
    () => new UserStatus(),
    { commented: bool, followed: bool, isOwner: bool, liked: bool, isFavorite: bool },
  );

  static fromJson(json: unknown): UserStatus {
    return UserStatus.codec.read(json);
  }

  toJson(): JsonMap {
    return UserStatus.codec.write(this);
  }
}

/** One feed item: an article, a video, a moment or a link share (`contentType` 0 to 3). */
export class FeedModel {
  /** The server's number becomes its digits; a missing id the text "null". */
  id?: string;
  authorId?: string;
  authorType?: number;
  /** An empty list when the server sends none. */
  tags?: string[];
  /** 0 article, 1 video, 2 moment, 3 link share. */
  contentType?: number;
  /** A moment's text; the short text of other kinds. */
  summary?: string;
  /** An article's HTML. */
  content?: string;
  channelId?: number;
  channelName?: string;
  channelIcon?: string;
  commentCount?: number;
  likeCount?: number;
  viewCount?: number;
  /** Whether comments are allowed. */
  commentable?: boolean;
  createTime?: string;
  modifyTime?: string;
  authorInfo?: AuthorInfo;
  userStatus?: UserStatus;
  title?: string;
  /** Cover image URLs joined by "|". */
  coverUrl?: string;
  /** The link of a link share. */
  url?: string;
  /** Video URLs, the first is played; an empty list when the server sends none. */
  videoList?: string[];
  /** A moment's picture URLs; an empty list when the server sends none. */
  pictureList?: string[];
  /** Never exchanged: true only on the placeholder of a favourite or history row whose feed was removed. */
  isDeleted = false;

  private static readonly codec: ModelCodec<FeedModel, 'isDeleted'> = new ModelCodec(
    'FeedModel',
    () => new FeedModel(),
    {
      id: textOfAny,
      authorId: text,
      authorType: integer,
      tags: textList,
      contentType: integer,
      summary: text,
      content: text,
      channelId: integer,
      channelName: text,
      channelIcon: text,
      commentCount: integer,
      likeCount: integer,
      viewCount: integer,
      commentable: bool,
      createTime: text,
      modifyTime: text,
      url: text,
      authorInfo: omittedWhenNone(record(AuthorInfo)),
      userStatus: omittedWhenNone(record(UserStatus)),
      title: text,
      coverUrl: text,
      videoList: textList,
      pictureList: textList,
    },
  );

  static fromJson(json: unknown): FeedModel {
    return FeedModel.codec.read(json);
  }

  toJson(): JsonMap {
    return FeedModel.codec.write(this);
  }
}

/** A comment or a reply; all its ids are integers, unlike a feed's. */
export class CommentModel {
  /** For a reply, the id of the top comment it belongs to (0 for a top comment). */
  pid?: number;
  id?: number;
  /** The writer's user id. */
  userId?: number;
  content?: string;
  likeCount?: number;
  /** Number of replies. */
  commentCount?: number;
  status?: number;
  createTime?: string;
  modifyTime?: string;
  authorInfo?: AuthorInfo;
  /** The replies; none (not an empty list) when the server sends none. */
  replyList?: CommentModel[];
  /** For a reply to a reply, the user replied to. */
  replyUserId?: number;
  replyNickName?: string;

  private static readonly codec: ModelCodec<CommentModel> = new ModelCodec(
    'CommentModel',
    () => new CommentModel(),
    {
      pid: integer,
      id: integer,
      userId: integer,
      content: text,
      likeCount: integer,
      commentCount: integer,
      status: integer,
      createTime: text,
      modifyTime: text,
      authorInfo: omittedWhenNone(record(AuthorInfo)),
      replyList: omittedWhenNone(recordList(CommentModel)),
      replyUserId: integer,
      replyNickName: text,
    },
  );

  static fromJson(json: unknown): CommentModel {
    return CommentModel.codec.read(json);
  }

  toJson(): JsonMap {
    return CommentModel.codec.write(this);
  }
}

/** One inbox message of the message centre. */
export class NoticeModel {
  id?: number;
  /** 1010 comment, 1020 like, 1030 new follower. */
  messageType?: number;
  status?: number;
  createTime?: string;
  modifyTime?: string;
  commentId?: string;
  userId?: string;
  /** The feed or answer concerned. */
  objectId?: string;
  /** 0 feed, 1 answer. */
  objectType?: number;
  /** The comment (type 1010). */
  commentInfo?: CommentModel;
  /** The user who commented, liked or followed. */
  userInfoVo?: UserInfo;
  /** The feed concerned (object type 0). */
  feedsInfoVo?: FeedModel;
  /** The answer concerned, with its question's title (object type 1). */
  questionInfoVo?: AnswerModel;

  private static readonly codec: ModelCodec<NoticeModel> = new ModelCodec(
    'NoticeModel',
    () => new NoticeModel(),
    {
      id: integer,
      messageType: integer,
      status: integer,
      createTime: text,
      modifyTime: text,
      commentId: text,
      userId: text,
      objectId: text,
      commentInfo: record(CommentModel),
      objectType: integer,
      userInfoVo: record(UserInfo),
      feedsInfoVo: record(FeedModel),
      questionInfoVo: record(AnswerModel),
    },
    // The server's "title" is checked but not kept: the answer carries the question's title.
    { title: text },
  );

  static fromJson(json: unknown): NoticeModel {
    return NoticeModel.codec.read(json);
  }

  toJson(): JsonMap {
    return NoticeModel.codec.write(this);
  }
}
