import { QuestionApi } from '@/common/api';
import { GlobalEventBus } from '@/common/eventBus';
import { HttpManager } from '@/http/HttpManager';
import type { AnswerModel } from '@/model/questionModels';
import { BusyGuard } from '@/utils/busyGuard';

import { AnswerVoteEvent, type VoteState } from './answerVotes';

/** The tapped vote button. */
export type VoteButton = 'up' | 'down';

function isVoteState(value: unknown): value is VoteState {
  return value === 'neutral' || value === 'up' || value === 'down';
}

/**
 * The state a tap moves the vote to: a tap on the button already chosen takes the vote back,
 * a tap on the other one moves it there in one step. Undefined for a state the app does not know.
 */
export function nextVoteState(tapped: VoteButton, old: string | undefined): VoteState | undefined {
  if (!isVoteState(old)) return undefined;
  return old === tapped ? 'neutral' : tapped;
}

/**
 * Applies an agreed vote to the answer in place, by the state it had when the tap was made (not by
 * what it holds when the server's answer arrives). An unknown old state changes nothing.
 */
export function applyVote(answer: AnswerModel, tapped: VoteButton, old: string | undefined): void {
  const next = nextVoteState(tapped, old);
  if (next === undefined || old === undefined) return;
  const delta = (state: VoteState, side: VoteButton) =>
    (state === side ? 1 : 0) - (old === side ? 1 : 0);
  answer.agreeCount += delta(next, 'up');
  answer.disagreeCount += delta(next, 'down');
  answer.answerType = next;
}

/**
 * The votes on their way, by answer id. The next vote is computed from the state the last one left,
 * so a second tap before the server has answered the first would send the same state again and
 * count the vote twice on the screen.
 */
const votes = new BusyGuard();

/** The vote on answers, shared by the answer rows and the answer page. */
export class QuestionUtil {
  /**
   * Tells the server the state the vote moves to and, once it has agreed, changes the answer,
   * runs `onDone` and announces the new state to other views of the answer. A failure (its toast
   * shown by the HTTP layer) leaves the answer as it was; a tap while a vote on the same answer is
   * on its way does nothing.
   */
  static async agreeOrDisagree(
    onDone: () => void,
    answer: AnswerModel,
    type: VoteButton,
  ): Promise<void> {
    await votes.run(answer.id ?? '', async () => {
      const old = answer.answerType;
      const next = nextVoteState(type, old);
      try {
        await HttpManager.post(QuestionApi.answerAgree(answer.id ?? ''), {
          // A state the app does not know is still sent, empty: the server decides what it means.
          params: { type: next ?? '' },
          showLoading: true,
        });
      } catch {
        return;
      }
      applyVote(answer, type, old);
      onDone();
      if (next !== undefined && answer.id !== undefined) {
        GlobalEventBus.instance.bus.fire(
          new AnswerVoteEvent(answer.id, next, answer.agreeCount, answer.disagreeCount, answer),
        );
      }
    });
  }
}
