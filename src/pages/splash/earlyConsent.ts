import { Observable } from '@/common/observable';
import { Storage } from '@/utils/Storage';

import type { ConsentLink } from './ConsentText';

/**
 * What became of the consent shown before the app had loaded: not shown (a later start), "同意"
 * tapped, or one of its links tapped (the early dialog has then gone; the start-up asks again in
 * its own dialog, under the linked page).
 */
export type EarlyAnswer = 'none' | 'agreed' | ConsentLink;

const shown = new Observable(false);
let firstStart = false;
let checked: Promise<void> | undefined;
let answered: Promise<EarlyAnswer> = Promise.resolve('none');
let settle: (answer: EarlyAnswer) => void = () => {};

/**
 * A first start shows its consent as soon as the entry has run, while the navigator and the rest
 * of the app are still loading. The start-up then takes the answer from here instead of asking.
 */
export const EarlyConsent = {
  /** Whether the early dialog stands on the screen. */
  shown,

  /** Looks for the stored version once; none stored is a first start and shows the dialog. */
  check(): Promise<void> {
    checked ??= Storage.getString('key_version', { failOnError: true }).then(
      (stored) => {
        if (stored !== undefined) return;
        firstStart = true;
        answered = new Promise((resolve) => (settle = resolve));
        shown.value = true;
      },
      // A store that cannot be read is a later start, as for the start-up itself.
      () => {},
    );
    return checked;
  },

  /** Once `check` is done: whether no version was stored, so that the consent is still to come. */
  isFirstStart(): boolean {
    return firstStart;
  },

  /** The user's answer in the early dialog, which then goes. */
  answer(answer: 'agreed' | ConsentLink): void {
    if (!shown.value) return;
    shown.value = false;
    settle(answer);
  },

  /** For the start-up: what the user did in the early dialog, once they did something. */
  async outcome(): Promise<EarlyAnswer> {
    await EarlyConsent.check();
    return answered;
  },
};
