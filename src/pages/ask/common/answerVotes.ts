import type { AnswerModel } from '@/model/questionModels';

/** The viewer's vote on an answer, as the server names it. */
export type VoteState = 'neutral' | 'up' | 'down';

/**
 * Fired once the server has agreed to a vote, with the answer's vote and counts as they stand
 * after it. Other views of the same answer (the rows of the question page under the answer page)
 * take them over instead of keeping what they loaded.
 */
export class AnswerVoteEvent {
  constructor(
    readonly answerId: string,
    readonly answerType: VoteState,
    readonly agreeCount: number,
    readonly disagreeCount: number,
    /** The model the vote was made on; it is already up to date. */
    readonly source: AnswerModel,
  ) {}
}

/**
 * Takes an agreed vote over into another model of the same answer; yields whether the vote was
 * about that model's answer, so that its view redraws (the model may have been brought up to date
 * already by its page).
 */
export function adoptVote(answer: AnswerModel, vote: AnswerVoteEvent): boolean {
  if (answer === vote.source || answer.id !== vote.answerId) return false;
  answer.answerType = vote.answerType;
  answer.agreeCount = vote.agreeCount;
  answer.disagreeCount = vote.disagreeCount;
  return true;
}
