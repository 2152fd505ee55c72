import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PhotoModel } from '@/model/localModels';
import { Overlay } from '@/widgets/overlay/Overlay';
import { PhotoViewPage } from '@/widgets/PhotoViewPage';

afterEach(() => jest.restoreAllMocks());

const web = (n: number) =>
  new PhotoModel({
    image: `https://example.com/p${n}.jpg`,
    thumbnail: `https://example.com/p${n}.jpg?small`,
    heroTag: `tag${n}`,
  });

function imageProps(index: number) {
  return screen.getByTestId(`photoView.image.${index}`).findByType(Image).props as {
    source: { uri: string };
    placeholder?: { uri: string };
    cachePolicy: string;
  };
}

function tap(index: number) {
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
    expect(imageProps(0).placeholder).toBeUndefined();
    expect(screen.getByTestId('photoView.progress')).toBeTruthy();
  });

  it('show opens a full-screen overlay with the defaults, and nothing without entries', async () => {
    const show = jest.spyOn(Overlay, 'show').mockResolvedValue(null);
    await PhotoViewPage.show([web(0), web(1)]);
    expect(show).toHaveBeenCalledWith(expect.any(Function), { kind: 'full' });
    const close = jest.fn();
    const content = show.mock.calls[0]![0](close) as ReactElement<{
      initialIndex: number;
      isMemoryImage: boolean;
      onClose: () => void;
    }>;
    expect(content.props).toMatchObject({ initialIndex: 0, isMemoryImage: false });
    content.props.onClose();
    expect(close).toHaveBeenCalled();

    show.mockClear();
    await PhotoViewPage.show([]);
    expect(show).not.toHaveBeenCalled();
  });
});
