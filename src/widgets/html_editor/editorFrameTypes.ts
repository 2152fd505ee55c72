import { type StyleProp, type ViewStyle } from 'react-native';

/** Runs scripts in the editor's page; what a script yields is never read. */
export interface EditorController {
  evaluate(script: string): void;
}

export interface EditorFrameProps {
  /** The editor page's address; nothing is loaded while it is null. */
  pageUrl: string | null;
  /** The view can run scripts from now on. */
  onCreated: (controller: EditorController) => void;
  /** The view is gone; its controller must not be used any more. */
  onDisposed: () => void;
  /** The editor's page has finished loading. */
  onPageFinished: () => void;
  /** A message the editor's own page posted on its channel. */
  onChannelMessage: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The address without its fragment, for telling the editor's page from any other. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
