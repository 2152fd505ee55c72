import { render, screen } from '@testing-library/react-native';

import { AppWebView } from '../AppWebView';

describe('the phones’ in-app web view', () => {
  it('loads the bare address and gives the page no bridge to the app', () => {
    render(
      <AppWebView
        testID="view"
        url="https://example.com/agreement.html"
        onLoadStart={() => {}}
        onLoadEnd={() => {}}
      />,
    );
    const props = screen.getByTestId('view').props as Record<string, unknown>;
    // No headers: the stored login's token never travels with the page's request.
    expect(props.source).toEqual({ uri: 'https://example.com/agreement.html' });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'sharedCookiesEnabled',
    ]) {
      // An explicit `false` would fail here as well: the prop has to be left out or undefined.
      expect(props[bridge]).toBeUndefined();
    }
  });
});
