import { BackHandler } from 'react-native';

/** Ends the app process (Android); iOS offers apps no way to end themselves, so nothing happens. */
export function exitApp(): void {
  BackHandler.exitApp();
}
