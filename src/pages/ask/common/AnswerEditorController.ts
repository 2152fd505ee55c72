import { QuestionApi } from '@/common/api';
import { Observable } from '@/common/observable';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { AnswerModel } from '@/model/questionModels';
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

/** The answer editor's state: the answer being edited and the editor it is written in. */
export class AnswerEditorController {
  readonly answer = new Observable<AnswerModel | undefined>(undefined);
  private editor: HtmlEditorState | null = null;
  private closed = false;

  constructor(readonly ids: AnswerIds) {}

  /** Given as the editor's ref. */
  attach = (editor: HtmlEditorState | null): void => {
    this.editor = editor;
  };

  /** Loads the answer to be edited; nothing when a new one is written. */
  async load(): Promise<void> {
    if (this.ids.answerId === undefined) return;
    let loaded: AnswerModel;
    try {
      const data = await HttpManager.get(QuestionApi.getAnswerInfo(this.ids.answerId), {
        showLoading: true,
      });
      loaded = AnswerModel.fromJson(data);
    } catch (error) {
      // The editor stays empty with its hint; a save then replaces the answer.
      console.debug('answer not loaded', error);
      return;
    }
    if (this.closed) return;
    this.answer.value = loaded;
    // The editor takes its first content when its page has loaded; an answer that arrives after
    // that moment is put in directly.
    if (loaded.content !== undefined) void this.editor?.setText(loaded.content);
  }

  dispose(): void {
    this.closed = true;
  }

  /** Saves what the editor holds and closes with "refresh"; an empty answer is refused here. */
  submit = async (): Promise<void> => {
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
  };
}
