import type { LinkingOptions } from '@react-navigation/native';

/**
 * Phones have no address bar and no history of their own: the navigator's back action is the
 * system's, and app links arrive through the link listener of the home page.
 */
export function appLinking(): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}
