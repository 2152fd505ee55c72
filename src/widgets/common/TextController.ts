import { type RefObject, useState } from 'react';
import { type TextInput } from 'react-native';

import { Observable, useObservable } from '@/common/observable';

/**
 * The text of an input, owned by the page that shows it: the input draws and edits it, and the
 * page reads, sets or empties it at any time (after a send, when a dialog opens). One controller
 * belongs to one input at a time.
 */
export class TextController extends Observable<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next !== this.value) this.value = next;
  }

  clear(): void {
    this.text = '';
  }
}

/** The handle by which a page focuses and blurs an input it owns. */
export type FocusNode = RefObject<TextInput | null>;

/** A controller that lives as long as the calling component; released with it. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/**
 * The text of `controller` for an input, redrawn on every change; an input given no controller
 * keeps its text itself.
 */
export function useControlledText(
  controller: TextController | undefined,
): [string, (next: string) => void] {
  const [fallback] = useState(() => new TextController());
  const source = controller ?? fallback;
  const text = useObservable(source);
  return [text, (next) => source.setText(next)];
}
