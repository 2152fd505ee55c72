import {
  bool,
  integer,
  type JsonMap,
  ModelCodec,
  omittedWhenNone,
  record,
  text,
  textOfAny,
} from './json';

/** A user's profile: the logged-in user's own, another user's public one, or nested in content. */
export class UserInfo {
  /** The user's id; the server's number becomes its digits, a missing id the text "null". */
  userId?: string;
  nickName?: string;
  phone?: string;
  /** Avatar image URL. */
  photo?: string;
  hasPassword?: boolean;
  loginTime?: string;
  /** "yyyy-MM-dd" when written by the profile editor. */
  birthday?: string;
  city?: string;
  /** "1" male, "2" female, "0" not shown. */
  gender?: string;
  /** Self-introduction. */
  memo?: string;
  /** Whether the viewer follows this user. */
  isFollow?: boolean;
  fanCount?: number;

  private static readonly codec: ModelCodec<UserInfo> = new ModelCodec(
    'UserInfo',
    () => new UserInfo(),
    {
      userId: textOfAny,
      nickName: text,
      phone: text,
      photo: text,
      hasPassword: bool,
      loginTime: text,
      birthday: text,
      city: text,
      gender: text,
      memo: text,
      isFollow: bool,
      fanCount: integer,
    },
  );

  static fromJson(json: unknown): UserInfo {
    return UserInfo.codec.read(json);
  }

  toJson(): JsonMap {
    return UserInfo.codec.write(this);
  }
}

/** The login the server issues; holding a token is what counts as logged in. */
export class LoginInfo {
  token?: string;
  /** Sent back only to renew the login at start. */
  refreshToken?: string;
  /** The expiry as the server gives it; the app never reads it. */
  expires?: number;
  userInfo?: UserInfo;

  private static readonly codec: ModelCodec<LoginInfo> = new ModelCodec(
    'LoginInfo',
    () => new LoginInfo(),
    {
      token: text,
      refreshToken: text,
      expires: integer,
      userInfo: omittedWhenNone(record(UserInfo)),
    },
  );

  static fromJson(json: unknown): LoginInfo {
    return LoginInfo.codec.read(json);
  }

  toJson(): JsonMap {
    return LoginInfo.codec.write(this);
  }
}
