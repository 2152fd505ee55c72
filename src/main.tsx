import { type ComponentType } from 'react';

import { MyApp } from '@/MyApp';

/**
 * The entry point: hands the app root to the platform. Android draws edge to edge, so the status
 * bar is already see-through; all start-up work is the splash screen's.
 */
export function main(): ComponentType {
  return MyApp;
}
