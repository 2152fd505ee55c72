/*
 * Checks the page that publishes both articles and questions, with the route argument "type"
 * deciding which. The editor, the router, the HTTP layer and the toasts are replaced, so a test
 * types a title, sets the editor's HTML by hand, presses the button and reads what was posted. The
 * two kinds differ in their URL, in whether an empty body is refused and in what follows a
 * success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';

import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { renderPage } from '@/testing/pageKit';
import { showToast } from '@/utils/toast';

import { feedPublished } from '../publishFlow';
import { ReleaseArticlePage } from '../ReleaseArticlePage';

/**
 * Shared by the fake editor and the tests: a test writes the HTML and calls the picture callback
 * through it. The "mock" prefix matters, since Jest refuses factories that use other outside
 * variables.
 */
const mockEditor = { html: '', imageUrl: (_url: string) => {} };

jest.mock('@/widgets/html_editor/HtmlEditor', () => {
  // Jest lifts this call above the imports, so the factory loads React itself; the import at the
  // top only gives the type.
  const React: typeof ReactModule = jest.requireActual('react');
  const HtmlEditor = React.forwardRef(function HtmlEditor(
    props: { onImageUrl?: (url: string) => void },
    ref,
  ) {
    // The HTML is read when the page asks for it, so a test may set it after rendering.
    React.useImperativeHandle(ref, () => ({ getText: () => Promise.resolve(mockEditor.html) }));
    // Assigned again on each render, so a test reaches the page's latest callback.
    mockEditor.imageUrl = (url) => props.onImageUrl?.(url);
    return null;
  });
  return { HtmlEditor };
});
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn(), popToRoot: jest.fn() } }));
jest.mock('@/http/HttpManager', () => ({ HttpManager: { post: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../publishFlow', () => ({
  ...jest.requireActual('../publishFlow'),
  feedPublished: jest.fn(),
}));

const post = HttpManager.post as jest.Mock;

function open(type: string) {
  (useRouteMap as jest.Mock).mockReturnValue({ type });
  renderPage(<ReleaseArticlePage />);
}

const title = () => screen.getByTestId('release-title');
const submitButton = () => screen.getByTestId('release-submit');
/**
 * The async act waits for the promises started by the press, so assertions can follow directly.
 */
const submit = () => act(async () => fireEvent.press(submitButton()));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch this plain object; without the reset, one test's body would leak
  // into the next.
  mockEditor.html = '';
});

describe('ReleaseArticlePage', () => {
  it('enables "提交" for any non-blank title and takes no more than 30 characters', () => {
    open('article');
    fireEvent.changeText(title(), '   ');
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(title(), '短');
    expect(submitButton().props.accessibilityState.disabled).toBe(false);
    // The title is already full at 30, so the 31st character is dropped and the text stays as it
    // was.
    fireEvent.changeText(title(), '字'.repeat(30));
    fireEvent.changeText(title(), '字'.repeat(31));
    expect(title().props.value).toBe('字'.repeat(30));
  });

  it('refuses an article with an empty body and sends nothing', async () => {
    open('article');
    fireEvent.changeText(title(), '标题');
    await submit();
    expect(showToast).toHaveBeenCalledWith('请输入内容');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the article with every uploaded picture as its covers, in upload order', async () => {
    post.mockResolvedValueOnce({});
    open('article');
    fireEvent.changeText(title(), ' 针灸入门 ');
    // Three uploads reported as a, b, c must arrive joined in that order, as "a|b|c".
    act(() => ['a', 'b', 'c'].forEach((url) => mockEditor.imageUrl(url)));
    mockEditor.html = '<p>正文</p>';
    await submit();
    expect(post).toHaveBeenCalledWith('/feeds/feeds/add/article', {
      data: { commentable: true, content: '<p>正文</p>', title: ' 针灸入门 ', coverUrl: 'a|b|c' },
      toast: false,
    });
    expect(feedPublished).toHaveBeenCalledTimes(1);
  });

  it('sends an article without pictures with an empty "coverUrl"', async () => {
    post.mockResolvedValueOnce({});
    open('article');
    fireEvent.changeText(title(), '题');
    mockEditor.html = '<p>x</p>';
    await submit();
    expect(post.mock.calls[0][1].data.coverUrl).toBe('');
  });

  it('sends a question even with an empty body, then goes back to its opener', async () => {
    post.mockResolvedValueOnce({});
    open('question');
    fireEvent.changeText(title(), '失眠怎么办');
    await submit();
    expect(post).toHaveBeenCalledWith('/question/question/add', {
      data: { anonymity: false, commentable: true, content: '', title: '失眠怎么办' },
      toast: false,
    });
    // A question shows its own message and goes back one page; the shared feed ending is not used.
    expect(showToast).toHaveBeenCalledWith('发布成功！');
    expect(Routers.back).toHaveBeenCalledTimes(1);
    expect(feedPublished).not.toHaveBeenCalled();
  });

  it.each(['article', 'question'])('a refused %s says "发布失败！" and stays', async (type) => {
    post.mockRejectedValueOnce(new Error('500'));
    open(type);
    fireEvent.changeText(title(), '留下');
    // The body is filled so that an article passes the empty-body check and reaches the refused
    // post.
    mockEditor.html = '<p>x</p>';
    await submit();
    expect(showToast).toHaveBeenCalledWith('发布失败！');
    expect(Routers.back).not.toHaveBeenCalled();
    expect(feedPublished).not.toHaveBeenCalled();
    expect(title().props.value).toBe('留下');
  });
});
