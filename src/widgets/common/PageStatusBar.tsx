import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * The status bar's content colour while this page is the one in front. The app's default is light
 * content over its teal title bars; pages with a white or grey bar ask for dark content. A page
 * covered by another gives the bar back to the page on top, and outside a navigator (tests) the
 * page counts as in front.
 */
export function PageStatusBar(props: { style: 'light' | 'dark' }) {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  return focused ? <StatusBar style={props.style} /> : null;
}
