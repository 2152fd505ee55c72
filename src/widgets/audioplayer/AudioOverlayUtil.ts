import { Observable } from '@/common/observable';

/**
 * Adds and removes the floating mini player. The entry is what the app root's overlay host draws;
 * at most one exists. Kept apart from the view so that the player can remove it without a cycle.
 */
export class AudioOverlayUtil {
  /** The shown floating player's entry (a serial number), or undefined when none is shown. */
  static readonly overlayEntry = new Observable<number | undefined>(undefined);
  private static serial = 0;

  /** Puts the floating player above every page. */
  static addOverlay(): void {
    AudioOverlayUtil.overlayEntry.value = ++AudioOverlayUtil.serial;
  }

  static removeOverlay(): void {
    if (AudioOverlayUtil.overlayEntry.value !== undefined) {
      AudioOverlayUtil.overlayEntry.value = undefined;
    }
  }

  /** Whether the floating player is shown. */
  static get shown(): boolean {
    return AudioOverlayUtil.overlayEntry.value !== undefined;
  }
}
