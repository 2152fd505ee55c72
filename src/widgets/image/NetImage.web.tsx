import { type CSSProperties, useCallback } from 'react';

import type { NetImageProps } from './netImageTypes';

export type { NetImageProps } from './netImageTypes';

/**
 * Every picture has a box of its own making (a size, or the whole of its frame), so its contents
 * are contained: a picture arriving then lays out nothing around it, where its natural size had
 * the browser lay out its card again in a frame of the scroll.
 */
const COVER: CSSProperties = { display: 'block', objectFit: 'cover', contain: 'strict' };
const FILL: CSSProperties = {
  ...COVER,
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};

/** The elements whose load was told. */
const told = new WeakSet<HTMLImageElement>();

/**
 * Browser: the document's own picture element, decoded off the main thread, with the browser's
 * cache in place of a disk cache. expo-image's browser layer wraps each picture in views, a colour
 * filter and a size reading taken while it renders, which lists of cards pay for on every row.
 *
 * The load is listened for on the element itself, not through React's events: a feed scrolled in
 * brings a few pictures per card, and each load went through React's event system.
 *
 * A picture shows at once when it has loaded; `fadeMs` is for the phones. An opacity animation
 * puts its picture on a compositor layer of its own while it runs, and the layer's coming and
 * going had the browser lay out, paint and layerize the page again, twice for every avatar: a
 * feed scrolling in cards had a picture starting or ending a fade in most frames, and those
 * frames were among the longest of the scroll.
 */
export function NetImage({ uri, size, round, onLoad, onError, testID }: NetImageProps) {
  const box: CSSProperties =
    size === undefined
      ? FILL
      : { ...COVER, width: size, height: size, borderRadius: round === true ? size / 2 : 0 };
  // A new caller gets a new listener, and the element's last one is taken off; a new address gets
  // an element of its own (keyed below), which loads afresh.
  const listen = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null || onLoad === undefined) return undefined;
      const loaded = () => {
        // Told once per element: a caller drawn again after the load hands a new listener to
        // an element already loaded, which must not tell it again.
        if (told.has(img)) return;
        told.add(img);
        onLoad();
      };
      // React makes the element while it draws and attaches it later, when the drawing is done: a
      // picture the browser had at hand may have loaded in between, before anyone listened.
      if (img.complete && img.naturalWidth > 0) {
        loaded();
        return undefined;
      }
      img.addEventListener('load', loaded, { once: true });
      return () => img.removeEventListener('load', loaded);
    },
    [onLoad],
  );
  return (
    <img
      key={uri}
      ref={listen}
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={box}
      onError={onError}
    />
  );
}
