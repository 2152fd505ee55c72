import { FeedsApi, QuestionApi } from '@/common/api';
import { HttpManager, Methods } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { QuestionModel } from '@/model/questionModels';
import type { ListController } from '@/widgets/list/ListController';

function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/**
 * The question of a row: a favourite record's "questionInfo" (a placeholder marked deleted when
 * the question is gone), or the row itself. Nothing for a row that is not a question.
 */
export function questionOfRow(row: JsonMap, favourite: boolean): QuestionModel | undefined {
  try {
    if (!favourite) return QuestionModel.fromJson(row);
    const info = row.questionInfo;
    if (info !== null && info !== undefined) return QuestionModel.fromJson(info);
    const placeholder = new QuestionModel();
    placeholder.id = idText(row.objectId) ?? '';
    placeholder.isDeleted = true;
    return placeholder;
  } catch (error) {
    console.warn('Question row left out', error);
    return undefined;
  }
}

/** The id of the question a row stands for. */
export function rowQuestionId(row: JsonMap, favourite: boolean): string | undefined {
  return idText(favourite ? row.objectId : row.id);
}

/** Deletes the viewer's question; once the server agrees its rows go (found by id, not place). */
export async function deleteQuestionRows(
  controller: () => ListController | undefined,
  favourite: boolean,
  id: string,
): Promise<void> {
  try {
    await HttpManager.request(Methods.delete, QuestionApi.deleteQuestion(id));
  } catch {
    return; // The HTTP layer has shown why; the row stays.
  }
  controller()?.removeItemWhere((row) => rowQuestionId(row, favourite) === id);
}

/**
 * The "删除" of a favourite whose question is gone: the row goes at once, then the favourite is
 * taken back. When the server refuses, the row comes back where it was (unless a reload has
 * brought it back already).
 */
export async function dropDeadFavourite(controller: ListController, id: string): Promise<void> {
  const rows = controller.items.value;
  const at = rows.findIndex((row) => rowQuestionId(row, true) === id);
  if (at < 0) return;
  const row = rows[at]!;
  controller.removeItemAtIndex(at);
  try {
    await HttpManager.post(FeedsApi.favorite(id), {
      params: { objectType: 1 },
      showLoading: false,
    });
  } catch {
    const now = controller.items.value;
    if (now.some((r) => rowQuestionId(r, true) === id)) return;
    const restored = [...now];
    restored.splice(Math.min(at, now.length), 0, row);
    controller.items.value = restored;
  }
}
