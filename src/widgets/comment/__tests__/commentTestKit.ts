import { Global } from '@/common/Global';
import { CommentModel } from '@/model/feedModels';
import { LoginInfo } from '@/model/loginModels';

/** Logs user `userId` in (a token and user info), or logs out with undefined. */
export function loginAs(userId: string | undefined): void {
  Global.loginInfo =
    userId === undefined ? undefined : LoginInfo.fromJson({ token: 'tok', userInfo: { userId } });
}

/**
 * A top comment 7 by 10002 "岐黄" with two replies: 71 by 10003 "本草" to the comment itself,
 * and 72 by 10001 "杏林春暖" answering 10003.
 */
export function sampleComment(): CommentModel {
  return CommentModel.fromJson({
    id: 7,
    pid: 0,
    userId: 10002,
    content: '受教了',
    createTime: '2026-12-20 08:00:00',
    authorInfo: { nickName: '岐黄', photo: 'https://cdn.example/a.png' },
    replyList: [
      {
        id: 71,
        pid: 7,
        userId: 10003,
        content: '同感',
        replyUserId: 10003,
        replyNickName: '本草',
        authorInfo: { nickName: '本草', photo: '' },
      },
      {
        id: 72,
        pid: 7,
        userId: 10001,
        content: '谢谢',
        replyUserId: 10003,
        replyNickName: '本草',
        authorInfo: { nickName: '杏林春暖', photo: '' },
      },
    ],
  });
}
