import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { RouteParams } from './Routers';

/**
 * The arguments the page was opened with (a map for most routes, a bare value for a few), read
 * once when the page is created.
 */
export function useRouteArgs<T = Record<string, unknown> | undefined>(): T {
  const route = useRoute();
  const [args] = useState(() => (route.params as RouteParams | undefined)?.args as T);
  return args;
}

/** The arguments as a map; a missing or non-map argument gives an empty map. */
export function useRouteMap(): Record<string, unknown> {
  const args = useRouteArgs<unknown>();
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}
