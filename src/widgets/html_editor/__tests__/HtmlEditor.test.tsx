/*
 * Drives HtmlEditor with its frame, clipboard, picker, upload and overlay mocked, so that the
 * scripts it sends become the result to check. The mocked frame only captures its props in
 * `frame`; mountEditor then plays the page's part through those callbacks. `scripts` and `content`
 * are shared and reset before each test, while `frame` is replaced at each render of the mock. The
 * last suite renders the real phone frame instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { createRef, type ReactNode } from 'react';

import { UploadOss } from '@/http/UploadOss';
import { Overlay } from '@/widgets/overlay/Overlay';

import { EditorFrame } from '../EditorFrame';
import { type EditorFrameProps } from '../editorFrameTypes';
import { HtmlEditor, type HtmlEditorState } from '../HtmlEditor';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/http/UploadOss', () => ({ UploadOss: { uploadWithAssetsOrFileModels: jest.fn() } }));
jest.mock('@/widgets/overlay/Overlay', () => ({ Overlay: { show: jest.fn() } }));
jest.mock('@/platform/page_server/editorAssets', () => ({
  // Keeps the key in the address, so a test can tell which packaged page was asked for.
  packagedFileUrl: async (key: string) => 'file:///bundle/' + key,
  loadBundledAsset: async () => null,
}));

/** The page: records the scripts it is given and answers getText with `content`. */
let frame: EditorFrameProps;
const scripts: string[] = [];
let content = '<p><br></p>';
jest.mock('../EditorFrame', () => ({ EditorFrame: jest.fn() }));
/**
 * requireActual goes round the mock above, so the last suite gets the real component while
 * HtmlEditor still receives the mocked one.
 */
const { EditorFrame: RealFrame } = jest.requireActual<{ EditorFrame: typeof EditorFrame }>(
  '../EditorFrame',
);

beforeEach(() => {
  scripts.length = 0;
  content = '<p><br></p>';
  // The factory's bare jest.fn() captures nothing, so the behaviour is installed here. Storing the
  // props on each render lets tests call the latest callbacks, not those of the first render.
  jest.mocked(EditorFrame).mockImplementation((props) => {
    frame = props;
    return null;
  });
});

/**
 * Brings an editor to its loaded state in the order a real page would: address known, view
 * created, page finished. Returns the ref's handle, which is set by then.
 */
async function mountEditor(props: { initialHtml?: string; onImageUrl?: (u: string) => void } = {}) {
  const ref = createRef<HtmlEditorState>();
  render(<HtmlEditor ref={ref} height={500} imageWidth="90%" hint="请输入内容" {...props} />);
  // Lets pending promises settle, among them the page address, which the mock delivers
  // asynchronously.
  await act(async () => {});
  act(() =>
    frame.onCreated({
      evaluate: (script) => {
        scripts.push(script);
        // The answer arrives while evaluate is still running, so whoever waits for it must be set
        // up before the script is sent.
        if (script.startsWith('GetTextSummernote.postMessage')) frame.onChannelMessage(content);
      },
    }),
  );
  act(() => frame.onPageFinished());
  return ref.current!;
}

