import { type ComponentType } from 'react';

import { BuildConfig } from '@/common/buildConfig';
import { MyApp } from '@/MyApp';
import { loadSharedChunkFirst } from '@/platform/chunks/sharedChunk';

/**
 * The entry point: hands the app root to the platform. Android draws edge to edge, so the status
 * bar is already see-through; all start-up work is the splash screen's.
 */
export function main(): ComponentType {
  // Before the first lazily loaded module is asked for.
  loadSharedChunkFirst();
  // Test builds let the browser journeys drive code that no page reaches yet; the hooks and what
  // they drive stay out of the start of every build.
  if (BuildConfig.testHooks) void import('@/testing/testHooks').then((m) => m.installTestHooks());
  return MyApp;
}
