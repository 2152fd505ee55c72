import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

/** Shows or hides the status bar and the navigation bar. */
export async function setSystemBarsHidden(hidden: boolean): Promise<void> {
  setStatusBarHidden(hidden, 'none');
  NavigationBar.setHidden(hidden);
}
