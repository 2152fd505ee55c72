import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, for the first frame of the safe-area
 * provider: phones have them from the native module at once.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
