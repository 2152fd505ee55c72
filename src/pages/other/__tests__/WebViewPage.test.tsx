import { act, render, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRouteMap } from '@/common/routeArgs';
import { AppWebView as BrowserWebView, isAppOrigin } from '@/platform/webview/AppWebView.web';
import { type AppWebViewHandle, type AppWebViewProps } from '@/platform/webview/appWebViewTypes';
import { PHONE_METRICS } from '@/testing/pageKit';
import { dismissLoading, showLoading } from '@/utils/toast';

import { WebAddressRefusal } from '../webAddress';
import { WebViewPage } from '../WebViewPage';

type BeforeRemove = (event: {
  data: { action: { type: string } };
  preventDefault: () => void;
}) => void;

const mockNavigation = { listener: undefined as BeforeRemove | undefined };
const mockView = {
  props: undefined as AppWebViewProps | undefined,
  history: 0,
  goBack: jest.fn(),
  appOrigin: false,
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (_name: string, listener: BeforeRemove) => {
      mockNavigation.listener = listener;
      return () => {};
    },
  }),
}));
jest.mock('@/common/routeArgs', () => ({ useRouteMap: jest.fn() }));
jest.mock('@/common/Routers', () => ({ Routers: { back: jest.fn() } }));
jest.mock('@/utils/toast', () => ({ showLoading: jest.fn(), dismissLoading: jest.fn() }));
jest.mock('@/platform/webview/AppWebView', () => {
  const React: typeof ReactModule = jest.requireActual('react');
  return {
    isAppOrigin: () => mockView.appOrigin,
    AppWebView: React.forwardRef(function AppWebView(
      props: AppWebViewProps,
      ref: React.Ref<AppWebViewHandle>,
    ) {
      mockView.props = props;
      React.useImperativeHandle(ref, () => ({
        canGoBack: () => mockView.history > 0,
        goBack: mockView.goBack,
      }));
      return null;
    }),
  };
});

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation.listener = undefined;
  mockView.props = undefined;
  mockView.history = 0;
  mockView.appOrigin = false;
});

function openPage(args: Record<string, unknown>) {
  jest.mocked(useRouteMap).mockReturnValue(args);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <WebViewPage />
    </SafeAreaProvider>,
  );
}

/** A back request as the navigator makes it; yields whether the page stayed. */
function requestBack(type = 'POP'): boolean {
  let stayed = false;
  act(() =>
    mockNavigation.listener!({ data: { action: { type } }, preventDefault: () => (stayed = true) }),
  );
  return stayed;
}

const loaded = () => mockView.props!;

describe('which addresses it opens', () => {
  it.each([
    ['javascript:alert(document.cookie)', WebAddressRefusal.scheme],
    ['JAVASCRIPT:alert(1)', WebAddressRefusal.scheme],
    ['data:text/html,<script>alert(1)</script>', WebAddressRefusal.scheme],
    ['file:///data/data/app/shared_prefs', WebAddressRefusal.scheme],
    ['ftp://example.com/file', WebAddressRefusal.scheme],
    ['//example.com/page', WebAddressRefusal.scheme],
    ['http:///path-without-host', WebAddressRefusal.scheme],
    ['', WebAddressRefusal.missing],
    ['   ', WebAddressRefusal.missing],
    [undefined, WebAddressRefusal.missing],
    [42, WebAddressRefusal.missing],
  ])('refuses %p with a message on the page', (url, message) => {
    openPage({ url, title: '链接' });
    expect(screen.getByTestId('web-view-refused')).toHaveTextContent(message);
    expect(mockView.props).toBeUndefined();
    expect(showLoading).not.toHaveBeenCalled();
  });

  it("refuses an address on the app's own origin", () => {
    mockView.appOrigin = true;
    openPage({ url: 'https://app.example.com/', title: '' });
    expect(screen.getByTestId('web-view-refused')).toHaveTextContent(WebAddressRefusal.appOrigin);
    expect(mockView.props).toBeUndefined();
  });

  it.each(['https://example.com/agreement.html', 'HTTP://example.com:8080/a?b=c#d'])(
    'opens %s',
    (url) => {
      openPage({ url: ` ${url} `, title: '用户协议' });
      expect(loaded().url).toBe(url);
      expect(screen.queryByTestId('web-view-refused')).toBeNull();
    },
  );
});

describe('the title bar', () => {
  it("keeps the opener's title whatever the document is called", () => {
    openPage({ url: 'https://example.com/', title: '用户协议' });
    act(() => loaded().onTitle!('Example Domain'));
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(screen.queryByText('Example Domain')).toBeNull();
  });

  it.each([undefined, '  '])('takes the first document title once when given %p', (title) => {
    openPage({ url: 'https://example.com/', title });
    act(() => loaded().onTitle!('第一页'));
    act(() => loaded().onTitle!('第二页'));
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(screen.queryByText('第二页')).toBeNull();
  });
});

describe('loading and going back', () => {
  it('shows the loading indicator while a page loads', () => {
    openPage({ url: 'https://example.com/', title: 't' });
    act(() => loaded().onLoadStart());
    expect(showLoading).toHaveBeenCalledTimes(1);
    act(() => loaded().onLoadEnd());
    expect(dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('steps back through the web history before the screen closes', () => {
    openPage({ url: 'https://example.com/', title: 't' });
    mockView.history = 2;
    mockView.goBack.mockImplementation(() => (mockView.history -= 1));
    expect([requestBack(), requestBack(), requestBack('GO_BACK')]).toEqual([true, true, false]);
    expect(mockView.goBack).toHaveBeenCalledTimes(2);
  });

  it('lets other removals through, and hides a running indicator on every back request', () => {
    openPage({ url: 'https://example.com/', title: 't' });
    mockView.history = 1;
    expect(requestBack('POP_TO_TOP')).toBe(false);
    act(() => loaded().onLoadStart());
    expect(requestBack()).toBe(true);
    expect(dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the browser web view', () => {
  const location = Object.getOwnPropertyDescriptor(window, 'location');

  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'http://localhost:8081' },
    });
  });
  afterAll(() => {
    if (location) Object.defineProperty(window, 'location', location);
    else delete (window as { location?: unknown }).location;
  });

  it.each([
    ['http://localhost:8081/', true],
    ['HTTP://LOCALHOST:8081/any/page', true],
    ['http://user@localhost:8081/', true],
    ['http://localhost:8081\\@example.com/', true],
    ['http://localhost:8082/', false],
    ['https://localhost:8081/', false],
    ['http://localhost:8081@example.com/', false],
    ['https://example.com/', false],
  ])('places %s on the app origin: %p', (url, expected) => {
    expect(isAppOrigin(url)).toBe(expected);
  });

  it('frames pages in a sandbox without same-origin access', () => {
    const handle = createRef<AppWebViewHandle>();
    const onLoadStart = jest.fn();
    render(
      <BrowserWebView
        ref={handle}
        url="https://example.com/"
        onLoadStart={onLoadStart}
        onLoadEnd={() => {}}
      />,
    );
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-popups');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(handle.current!.canGoBack()).toBe(false);
  });
});
