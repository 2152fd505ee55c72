import { pathSegment, QuestionApi } from '@/common/api';
import { Observable } from '@/common/observable';
import { HttpManager, Methods } from '@/http/HttpManager';
import { AnswerModel } from '@/model/questionModels';

import { QuestionUtil, type VoteButton } from './QuestionUtil';

/** The state of one answer page: the answer, changed in place by votes and follows. */
export class AnswerDetailController {
  readonly answer = new Observable<AnswerModel | undefined>(undefined);

  constructor(readonly id: string) {}

  async getAnswerDetail(): Promise<void> {
    try {
      const data = await HttpManager.get(QuestionApi.getAnswerInfo(this.id), { showLoading: true });
      this.answer.value = AnswerModel.fromJson(data);
    } catch (error) {
      console.debug('answer not loaded', error);
    }
  }

  async vote(type: VoteButton): Promise<void> {
    const answer = this.answer.value;
    if (answer === undefined) return;
    await QuestionUtil.agreeOrDisagree(() => this.answer.refresh(), answer, type);
  }

  /** Follows or unfollows the answerer; nothing while the follow state is unknown. */
  async toggleFollow(): Promise<void> {
    const answer = this.answer.value;
    const user = answer?.userInfo;
    if (answer === undefined || user === undefined || user.isFollow === undefined) return;
    const following = user.isFollow;
    try {
      await HttpManager.request(
        following ? Methods.delete : Methods.post,
        '/user/follow/' + pathSegment(answer.userId ?? user.userId),
      );
    } catch {
      return;
    }
    user.isFollow = !following;
    this.answer.refresh();
  }

  /** Removes the answer; yields whether the server did. */
  async remove(): Promise<boolean> {
    try {
      await HttpManager.request(Methods.delete, QuestionApi.deleteAnswer(this.id), {
        showLoading: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}
