import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, reachable from anywhere (the app's navigator key). */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
