import { type ComponentType } from 'react';

import { BuildConfig } from '@/common/buildConfig';
import { EarlyConsent } from '@/pages/splash/earlyConsent';
import { StartRoot } from '@/pages/splash/StartRoot';
import { loadAppScripts } from '@/platform/chunks/appScripts';
import { quietHoverWhileScrolling } from '@/platform/pointer/quietHover';

/**
 * The entry point: hands the app root to the platform. Android draws edge to edge, so the status
 * bar is already see-through; all start-up work is the splash screen's. What runs here is only what
 * a first start shows before the app has loaded (its consent); the app root is evaluated after it.
 */
export function main(): ComponentType {
  // Before the first lazily loaded module is asked for, and while the first frame is drawn.
  loadAppScripts();
  quietHoverWhileScrolling();
  void EarlyConsent.check();
  // Test builds let the browser journeys drive code that no page reaches yet; the hooks and what
  // they drive stay out of the start of every build.
  if (BuildConfig.testHooks) void import('@/testing/testHooks').then((m) => m.installTestHooks());
  return StartRoot;
}
