import { CommonActions } from '@react-navigation/native';
import { type ReactNode } from 'react';

import { navigationRef } from '@/common/navigationRef';
import { OVERLAY_ROUTE, type RouteParams, Routers } from '@/common/Routers';

/** Where the content stands: centred (dialogs), at the bottom (sheets) or over the whole screen. */
export type OverlayKind = 'dialog' | 'sheet' | 'full';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** Whether a tap on the dimmed backdrop closes it (with no result). */
  dismissible?: boolean;
}

export interface OverlayEntry {
  render: (close: (result?: unknown) => void) => ReactNode;
  kind: OverlayKind;
  dismissible: boolean;
  close: (result?: unknown) => void;
}

const entries = new Map<string, OverlayEntry>();
let nextId = 1;

/**
 * Dialogs, sheets and pickers are transparent routes of the root stack, so a page opened from one
 * lies above it and the dialog is still there when the user comes back.
 */
export const Overlay = {
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    opts: OverlayOptions = {},
  ): Promise<T | null> {
    const overlayId = String(nextId++);
    const close = (result?: unknown) => closeOverlay(overlayId, result);
    entries.set(overlayId, {
      render: render as OverlayEntry['render'],
      kind: opts.kind ?? 'dialog',
      dismissible: opts.dismissible ?? false,
      close,
    });
    return Routers.toNamed<T>(OVERLAY_ROUTE, { arguments: { overlayId } });
  },

  /** @internal read by the overlay route. */
  entry(overlayId: string): OverlayEntry | undefined {
    return entries.get(overlayId);
  },

  /** @internal the overlay route was removed. */
  forget(overlayId: string): void {
    entries.delete(overlayId);
  },
};

function overlayIdOf(params: unknown): string | undefined {
  const args = (params as RouteParams | undefined)?.args as { overlayId?: string } | undefined;
  return args?.overlayId;
}

function closeOverlay(overlayId: string, result: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const routes = state?.routes ?? [];
  const index = routes.findIndex((r) => overlayIdOf(r.params) === overlayId);
  if (index < 0) return;
  if (index === routes.length - 1) {
    Routers.back(result ?? null);
    return;
  }
  // Covered by a page opened from it: take it out from under that page.
  if (state === undefined) return;
  const rest = routes.filter((_, i) => i !== index);
  navigationRef.dispatch(CommonActions.reset({ ...state, routes: rest, index: rest.length - 1 }));
}
