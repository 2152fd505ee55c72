import { type ComponentType } from 'react';

import { lazyPage } from '@/common/lazyPage';
import { HomePage } from '@/pages/home/HomePage';

/**
 * The pages of the five slots: home, questions, (the centre slot has none), courses, personal
 * centre. The home page is the first screen after the start; the others load when first selected.
 */
export const slotPages: (ComponentType | undefined)[] = [
  HomePage,
  lazyPage(() => import('@/pages/ask/AskPage').then((m) => m.AskPage)),
  undefined,
  lazyPage(() => import('@/pages/course/CoursePage').then((m) => m.CoursePage)),
  lazyPage(() => import('@/pages/mine/MinePage').then((m) => m.MinePage)),
];
