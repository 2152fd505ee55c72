// What the start root's tests put in place of the app around it. Imported before the start root,
// so that these stand-ins are the modules it finds.
import { Text as MockText } from 'react-native';

/** Whether the app root's module has run; its stand-in says when it does. */
export const mockState = { appEvaluated: false };
/**
 * What happened first: the requests sent ahead ("settings", with "first start" on a first start),
 * or the app root's module run.
 */
export const mockOrder: string[] = [];

jest.mock('@/MyApp', () => {
  mockState.appEvaluated = true;
  mockOrder.push('app root');
  return { MyApp: () => <MockText>the app</MockText> };
});
jest.mock('../startUp', () => ({
  sendAhead: ({ firstStart }: { firstStart: boolean }) =>
    mockOrder.push(firstStart ? 'settings, first start' : 'settings'),
}));
jest.mock('@/platform/app_exit/exitApp', () => ({ exitApp: jest.fn() }));
jest.mock('../htmlSplash', () => ({ removeHtmlSplash: jest.fn(), splashShownAt: () => 0 }));
