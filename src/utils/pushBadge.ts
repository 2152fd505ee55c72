import { pushClient } from '@/platform/push/pushClient';

/** Sets the app-icon badge through the push service. */
export function setBadge(count: number): void {
  pushClient.setBadge(count);
}
