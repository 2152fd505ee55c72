/*
 * Tests the full-screen gallery at two levels: the page, which picks a source for the picture in
 * an entry and closes on a tap, and the zoom controller, which is driven directly without
 * rendering. PhotoViewPage.show wraps the page in an overlay and hands the overlay's close
 * function to it. The controller is first given the page size, the fitted size and the limits;
 * pinches and drags then change its animated values, and settle ends a gesture so that the next
 * one starts from where it stopped.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import { type Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PhotoModel } from '@/model/localModels';
import { Overlay } from '@/widgets/overlay/Overlay';
import { ZoomController } from '@/widgets/photo/ZoomController';
import { fittedSize, zoomLimits } from '@/widgets/photo/zoomMath';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

afterEach(() => jest.restoreAllMocks());

const web = (n: number) =>
  new PhotoModel({
    image: `https://example.com/p${n}.jpg`,
    thumbnail: `https://example.com/p${n}.jpg?small`,
    heroTag: `tag${n}`,
  });

/**
 * Reads the props given to the image component inside a page, so the chosen source can be checked
 * without loading anything.
 */
function imageProps(index: number) {
  return screen.getByTestId(`photoView.image.${index}`).findByType(Image).props as {
    source: { uri: string };
    placeholder?: { uri: string };
    cachePolicy: string;
  };
}

function tap(index: number) {
  // Gesture handlers react to state changes and not to press events, so the tap is played through
  // its states from beginning to end.
  fireGestureHandler(getByGestureTestId(`photoView.page.${index}.tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
}

describe('PhotoViewPage', () => {
  it('opens at the given page, showing the cached picture over its thumbnail, and a tap closes', () => {
    const onClose = jest.fn();
    render(
      <PhotoViewPage
        photoModels={[web(0), web(1), web(2)]}
        initialIndex={2}
        isMemoryImage={false}
        onClose={onClose}
      />,
    );
    expect(imageProps(2)).toMatchObject({
      source: { uri: 'https://example.com/p2.jpg' },
      placeholder: { uri: 'https://example.com/p2.jpg?small' },
      cachePolicy: 'disk',
    });
    tap(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Bytes become a data address in base64, while a plain path on the device gets the file scheme
  // put in front of it.
  it.each([
    [
      'bytes, when they are memory images',
      new PhotoModel({ image: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]), heroTag: '' }),
      true,
      'data:image/png;base64,iVBORwEC',
    ],
    [
      'a file on the device',
      new PhotoModel({ image: '/data/cache/pick.jpg', heroTag: '' }),
      false,
      'file:///data/cache/pick.jpg',
    ],
  ])('shows %s with a progress ring until decoded', (_, model, isMemoryImage, uri) => {
    render(
      <PhotoViewPage
        photoModels={[model]}
        initialIndex={0}
        isMemoryImage={isMemoryImage}
        onClose={() => {}}
      />,
    );
    expect(imageProps(0).source.uri).toBe(uri);
    // Neither entry has a thumbnail, so there is no placeholder to show and the ring fills the
    // wait.
    expect(imageProps(0).placeholder).toBeUndefined();
    expect(screen.getByTestId('photoView.progress')).toBeTruthy();
  });

  it('show opens a full-screen overlay with the defaults, and nothing without entries', async () => {
    // Replaces the real overlay, so no navigator is needed and the arguments can be inspected.
    const show = jest.spyOn(Overlay, 'show').mockResolvedValue(null);
    await PhotoViewPage.show([web(0), web(1)]);
    expect(show).toHaveBeenCalledWith(expect.any(Function), { kind: 'full' });
    const close = jest.fn();
    // The overlay is given a function that takes close and returns the page. Calling it by hand
    // makes the props readable without drawing the page.
    const content = show.mock.calls[0]![0](close) as ReactElement<{
      initialIndex: number;
      isMemoryImage: boolean;
      onClose: () => void;
    }>;
    expect(content.props).toMatchObject({ initialIndex: 0, isMemoryImage: false });
    // Shows that the page's onClose leads to the close function of the overlay.
    content.props.onClose();
    expect(close).toHaveBeenCalled();

    // Forgets the first call, which would otherwise fail the not-called check below.
    show.mockClear();
    await PhotoViewPage.show([]);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('gallery zoom', () => {
  // A 1000 x 5000 picture fitted into a 360 x 780 page is 156 x 780.
  const page = { width: 360, height: 780 };
  const fitted = { width: 156, height: 780 };
  const limits = zoomLimits(page, fitted);

  // Builds a controller that is already laid out, with a list recording what its callback reports
  // and a reader for the values currently shown.
  function controller() {
    const zoomedChanges: boolean[] = [];
    const zoom = new ZoomController((z) => zoomedChanges.push(z));
    zoom.layout(page, fitted, limits);
    // Animated.Value offers no public way to read its value synchronously, so an internal method
    // is reached through a cast.
    const value = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();
    const shown = () => ({
      scale: value(zoom.scale),
      x: value(zoom.translateX),
      y: value(zoom.translateY),
    });
    return { zoom, zoomedChanges, shown };
  }

  it('lets a long picture be zoomed to fill the width, and a double tap does exactly that', () => {
    expect(fittedSize(page, { width: 1000, height: 5000 })).toEqual(fitted);
    // Scaling by 360 / 156, about 2.31, widens the fitted 156 to the full 360. The maximum is
    // twice that, about 4.62.
    expect(limits.doubleTap).toBeCloseTo(360 / 156, 6);
    expect(limits.max).toBeCloseTo((2 * 360) / 156, 6);
    const { zoom, zoomedChanges, shown } = controller();
    zoom.toggle();
    expect(shown().scale).toBeCloseTo(360 / 156, 6);
    zoom.toggle();
    expect(shown()).toEqual({ scale: 1, x: 0, y: 0 });
    // One report for each toggle: zoomed in, then back out.
    expect(zoomedChanges).toEqual([true, false]);
  });

  it('keeps pinches within 1 and the maximum, snaps back near 1, and keeps drags inside the edges', () => {
    const { zoom, zoomedChanges, shown } = controller();
    zoom.pinch(100);
    expect(shown().scale).toBeCloseTo(limits.max, 6);
    zoom.pinch(0.1);
    expect(shown().scale).toBe(1);
    // Close enough to 1 for settle to snap back to it, so a tiny leftover zoom does not remain.
    zoom.pinch(1.005);
    zoom.settle();
    expect(shown().scale).toBe(1);
    // There is no true in the list although the first pinch reached the maximum, so a zoom is not
    // reported while the pinch is still going on.
    expect(zoomedChanges).toEqual([false]);

    zoom.pinch(2);
    zoom.settle();
    // At 2x: 312 x 1560 on a 360 x 780 page, so no room across and 390 each way down.
    zoom.pan(500, -2000);
    // The sideways 500 is cut to 0, because 312 is narrower than the page. Downwards the room is
    // (1560 - 780) / 2 = 390, so -2000 stops at -390.
    expect(shown()).toEqual({ scale: 2, x: 0, y: -390 });
    // Makes -390 the starting point of the next drag, which is why moving by 100 ends at -290.
    zoom.settle();
    zoom.pan(0, 100);
    expect(shown().y).toBe(-290);
  });
});
