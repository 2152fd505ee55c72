import { StatusBar } from 'expo-status-bar';

import { useInFront } from '@/widgets/list/useInFront';

/**
 * The status bar's content colour while this page is the one in front. The app's default is light
 * content over its teal title bars; pages with a white or grey bar ask for dark content. A page
 * covered by another gives the bar back to the page on top, and outside a navigator (tests) the
 * page counts as in front.
 */
export function PageStatusBar(props: { style: 'light' | 'dark' }) {
  return useInFront() ? <StatusBar style={props.style} /> : null;
}
