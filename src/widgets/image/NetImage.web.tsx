import type { CSSProperties, SyntheticEvent } from 'react';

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

/**
 * Browser: the document's own picture element, decoded off the main thread, with the browser's
 * cache in place of a disk cache. expo-image's browser layer wraps each picture in views, a colour
 * filter and a size reading taken while it renders, which lists of cards pay for on every row.
 * The fade-in is a style transition started from the load event, without a render.
 */
export function NetImage({ uri, size, round, fadeMs, onLoad, onError, testID }: NetImageProps) {
  const box: CSSProperties =
    size === undefined
      ? FILL
      : { ...COVER, width: size, height: size, borderRadius: round === true ? size / 2 : 0 };
  const fade: CSSProperties | undefined =
    fadeMs === undefined ? undefined : { opacity: 0, transition: `opacity ${fadeMs}ms linear` };
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    if (fadeMs !== undefined) event.currentTarget.style.opacity = '1';
    onLoad?.();
  };
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      data-testid={testID}
      style={fade === undefined ? box : { ...box, ...fade }}
      onLoad={loaded}
      onError={onError}
    />
  );
}
