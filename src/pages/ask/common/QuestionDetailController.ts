import { QuestionApi } from '@/common/api';
import { Global } from '@/common/Global';
import { Observable } from '@/common/observable';
import { Registry } from '@/common/registry';
import { HttpManager } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { QuestionModel } from '@/model/questionModels';
import { LoginUtil } from '@/utils/LoginUtil';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

import { answerOfRow } from './answerRows';
import { adoptVote, type AnswerVoteEvent } from './answerVotes';

export const hasToken = (): boolean => Global.loginInfo?.token !== undefined;

/** The "id" of the viewer's answer in the server's answer, or undefined for none. */
export function answerIdOf(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const id = (data as JsonMap).id;
  if (typeof id === 'string' || typeof id === 'number') return String(id);
  return undefined;
}

/** The state of one question page: the question and the viewer's answer to it. */
export class QuestionDetailController {
  readonly question = new Observable<QuestionModel | undefined>(undefined);
  /** Undefined while the viewer has no answer to this question or is logged out. */
  readonly myAnswerId = new Observable<string | undefined>(undefined);

  constructor(readonly id: string) {}

  get title(): string {
    return this.question.value?.title ?? '';
  }

  /** The viewer's answer first, then the question. */
  async start(): Promise<void> {
    await this.getIsAnswer();
    await this.getQuestionInfo();
  }

  async getQuestionInfo(): Promise<void> {
    try {
      const data = await HttpManager.get(QuestionApi.questionDetail(this.id), {
        showLoading: false,
      });
      this.question.value = QuestionModel.fromJson(data);
    } catch (error) {
      // A failed request has had its toast; the header stays empty.
      console.debug('question not loaded', error);
    }
  }

  async getIsAnswer(): Promise<void> {
    if (!hasToken()) {
      this.myAnswerId.value = undefined;
      return;
    }
    try {
      const data = await HttpManager.get(QuestionApi.isComment(this.id), { showLoading: false });
      this.myAnswerId.value = answerIdOf(data);
    } catch {
      // The HTTP layer has shown the failure; the button keeps what it showed.
    }
  }

  /** Reloads the answers from page 1 and asks again for the viewer's answer. */
  refreshAnswerData(): void {
    void Registry.find(ListController, ListControllerTags.answerList(this.id))?.onRefresh();
    void this.getIsAnswer();
  }

  /**
   * A vote agreed on another page (the answer page over this one) goes into the answer's row
   * model, drawn or not, so the row shows it when it is drawn again; drawn rows redraw by
   * themselves.
   */
  adoptVote(vote: AnswerVoteEvent): void {
    const list = Registry.find(ListController, ListControllerTags.answerList(this.id));
    for (const row of list?.items.value ?? []) {
      const answer = answerOfRow(row);
      if (answer !== undefined) adoptVote(answer, vote);
    }
  }

  /**
   * True with a login. Without one it opens the login page and, after a login, reloads the page
   * for the new user; it yields false either way: the user taps again.
   */
  checkLogin = async (): Promise<boolean> => {
    if (hasToken()) return true;
    if (await LoginUtil.showLogin()) {
      void this.getQuestionInfo();
      this.refreshAnswerData();
    }
    return false;
  };
}
