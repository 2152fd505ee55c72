import type { ShareClient, ShareMessage, ShareResult, ShareSettings } from './shareTypes';

/**
 * The share service on the phones. Its native SDK is not part of this build, so the client keeps
 * the service's contract without a connection: set-up does nothing and every message is answered
 * with the service's "not installed" failure.
 */
export const shareClient: ShareClient = {
  setup(_settings: ShareSettings): void {},
  share(_message: ShareMessage): Promise<ShareResult> {
    return Promise.resolve({ state: 'fail', error: { code: -1, message: 'not installed' } });
  },
};
