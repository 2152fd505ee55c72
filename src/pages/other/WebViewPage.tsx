import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import { AppWebView, type AppWebViewHandle, isAppOrigin } from '@/platform/webview/AppWebView';
import { dismissLoading, showLoading } from '@/utils/toast';
import { AppBar } from '@/widgets/AppBar';

import { checkWebAddress } from './webAddress';

/** Navigator actions that ask the page to go back (bar arrow, back key, swipe). */
const BACK_ACTIONS = new Set(['POP', 'GO_BACK']);

/**
 * A web page inside the app, under a title bar with the opener's "title". Back (the bar's arrow,
 * the system's back, the browser's) first walks the page's own history and closes the screen only
 * when there is none. Only http and https addresses are opened, and never one on the app's own
 * origin; a refused address is explained on the page.
 */
export function WebViewPage() {
  const args = useRouteMap();
  const navigation = useNavigation();
  const [check] = useState(() => checkWebAddress(args.url, isAppOrigin));
  const [title, setTitle] = useState(() => (typeof args.title === 'string' ? args.title : ''));
  // The opener's title stays; without one, the first page's own title is taken once.
  const titleTaken = useRef(title.trim() !== '');
  const webView = useRef<AppWebViewHandle>(null);
  const loading = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (loading.current) {
          loading.current = false;
          dismissLoading();
        }
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        const view = webView.current;
        if (view?.canGoBack()) {
          event.preventDefault();
          view.goBack();
        }
      }),
    [navigation],
  );

  // An indicator this page showed goes with it, however the page was closed.
  useEffect(
    () => () => {
      if (loading.current) dismissLoading();
    },
    [],
  );

  return (
    <View style={styles.page} testID="web-view-page">
      <AppBar title={title} />
      {check.ok ? (
        <AppWebView
          ref={webView}
          testID="web-view"
          style={styles.fill}
          url={check.url}
          onLoadStart={() => {
            loading.current = true;
            showLoading();
          }}
          onLoadEnd={() => {
            loading.current = false;
            dismissLoading();
          }}
          onTitle={(documentTitle) => {
            if (titleTaken.current) return;
            titleTaken.current = true;
            setTitle(documentTitle);
          }}
        />
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText} testID="web-view-refused">
            {check.message}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  refusedText: { fontSize: 15, lineHeight: 22, color: Colors.textSecondary, textAlign: 'center' },
});
