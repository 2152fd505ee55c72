/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { ChannelWebView } from '../ChannelWebView.web';
import { type ChannelWebViewHandle } from '../channelWebViewTypes';

describe('the browser’s channel web view', () => {
  /** Mounts the view over a real frame of the document, whose window stands for the page. */
  function mount() {
    // An iframe has a `contentWindow` only while it is attached to a document, hence the append
    // before the window is read.
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const page = frame.contentWindow!;
    // Stubbed so that the call's arguments are recorded and nothing is really delivered.
    const postMessage = jest.spyOn(page, 'postMessage').mockImplementation(() => {});
    const onMessage = jest.fn();
    const ref = createRef<ChannelWebViewHandle>();
    // The test renderer creates no DOM nodes, so `createNodeMock` supplies the real frame for the
    // iframe's ref. Without it the view would find no window to answer or to compare senders with.
    render(
      <ChannelWebView
        ref={ref}
        url="http://pages.localhost:9/t.html"
        channels={['getTokenChannel']}
        onMessage={onMessage}
      />,
      { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
    );
    const post = (data: unknown, origin: string, source: Window | null = page) =>
      act(() => {
        // Dispatched by hand because the sender's origin and source can then be chosen freely for
        // each case.
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    return { ref, page, postMessage, onMessage, post };
  }

  it('answers with a message addressed to exactly the given origin', () => {
    const { ref, postMessage } = mount();
    ref.current!.callPage('http://pages.localhost:9', 'getToken', "a'b");
    expect(postMessage.mock.calls).toEqual([
      [{ fn: 'getToken', m: "a'b" }, 'http://pages.localhost:9'],
    ]);
  });

  it('reports channel posts of its own frame with the sender’s origin, and nothing else', () => {
    const { post, onMessage } = mount();
    // A second attached frame provides a real window that differs from `page`, so only the source
    // check can turn its otherwise valid post away.
    const other = document.createElement('iframe');
    document.body.append(other);
    // A post from a different origin is still reported: the view passes the origin on and leaves
    // the judgement to its caller. This one is JSON text, the next a plain object, and both forms
    // are read.
    post('{"ch":"getTokenChannel","m":"getToken"}', 'http://other.localhost:9');
    post({ ch: 'getTokenChannel', m: 'getToken' }, 'http://pages.localhost:9');
    // Another window, another channel, and text that is no channel post are not read.
    post({ ch: 'getTokenChannel', m: 'getToken' }, 'http://pages.localhost:9', other.contentWindow);
    post({ ch: 'other', m: 'getToken' }, 'http://pages.localhost:9');
    post('getToken', 'http://pages.localhost:9');
    // Comparing the whole call list also proves that the three later posts caused no call.
    expect(onMessage.mock.calls).toEqual([
      [{ channel: 'getTokenChannel', message: 'getToken', origin: 'http://other.localhost:9' }],
      [{ channel: 'getTokenChannel', message: 'getToken', origin: 'http://pages.localhost:9' }],
    ]);
  });
});
