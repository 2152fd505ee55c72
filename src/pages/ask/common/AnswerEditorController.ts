import { QuestionApi } from '@/common/api';
import { Observable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { AnswerModel } from '@/model/questionModels';
import { BusyGuard } from '@/utils/busyGuard';
import { showToast } from '@/utils/toast';
import type { HtmlEditorState } from '@/widgets/html_editor/HtmlEditor';

export const ANSWER_ADD_PATH = '/question/answer/add';
export const ANSWER_UPDATE_PATH = '/question/answer/update';

export interface AnswerIds {
  questionId?: string;
  /** Present when an existing answer is edited. */
  answerId?: string;
}

/** The request that saves an answer: an update of `answerId`, or a new answer to the question. */
export function answerSaveRequest(html: string, ids: AnswerIds): { path: string; body: JsonMap } {
  if (ids.answerId !== undefined) {
    return {
      path: ANSWER_UPDATE_PATH,
      body: { anonymity: false, content: html, id: ids.answerId },
    };
  }
  return {
    path: ANSWER_ADD_PATH,
    body: { anonymity: false, content: html, questionId: ids.questionId ?? null },
  };
}

/**
 * Where the answer to be edited stands: "none" while a new answer is written, then "loading",
 * "failed" or "loaded".
 */
export type StoredAnswerState = 'none' | 'loading' | 'failed' | 'loaded';

export const ANSWER_NOT_LOADED = '回答未加载，无法提交';

/** The answer editor's state: the answer being edited and the editor it is written in. */
export class AnswerEditorController {
  readonly answer = new Observable<AnswerModel | undefined>(undefined);
  readonly stored: Observable<StoredAnswerState>;
  private editor: HtmlEditorState | null = null;
  private closed = false;
  private readonly saving = new BusyGuard();

  constructor(readonly ids: AnswerIds) {
    this.stored = new Observable<StoredAnswerState>(
      ids.answerId === undefined ? 'none' : 'loading',
    );
  }

  /** Given as the editor's ref. */
  attach = (editor: HtmlEditorState | null): void => {
    this.editor = editor;
  };

  /**
   * Loads the answer to be edited; nothing when a new one is written. A failed load is told on the
   * page, which offers to load again: until the answer has been shown nothing can replace it.
   */
  async load(): Promise<void> {
    if (this.ids.answerId === undefined) return;
    this.stored.value = 'loading';
    let loaded: AnswerModel;
    try {
      const data = await HttpManager.get(QuestionApi.getAnswerInfo(this.ids.answerId), {
        showLoading: true,
      });
      loaded = AnswerModel.fromJson(data);
    } catch (error) {
      console.debug('answer not loaded', error);
      if (!this.closed) this.stored.value = 'failed';
      return;
    }
    if (this.closed) return;
    this.answer.value = loaded;
    this.stored.value = 'loaded';
    // The editor takes its first content when its page has loaded; an answer that arrives after
    // that moment is put in directly.
    if (loaded.content !== undefined) void this.editor?.setText(loaded.content);
  }

  dispose(): void {
    this.closed = true;
  }

  /**
   * Saves what the editor holds and closes with "refresh"; an empty answer is refused here, as is
   * an update of an answer that was never shown. One save at a time.
   */
  submit = async (): Promise<void> => {
    await this.saving.run('save', async () => {
      const stored = this.stored.value;
      if (stored === 'loading' || stored === 'failed') {
        showToast(ANSWER_NOT_LOADED);
        return;
      }
      const html = (await this.editor?.getText()) ?? '';
      if (html.trim() === '') {
        showToast('请输入内容');
        return;
      }
      const request = answerSaveRequest(html, this.ids);
      try {
        await HttpManager.post(request.path, { data: request.body, showLoading: true });
      } catch {
        return;
      }
      Routers.back('refresh');
    });
  };
}
