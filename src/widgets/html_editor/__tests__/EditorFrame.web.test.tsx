/*
 * Checks which browser message events the editor frame passes on, with its own content window
 * replaced by a plain object. The window's event functions are stubbed so that the component's
 * 'message' listener is caught in `listener`, and the test calls that listener directly with
 * events differing in source, origin or data.
 */
import { render } from '@testing-library/react-native';

import { EditorFrame } from '../EditorFrame.web';

const ORIGIN = 'http://localhost:8081';

describe('the browser editor frame', () => {
  // Undefined when the environment has no own `location`; afterAll then deletes the stub instead
  // of restoring a descriptor.
  const location = Object.getOwnPropertyDescriptor(window, 'location');
  let listener: ((event: Partial<MessageEvent>) => void) | undefined;

  beforeAll(() => {
    Object.defineProperty(window, 'location', { configurable: true, value: { origin: ORIGIN } });
  });
  afterAll(() => {
    if (location) Object.defineProperty(window, 'location', location);
    else delete (window as { location?: unknown }).location;
  });
  // Clearing the listener makes `listener!` throw if a render registers none, rather than reuse an
  // earlier one.
  beforeEach(() => {
    listener = undefined;
    Object.assign(window, {
      addEventListener: jest.fn((type: string, l: typeof listener) => {
        if (type === 'message') listener = l;
      }),
      removeEventListener: jest.fn(),
    });
  });

  it('takes channel messages only from its own frame on the app origin', () => {
    const pageWindow = { eval: jest.fn() };
    const otherWindow = { eval: jest.fn() };
    const onChannelMessage = jest.fn();
    render(
      <EditorFrame
        pageUrl="/editor/summernote.html"
        onCreated={() => {}}
        onDisposed={() => {}}
        onPageFinished={() => {}}
        onChannelMessage={onChannelMessage}
      />,
      { createNodeMock: () => ({ contentWindow: pageWindow }) },
    );
    const post = (source: unknown, origin: string, data: unknown) =>
      listener!({ source: source as MessageEventSource, origin, data });

    // The first six events each have one thing wrong: source (twice), origin, channel, a
    // non-string `m`, and data that is no object.
    post(otherWindow, ORIGIN, { ch: 'GetTextSummernote', m: 'from another frame' });
    post(window, ORIGIN, { ch: 'GetTextSummernote', m: 'from the app itself' });
    post(pageWindow, 'https://evil.example', { ch: 'GetTextSummernote', m: 'other origin' });
    post(pageWindow, ORIGIN, { ch: 'Other', m: 'another channel' });
    post(pageWindow, ORIGIN, { ch: 'GetTextSummernote', m: 5 });
    post(pageWindow, ORIGIN, 'GetTextSummernote');
    post(pageWindow, ORIGIN, { ch: 'GetTextSummernote', m: '<p>ok</p>' });
    expect(onChannelMessage.mock.calls).toEqual([['<p>ok</p>']]);
  });
});
