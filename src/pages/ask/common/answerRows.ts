import type { JsonMap } from '@/model/json';
import { AnswerModel } from '@/model/questionModels';

const models = new WeakMap<JsonMap, AnswerModel>();

/**
 * The answer of a list row, one model per row map: a vote changes that model, so a row drawn again
 * keeps showing the vote, and a reloaded list (new maps) shows what the server sent. Undefined for
 * a row the model cannot read.
 */
export function answerOfRow(row: JsonMap): AnswerModel | undefined {
  const known = models.get(row);
  if (known !== undefined) return known;
  try {
    const answer = AnswerModel.fromJson(row);
    models.set(row, answer);
    return answer;
  } catch (error) {
    console.warn('AnswerItem: unreadable answer', error);
    return undefined;
  }
}
