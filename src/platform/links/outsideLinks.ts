import * as Linking from 'expo-linking';

/**
 * Hands `url` to the application of the phone that takes it (browser, store, mail). Rejects when
 * none does.
 */
export async function openOutsideLink(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error('no application for ' + url);
  await Linking.openURL(url);
}
