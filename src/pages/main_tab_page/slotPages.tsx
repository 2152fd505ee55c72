import { type ComponentType } from 'react';

import { PlaceholderPage } from '@/widgets/PlaceholderPage';

/**
 * The pages of the five slots: home, questions, (the centre slot has none), courses, personal
 * centre. Each takes its place here once it is built.
 */
export const slotPages: (ComponentType | undefined)[] = [
  PlaceholderPage,
  PlaceholderPage,
  undefined,
  PlaceholderPage,
  PlaceholderPage,
];
