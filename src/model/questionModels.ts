import {
  bool,
  integer,
  integerOr,
  type JsonMap,
  ModelCodec,
  omittedWhenNone,
  record,
  text,
  textOfAny,
} from './json';
import { UserInfo } from './loginModels';

/** One answer to a question. */
export class AnswerModel {
  /** The server's number becomes its digits; a missing id the text "null". */
  id?: string;
  /** Likewise. */
  questionId?: string;
  userId?: string;
  /** The answer's HTML. */
  content?: string;
  agreeCount = 0;
  disagreeCount = 0;
  /** Comments on the answer. */
  commentCount = 0;
  anonymity?: boolean;
  userInfo?: UserInfo;
  /** The viewer's vote: "up", "down" or "neutral". */
  answerType?: string;
  /** The title of the question answered. */
  title?: string;

  private static readonly codec: ModelCodec<AnswerModel> = new ModelCodec(
    'AnswerModel',
    () => new AnswerModel(),
    {
      id: textOfAny,
      questionId: textOfAny,
      userId: text,
      content: text,
      agreeCount: integerOr(0),
      disagreeCount: integerOr(0),
      commentCount: integerOr(0),
      anonymity: bool,
      userInfo: omittedWhenNone(record(UserInfo)),
      answerType: text,
      title: text,
    },
  );

  static fromJson(json: unknown): AnswerModel {
    return AnswerModel.codec.read(json);
  }

  toJson(): JsonMap {
    return AnswerModel.codec.write(this);
  }
}

/** One question. */
export class QuestionModel {
  /** Always text from the server (a number fails). */
  id?: string;
  title?: string;
  /** The viewer's own answer to this question, when there is one. */
  answerId?: number;
  topicId?: number;
  /** The question's description. */
  content?: string;
  /** The asker's user id. */
  userId?: string;
  /** Number of answers. */
  commentCount?: number;
  viewCount?: number;
  isFavorite?: boolean;
  /** Whether answers are allowed. */
  commentable?: boolean;
  anonymity?: boolean;
  /** The asker. */
  userInfo?: UserInfo;
  /** The answer with the most agreement, shown under the question in lists. */
  maxAgreeAnswer?: AnswerModel;
  /** Never exchanged: true only on the placeholder of a favourite whose question was removed. */
  isDeleted = false;

  private static readonly codec: ModelCodec<QuestionModel, 'isDeleted'> = new ModelCodec(
    'QuestionModel',
    () => new QuestionModel(),
    {
      id: text,
      title: text,
      answerId: integer,
      topicId: integer,
      content: text,
      commentCount: integer,
      viewCount: integer,
      isFavorite: bool,
      commentable: bool,
      anonymity: bool,
      userId: text,
      userInfo: omittedWhenNone(record(UserInfo)),
      maxAgreeAnswer: omittedWhenNone(record(AnswerModel)),
    },
  );

  static fromJson(json: unknown): QuestionModel {
    return QuestionModel.codec.read(json);
  }

  toJson(): JsonMap {
    return QuestionModel.codec.write(this);
  }
}
