import { Global } from '@/common/Global';
import { Observable } from '@/common/observable';
import { Registry } from '@/common/registry';
import { HttpManager, Methods } from '@/http/HttpManager';
import { setBadge } from '@/utils/pushBadge';

/** Inbox message types: comments, likes, new followers. */
export const MessageType = { comments: 1010, likes: 1020, fans: 1030 } as const;

/** The unread counters of the three inbox message types, for the whole run. */
export class MessageController {
  readonly unreadComments = new Observable(0);
  readonly unreadLikes = new Observable(0);
  readonly unreadFans = new Observable(0);

  /** The sum of the counters; reading it also sets the app-icon badge. */
  get total(): number {
    const sum = this.unreadComments.value + this.unreadLikes.value + this.unreadFans.value;
    setBadge(sum);
    return sum;
  }

  counterOf(type: number): Observable<number> | undefined {
    switch (type) {
      case MessageType.comments:
        return this.unreadComments;
      case MessageType.likes:
        return this.unreadLikes;
      case MessageType.fans:
        return this.unreadFans;
      default:
        return undefined;
    }
  }

  static find(): MessageController | undefined {
    return Registry.find(MessageController);
  }

  /** Created once by the main tab page and kept for the run. */
  static putDependency(): MessageController {
    return (
      MessageController.find() ??
      Registry.put(MessageController, new MessageController(), { permanent: true })
    );
  }

  static getUnReadCount(): void {
    for (const type of [MessageType.comments, MessageType.likes, MessageType.fans]) {
      MessageController.getUnReadCountWithType(type);
    }
  }

  /**
   * Asks for one counter. An answer that arrives after the login was cleared or changed is
   * dropped, so a logged-out user never sees the previous user's counts.
   */
  static getUnReadCountWithType(type: number): void {
    const token = Global.loginInfo?.token;
    if (token === undefined) return;
    HttpManager.get('/message/inbox/unread', { params: { messageType: type }, showLoading: false })
      .then((data) => {
        if (Global.loginInfo?.token !== token) return;
        if (typeof data !== 'number' || !Number.isInteger(data)) return;
        const counter = MessageController.find()?.counterOf(type);
        if (counter !== undefined) counter.value = data;
      })
      .catch(() => {});
  }

  static putRead(type: number): void {
    HttpManager.request(Methods.put, '/message/inbox/read', {
      params: { messageType: type },
      showLoading: false,
    })
      .then(() => {
        const counter = MessageController.find()?.counterOf(type);
        if (counter !== undefined) counter.value = 0;
      })
      .catch(() => {});
  }

  static resetData(): void {
    const c = MessageController.find();
    if (c === undefined) return;
    c.unreadComments.value = 0;
    c.unreadLikes.value = 0;
    c.unreadFans.value = 0;
  }
}
