import { setStatusBarHidden } from 'expo-status-bar';

/** Shows or hides the system bars; an iPhone has only the status bar. */
export async function setSystemBarsHidden(hidden: boolean): Promise<void> {
  setStatusBarHidden(hidden, 'none');
}
