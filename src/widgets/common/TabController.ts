import { useState } from 'react';

import { Observable } from '@/common/observable';

/**
 * The selected tab of a tab bar and the pages under it: the bar and the pages both read and move
 * it, so a tap and a swipe stay in step.
 */
export class TabController extends Observable<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0)));
  }

  get index(): number {
    return this.value;
  }

  /** Selects the tab at `index`; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.value) return;
    this.value = index;
  }
}

/** A tab controller that lives as long as the calling component. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return controller;
}
