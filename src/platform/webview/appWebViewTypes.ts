import { type StyleProp, type ViewStyle } from 'react-native';

/** What a page can ask of the embedded web view it shows. */
export interface AppWebViewHandle {
  /** Whether the view's own history has a page to go back to. */
  canGoBack(): boolean;
  /** Goes back one page in the view's history. */
  goBack(): void;
}

export interface AppWebViewProps {
  /** The address loaded at once; the caller has checked it. */
  url: string;
  /** A page (the first or a later one) starts loading. */
  onLoadStart: () => void;
  /** A page has finished loading, or failed to. */
  onLoadEnd: () => void;
  /** The document title of a page that finished loading, where the platform can read it. */
  onTitle?: (title: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