describe('HtmlEditor', () => {
  it('with no server to start it loads the packaged page, then hint, full screen, initial HTML', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await mountEditor({ initialHtml: "<p>a'b</p>" });
    debug.mockRestore();
    expect(frame.pageUrl).toBe('file:///bundle/editor/summernote.html');
    // Comparing the whole array fixes the order as well as the texts. The apostrophe of a'b must
    // reach the page behind one backslash, or it would end the script's string early.
    expect(scripts).toEqual([
      '$(".note-placeholder").html("请输入内容");1;',
      '$("#summernote").summernote("fullscreen.toggle");',
      "document.getElementsByClassName('note-editable')[0].innerHTML = '<p>a\\'b</p>';",
    ]);
  });

  it('getText yields "" for an untouched page and the content otherwise; copy puts it on the clipboard', async () => {
    const editor = await mountEditor();
    // The page answers '<p><br></p>' here, the markup of an empty paragraph, which counts as no
    // content.
    await expect(editor.getText()).resolves.toBe('');
    fireEvent.press(screen.getByText('复制'));
    await act(async () => {});
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('');
    // Changing the page's answer after a first read shows that getText asks the page again each
    // time.
    content = '<p>望诊</p>';
    await expect(editor.getText()).resolves.toBe('<p>望诊</p>');
  });

  it('pastes the clipboard as escaped text, and nothing when it is empty', async () => {
    await mountEditor();
    // Drops the scripts sent while mounting, so that the checks below see only what pasting sends.
    scripts.length = 0;
    fireEvent.press(screen.getByText('粘贴'));
    await act(async () => {});
    expect(scripts).toEqual([]);
    // Holds for one read only; the mock's default is the empty string, which the first press used.
    // The markup is escaped first and the line feed becomes a real <br/>, so that tag alone
    // survives unescaped.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('<i>x</i>\n2');
    fireEvent.press(screen.getByText('粘贴'));
    await act(async () => {});
    expect(scripts).toEqual(["$('.note-editable').append( '&lt;i&gt;x&lt;/i&gt;<br/>2');"]);
  });

  it.each([
    ['an uploaded picture is handed to the holder, then appended', true],
    ['a failed upload inserts nothing and calls no one', false],
  ])('%s', async (_name, uploads) => {
    // The callback writes into the same array as the page's scripts, which makes the order of the
    // two visible: the holder hears of the address before the picture is inserted.
    const onImageUrl = jest.fn((url: string) => scripts.push('callback ' + url));
    await mountEditor({ onImageUrl });
    scripts.length = 0;
    const url = 'https://b.oss/image/1_a.jpg';
    jest
      .mocked(UploadOss.uploadWithAssetsOrFileModels)
      .mockImplementationOnce(async () => (uploads ? [url] : Promise.reject(new Error('403'))));
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///pick/a.jpg', fileName: 'a.jpg', width: 1, height: 1 }],
    });
    let sheet: ReactNode = null;
    const close = jest.fn();
    // Overlay.show receives a function that builds the sheet from a close callback. The mock calls
    // it and keeps the element, which the test renders itself because no overlay is there to show
    // it.
    jest.mocked(Overlay.show).mockImplementationOnce(async (r) => {
      sheet = r(close);
      return null;
    });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    fireEvent.press(screen.getByText('图片'));
    render(<>{sheet}</>);
    fireEvent.press(screen.getByText('相册'));
    // Checked before the pending promises are flushed, so it proves that the sheet closes at the
    // tap and not after the upload.
    expect(close).toHaveBeenCalled();
    await act(async () => {});
    debug.mockRestore();
    expect(UploadOss.uploadWithAssetsOrFileModels).toHaveBeenLastCalledWith({
      type: 'filePaths',
      fileModels: [expect.objectContaining({ path: 'file:///pick/a.jpg' })],
    });
    if (uploads) {
      expect(scripts[0]).toBe('callback ' + url);
      expect(scripts[1]).toContain(`img.setAttribute('src','${url}')`);
      expect(scripts).toHaveLength(2);
    } else {
      expect(scripts).toEqual([]);
    }
  });
});

describe('the phone web view', () => {
  it('takes channel messages only from the editor page itself', () => {
    const onChannelMessage = jest.fn();
    const page = 'file:///bundle/editor/summernote.html';
    render(
      <RealFrame
        pageUrl={page}
        onCreated={() => {}}
        onDisposed={() => {}}
        onPageFinished={() => {}}
        onChannelMessage={onChannelMessage}
      />,
    );
    const view = screen.getByTestId('html-editor-web');
    const send = (url: string, data: unknown) =>
      view.props.onMessage({ nativeEvent: { url, data: JSON.stringify(data) } });
    // The fragment does not count when the sender's address is compared, so page + '#x' still
    // passes. The next three fail on the address, the channel name and the type of `m`.
    send(page + '#x', { ch: 'GetTextSummernote', m: '<p>ok</p>' });
    send('https://evil.example/', { ch: 'GetTextSummernote', m: 'forged' });
    send(page, { ch: 'Other', m: 'forged' });
    send(page, { ch: 'GetTextSummernote', m: 5 });
    expect(onChannelMessage.mock.calls).toEqual([['<p>ok</p>']]);
    // The same page address also decides navigation: another address is kept from loading inside
    // the view.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: page })).toBe(true);
  });
});
