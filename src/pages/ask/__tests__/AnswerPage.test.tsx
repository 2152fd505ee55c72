import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type { Text as TextView } from 'react-native';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpError } from '@/http/HttpError';
import { HttpManager } from '@/http/HttpManager';
import { renderPage } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';
import type { HtmlEditorProps, HtmlEditorState } from '@/widgets/html_editor/HtmlEditor';

import { AnswerPage } from '../AnswerPage';

const mockEditor = { html: '', setText: jest.fn() };

jest.mock('@/widgets/html_editor/HtmlEditor', () => {
  const React: typeof ReactModule = jest.requireActual('react');
  const { Text }: { Text: typeof TextView } = jest.requireActual('react-native');
  // A ref has to be accepted, because the page hands its editor to the controller that way.
  const HtmlEditor = React.forwardRef<Partial<HtmlEditorState>, HtmlEditorProps>(
    function Editor(props, ref) {
      // Only the two methods needed by these tests are offered, hence the Partial type.
      React.useImperativeHandle(ref, () => ({
        // Reads the HTML when asked, so text assigned after rendering is what gets submitted.
        getText: () => Promise.resolve(mockEditor.html),
        setText: mockEditor.setText,
      }));
      // Prints the starting HTML and the hint around a bar: a new answer reads "|请输入内容", a loaded
      // one "<p>旧的</p>|" with no hint.
      return React.createElement(
        Text,
        { testID: 'editor' },
        (props.initialHtml ?? '') + '|' + (props.hint ?? ''),
      );
    },
  );
  return { HtmlEditor };
});
jest.mock('@/common/routeArgs', () => ({ useRouteArgs: jest.fn(), useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/http/HttpManager', () => ({
  ...jest.requireActual('@/http/HttpManager'),
  HttpManager: { get: jest.fn(), post: jest.fn(), request: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;

/**
 * Leaving answerId out of the arguments opens the page for a new answer, giving it opens that
 * answer for editing.
 */
async function open(args: Record<string, unknown>) {
  jest.mocked(useRouteMap).mockReturnValue(args);
  renderPage(<AnswerPage />);
  await act(async () => {});
}

/**
 * The empty act lets the chain of reading the editor, posting and closing run to its end before
 * anything is checked.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('release-submit'));
  await act(async () => {});
};

// The HTML is plain data that clearing the mocks does not touch, so it is emptied separately.
beforeEach(() => {
  jest.clearAllMocks();
  mockEditor.html = '';
});

describe('a new answer', () => {
  const args = { questionId: '42', questionTitle: '失眠怎么调理' };

  it('starts empty with the hint and refuses to send nothing', async () => {
    await open(args);
    expect(screen.getByText('失眠怎么调理')).toBeTruthy();
    expect(screen.getByTestId('editor')).toHaveTextContent('|请输入内容');
    // Without an answer id there is nothing to fetch.
    expect(get).not.toHaveBeenCalled();
    // Two spaces count as empty, so the check has to look at trimmed text, although the next test
    // shows that the text is sent untrimmed.
    mockEditor.html = '  ';
    await submit();
    expect(showToast).toHaveBeenCalledWith('请输入内容');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the untrimmed HTML to the question and closes with "refresh"', async () => {
    await open(args);
    mockEditor.html = '<p>泡脚</p> ';
    post.mockResolvedValueOnce(null);
    await submit();
    expect(post).toHaveBeenCalledWith('/question/answer/add', {
      data: { anonymity: false, content: '<p>泡脚</p> ', questionId: '42' },
      showLoading: true,
    });
    // The comparison above ignores the order of keys; the string also fixes the order in which
    // they are serialised.
    expect(JSON.stringify(post.mock.calls[0][1].data)).toBe(
      '{"anonymity":false,"content":"<p>泡脚</p> ","questionId":"42"}',
    );
    expect(Routers.back).toHaveBeenCalledWith('refresh');
  });

  // The failure must not escape from the submit, and the page must stay so that the text is not
  // lost.
  it('stays open with its content when the save fails', async () => {
    await open(args);
    mockEditor.html = '<p>泡脚</p>';
    post.mockRejectedValueOnce(new Error('no'));
    await submit();
    expect(Routers.back).not.toHaveBeenCalled();
  });
});

describe('editing an answer', () => {
  // The editor is already mounted when the answer arrives, so a new starting value alone would not
  // be enough: the controller must also push the content through setText.
  it('shows the current answer, also when it arrives after the editor loaded', async () => {
    get.mockResolvedValueOnce({ id: '7', questionId: '42', content: '<p>旧的</p>' });
    await open({ questionId: '42', questionTitle: '失眠怎么调理', answerId: '7' });
    expect(get).toHaveBeenCalledWith('/question/answer/get/7', { showLoading: true });
    expect(screen.getByTestId('editor')).toHaveTextContent('<p>旧的</p>|');
    expect(mockEditor.setText).toHaveBeenCalledWith('<p>旧的</p>');
  });

  it('sends the update body with "id" and no "questionId"', async () => {
    // The loaded answer has no questionId here, while the route does; the update body must still
    // leave it out.
    get.mockResolvedValueOnce({ id: '7', content: '<p>旧的</p>' });
    await open({ questionId: '42', questionTitle: '失眠怎么调理', answerId: '7' });
    mockEditor.html = '<p>新的</p>';
    post.mockResolvedValueOnce(null);
    await submit();
    expect(post).toHaveBeenCalledWith('/question/answer/update', {
      data: { anonymity: false, content: '<p>新的</p>', id: '7' },
      showLoading: true,
    });
  });

  // Both failures must lead to the same outcome, whatever their code and message.
  it.each([
    ['the server fails', new HttpError(9999, '服务器异常，请稍后重试！')],
    ['the request times out', new HttpError(2009, '网络连接超时，请检查网络设置')],
  ])(
    'when %s, says so, never saves over the answer, and shows it after a retry',
    async (_c, failure) => {
      const args = { questionId: '42', questionTitle: '失眠怎么调理', answerId: '7' };
      get.mockRejectedValueOnce(failure);
      await open(args);

      expect(screen.getByText('回答加载失败')).toBeTruthy();
      expect(screen.queryByTestId('editor')).toBeNull();
      mockEditor.html = '<p>新写的</p>';
      await submit();
      expect(post).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('回答未加载，无法提交');

      // Queued only now, so the first load has used up the rejection and the retry receives the
      // answer.
      get.mockResolvedValueOnce({ id: '7', content: '<p>旧的</p>' });
      fireEvent.press(screen.getByText('重新加载'));
      await act(async () => {});
      // The failed load and the retry, with no further attempt made by the submit in between.
      expect(get).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('editor')).toHaveTextContent('<p>旧的</p>|');
      post.mockResolvedValueOnce(null);
      // The same submit that was refused before now goes through, which shows that the block ends
      // with a successful load.
      await submit();
      expect(post).toHaveBeenCalledWith('/question/answer/update', {
        data: { anonymity: false, content: '<p>新写的</p>', id: '7' },
        showLoading: true,
      });
    },
  );

  it('sends nothing while the answer is still on its way', async () => {
    // A promise that never settles keeps the load pending for the whole test. The editor is usable
    // in this state, so only the check on submitting protects the stored answer.
    get.mockReturnValueOnce(new Promise(() => {}));
    await open({ questionId: '42', questionTitle: '失眠怎么调理', answerId: '7' });
    mockEditor.html = '<p>新写的</p>';
    await submit();
    expect(post).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('回答未加载，无法提交');
  });
});
