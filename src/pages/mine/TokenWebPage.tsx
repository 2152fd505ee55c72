import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/common/colors';
import { ChannelWebView, type ChannelWebViewHandle } from '@/platform/webview/ChannelWebView';
import { AppBar } from '@/widgets/AppBar';

import { answerTokenRequest, TOKEN_CHANNEL } from './tokenChannel';

/** Navigator actions that ask the page to go back (bar arrow, back key, swipe). */
const BACK_ACTIONS = new Set(['POP', 'GO_BACK']);
const CHANNELS = [TOKEN_CHANNEL] as const;

/**
 * An operator page that learns who the user is through the token channel. Back first walks the
 * page's own history and closes the screen only when there is none.
 */
export function TokenWebPage(props: {
  title: string;
  address: string;
  actions?: ReactNode;
  testID: string;
}) {
  const navigation = useNavigation();
  const view = useRef<ChannelWebViewHandle>(null);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        if (view.current?.canGoBack()) {
          event.preventDefault();
          view.current.goBack();
        }
      }),
    [navigation],
  );

  return (
    <View style={styles.page} testID={props.testID}>
      <AppBar title={props.title} actions={props.actions} />
      <ChannelWebView
        ref={view}
        testID="channel-web-view"
        style={styles.fill}
        url={props.address}
        channels={CHANNELS}
        onMessage={(message) => answerTokenRequest(view.current, message, props.address)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
});
