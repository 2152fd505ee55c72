import { Global } from '@/common/Global';

/** Fixed at first use from the user logged in then ("null" when nobody was). */
function onceForUser(prefix: string): () => string {
  let tag: string | undefined;
  return () => (tag ??= prefix + String(Global.userId ?? null));
}

const history = onceForUser('feedsHistory');
const favorite = onceForUser('feedsFavorite');
const follow = onceForUser('followFeeds');

/** The tags under which pages find a list's controller. */
export class ListControllerTags {
  static get feedsHistory(): string {
    return history();
  }
  static get feedsFavorite(): string {
    return favorite();
  }
  static get followFeeds(): string {
    return follow();
  }
  static commentList(objectType: number, objectId: string): string {
    return 'commentList' + String(objectType) + '_' + objectId;
  }
  static answerList(questionId: string): string {
    return 'answerList' + questionId;
  }
  /** The user id comes before the tab tag, although the tab tag is the first argument. */
  static userHomeFeeds(tabTag: string, userId: string): string {
    return 'userHomeFeeds' + userId + tabTag;
  }
  static inboxList(messageType: number): string {
    return 'inboxList' + String(messageType);
  }
  static questionList(type: string, opts: { keyword?: string; topicId?: string } = {}): string {
    return 'questionList' + type + '_' + (opts.topicId ?? '') + '_' + (opts.keyword ?? '');
  }
  static questionCollection(userId: string): string {
    return 'questionCollection' + userId;
  }
  static userQuestions(userId: string): string {
    return 'userQuestions' + userId;
  }
}
