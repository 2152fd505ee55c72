import * as Linking from 'expo-linking';

/** A live subscription to incoming links. */
export interface LinkSubscription {
  remove(): void;
}

/** Phones hand the launch link over whenever it is asked for: nothing to keep. */
export function keepLaunchLink(): void {}

/** The link that launched the app, or null; a platform failure rejects. */
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onLink` with every link that reaches the running app, in the order they arrive. */
export function addLinkListener(onLink: (url: string) => void): LinkSubscription {
  return Linking.addEventListener('url', (event) => onLink(event.url));
}
