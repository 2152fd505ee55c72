import { BuildConfig } from '@/common/buildConfig';

import type { ShareClient, ShareMessage, ShareResult, ShareSettings } from './shareTypes';

/**
 * The share service in the browser. There is no WeChat to hand a message to: the last message is
 * kept, answered as delivered, and shown to journeys through the test hook of test builds.
 */
let last: ShareMessage | null = null;

export const shareClient: ShareClient = {
  setup(_settings: ShareSettings): void {},
  share(message: ShareMessage): Promise<ShareResult> {
    last = { ...message };
    return Promise.resolve({ state: 'success' });
  },
};

if (BuildConfig.testHooks && typeof window !== 'undefined') {
  window.__tessoriaShare = { last: () => (last === null ? null : { ...last }) };
}
