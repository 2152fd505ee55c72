import { render } from '@testing-library/react-native';

import { Overlay, type OverlayEntry } from '../overlay/Overlay';
import { OverlayRoute } from '../overlay/OverlayRoute';

/** What a test sees of an opened dialog or sheet: its results so far, in order. */
export interface OpenedOverlay {
  entry: OverlayEntry;
  closes: unknown[];
}

/**
 * Stands in for the navigator's dialog layer: `Overlay.show` records the entry and resolves with
 * the first close, and `renderOpened` draws it in the real overlay route (backdrop and content).
 */
export function captureOverlays(): OpenedOverlay[] {
  const opened: OpenedOverlay[] = [];
  jest.spyOn(Overlay, 'show').mockImplementation(
    (renderContent, opts = {}) =>
      new Promise((resolve) => {
        const item: OpenedOverlay = {
          closes: [],
          entry: {
            render: renderContent as OverlayEntry['render'],
            kind: opts.kind ?? 'dialog',
            dismissible: opts.dismissible ?? false,
            close: (result?: unknown) => {
              item.closes.push(result ?? null);
              if (item.closes.length === 1) resolve((result ?? null) as never);
            },
          },
        };
        opened.push(item);
      }),
  );
  return opened;
}

/**
 * Draws an opened entry in the real overlay route. The test file must mock `useRoute` of
 * '@react-navigation/native' (the route only reads its overlay id from it).
 */
export function renderOpened(item: OpenedOverlay) {
  jest.spyOn(Overlay, 'entry').mockReturnValue(item.entry);
  return render(<OverlayRoute />);
}
