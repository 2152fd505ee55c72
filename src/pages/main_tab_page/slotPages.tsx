import { type ComponentType } from 'react';

import { AskPage } from '@/pages/ask/AskPage';
import { CoursePage } from '@/pages/course/CoursePage';
import { HomePage } from '@/pages/home/HomePage';
import { MinePage } from '@/pages/mine/MinePage';

/**
 * The pages of the five slots: home, questions, (the centre slot has none), courses, personal
 * centre.
 */
export const slotPages: (ComponentType | undefined)[] = [
  HomePage,
  AskPage,
  undefined,
  CoursePage,
  MinePage,
];
