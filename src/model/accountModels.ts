import {
  bool,
  integer,
  integerOr,
  type JsonMap,
  ModelCodec,
  omittedWhenNone,
  recordList,
  text,
} from './json';

/** A user's counters, all as text, as the server sends them. */
export class StatisticsInfo {
  fansCount?: string;
  followCount?: string;
  /** Published feeds of every kind. */
  publishFeedsCount?: string;
  collectFeedsCount?: string;
  /** Likes received. */
  praiseFeedsCount?: string;
  articleCount?: string;
  videoCount?: string;
  /** Published moments. */
  dynamicCount?: string;
  /** Questions and answers (the key is all lower case). */
  qacount?: string;

  private static readonly codec: ModelCodec<StatisticsInfo> = new ModelCodec(
    'StatisticsInfo',
    () => new StatisticsInfo(),
    {
      fansCount: text,
      followCount: text,
      publishFeedsCount: text,
      collectFeedsCount: text,
      praiseFeedsCount: text,
      articleCount: text,
      videoCount: text,
      dynamicCount: text,
      qacount: text,
    },
  );

  static fromJson(json: unknown): StatisticsInfo {
    return StatisticsInfo.codec.read(json);
  }

  toJson(): JsonMap {
    return StatisticsInfo.codec.write(this);
  }
}

/** The author of a feed or a comment. */
export class AuthorInfo {
  nickName?: string;
  /** Avatar URL. */
  photo?: string;

  private static readonly codec: ModelCodec<AuthorInfo> = new ModelCodec(
    'AuthorInfo',
    () => new AuthorInfo(),
    { nickName: text, photo: text },
  );

  static fromJson(json: unknown): AuthorInfo {
    return AuthorInfo.codec.read(json);
  }

  toJson(): JsonMap {
    return AuthorInfo.codec.write(this);
  }
}

/** One user in the follow and fan lists. */
export class Records {
  userId?: string;
  nickName?: string;
  photo?: string;
  /** A follow count of this user, as the server gives it. */
  followNumber = 0;
  /** Whether the viewer follows this user. */
  isFollow?: boolean;
  /**
   * The follow list's own state of this row, switched by its follow button; never exchanged.
   * Everybody on one's follow list is followed when it loads.
   */
  following = true;

  private static readonly codec: ModelCodec<Records, 'following'> = new ModelCodec(
    'Records',
    () => new Records(),
    {
      userId: text,
      nickName: text,
      photo: text,
      followNumber: integerOr(0),
      isFollow: bool,
    },
  );

  static fromJson(json: unknown): Records {
    return Records.codec.read(json);
  }

  toJson(): JsonMap {
    return Records.codec.write(this);
  }
}

/** One page of the follow or fan list: the server's paging object. */
export class FollowListModel {
  /** None (not an empty list) when the server sends no "records". */
  records?: Records[];
  total?: number;
  size?: number;
  current?: number;
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;

  private static readonly codec: ModelCodec<FollowListModel> = new ModelCodec(
    'FollowListModel',
    () => new FollowListModel(),
    {
      records: omittedWhenNone(recordList(Records)),
      total: integer,
      size: integer,
      current: integer,
      optimizeCountSql: bool,
      hitCount: bool,
      searchCount: bool,
      pages: integer,
    },
  );

  static fromJson(json: unknown): FollowListModel {
    return FollowListModel.codec.read(json);
  }

  toJson(): JsonMap {
    return FollowListModel.codec.write(this);
  }
}

/**
 * A node of the region tree. The tree's "children" arrays belong to the city picker's cache,
 * not to this record.
 */
export class Area {
  /** 0 province, 1 city, 2 district. */
  level?: number;
  /** `areaCode` of the parent node. */
  parentCode?: number;
  areaCode?: number;
  cityCode?: string;
  name?: string;

  private static readonly codec: ModelCodec<Area> = new ModelCodec('Area', () => new Area(), {
    level: integer,
    parentCode: integer,
    areaCode: integer,
    cityCode: text,
    name: text,
  });

  static fromJson(json: unknown): Area {
    return Area.codec.read(json);
  }

  toJson(): JsonMap {
    return Area.codec.write(this);
  }
}
