/*
 * Drives the phones' channel view over a mocked native web view that renders as a plain view
 * carrying the props it was given. The tests play the page's part with those props: they run the
 * injected script, or call the message handler as the bridge would. The way back is watched
 * through one mock function shared by all mounted handles.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import type * as ReactNativeModule from 'react-native';

import { callPageScript } from '../channelScripts';
import { ChannelWebView } from '../ChannelWebView';
import { type ChannelWebViewHandle } from '../channelWebViewTypes';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. It is read when a handle is created, after this line has run.
 */
const mockInject = jest.fn();

jest.mock('react-native-webview', () => {
  const React: typeof ReactModule = jest.requireActual('react');
  const { View }: typeof ReactNativeModule = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), injectJavaScript: mockInject }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView };
});

type Props = {
  injectedJavaScriptBeforeContentLoaded: string;
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
};

describe('the phones’ channel web view', () => {
  function mount(onMessage = jest.fn()) {
    const ref = createRef<ChannelWebViewHandle>();
    render(
      <ChannelWebView
        ref={ref}
        testID="view"
        url="http://pages.localhost:9/t.html"
        channels={['getTokenChannel']}
        onMessage={onMessage}
      />,
    );
    const props = screen.getByTestId('view').props as Props;
    return { ref, props, onMessage };
  }

  it('gives the page its channel object, which posts {"ch", "m"} over the bridge', () => {
    const { props } = mount();
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    };
    // The parameter named `window` shadows the global, so the script defines its channel object on
    // the fake window above.
    new Function('window', props.injectedJavaScriptBeforeContentLoaded)(window);
    (window.getTokenChannel as { postMessage: (m: unknown) => void }).postMessage(42);
    // The number 42 arrives as the text '42', because the script applies `String` before it
    // serialises. Texts are compared, so the key order counts too.
    expect(posted).toEqual([JSON.stringify({ ch: 'getTokenChannel', m: '42' })]);
  });

  it('reports channel posts with the sender’s origin and ignores other bridge traffic', () => {
    const { props, onMessage } = mount();
    const at = 'https://Pages.localhost:443/x#/y';
    props.onMessage({ nativeEvent: { data: '{"ch":"getTokenChannel","m":"go"}', url: at } });
    props.onMessage({ nativeEvent: { data: '{"ch":"other","m":"go"}', url: at } });
    props.onMessage({ nativeEvent: { data: 'plain', url: at } });
    expect(onMessage.mock.calls).toEqual([
      [{ channel: 'getTokenChannel', message: 'go', origin: 'https://pages.localhost' }],
    ]);
  });

  it('answers by evaluating the guarded call in the page', () => {
    const { ref } = mount();
    ref.current!.callPage('http://pages.localhost:9', 'getToken', "a'b");
    // The expected text comes from `callPageScript` itself, so this checks that the three
    // arguments reach it in order and its result is injected unchanged.
    expect(mockInject).toHaveBeenCalledWith(
      callPageScript('http://pages.localhost:9', 'getToken', "a'b"),
    );
  });
});
