import { fireEvent, render, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { StyleSheet } from 'react-native';

import { argbToCss, CachedImage, ImageUtil } from '@/utils/ImageUtil';

jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: object) => <View {...props} testID="expoImage" /> };
});
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const OSS = 'https://tessoria.oss-cn-hangzhou.aliyuncs.com/image/1_abcdefa.jpg';

describe('ImageUtil addresses', () => {
  it.each([
    [OSS, undefined, OSS + '?x-oss-process=image/resize,w_400'],
    [OSS, 60, OSS + '?x-oss-process=image/resize,w_120'],
    [OSS, 35.3, OSS + '?x-oss-process=image/resize,w_71'],
    ['https://example.com/a.jpg', 60, 'https://example.com/a.jpg'],
  ])('thumbnail of %s at width %s', (url, width, expected) => {
    expect(ImageUtil.thumbnail(url, width === undefined ? {} : { width })).toBe(expected);
  });

  it('takes the video cover at 5 s from any address', () => {
    expect(ImageUtil.getVideoCover('https://example.com/v.mp4')).toBe(
      'https://example.com/v.mp4?x-oss-process=video/snapshot,t_5000,f_jpg,w_0,h_0,ar_auto',
    );
  });

  it.each([
    [{}, 'assets/images/icon_notice_active.png'],
    [{ mime: 'jpg' }, 'assets/images/icon_notice_active.jpg'],
  ])('path with %j', (options, path) => {
    expect(ImageUtil.path('icon_notice_active', options)).toBe(path);
  });

  it('turns 0xAARRGGBB into a CSS colour', () => {
    expect(argbToCss(0xffe5e5e5)).toBe('rgba(229,229,229,1)');
    expect(argbToCss(0x80000000)).toBe('rgba(0,0,0,0.502)');
  });
});

describe('CachedImage', () => {
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('box').props.style).backgroundColor as string | undefined;

  it('shows the placeholder colour until the picture has loaded, from the disk cache, covering', () => {
    render(<CachedImage url={OSS} width={100} height={80} testID="box" />);
    const image = screen.getByTestId('expoImage');
    expect(image.props).toMatchObject({
      source: { uri: OSS },
      cachePolicy: 'disk',
      contentFit: 'cover',
    });
    expect(background()).toBe('rgba(229,229,229,1)');
    fireEvent(image, 'load');
    expect(background()).toBeUndefined();
  });

  it('shows the grey broken-picture symbol when the picture cannot be loaded', () => {
    render(<CachedImage url="https://example.com/broken" width={100} height={80} testID="box" />);
    fireEvent(screen.getByTestId('expoImage'), 'error');
    expect(screen.getByTestId('cachedImage.broken')).toBeTruthy();
    expect(screen.queryByTestId('expoImage')).toBeNull();
  });

  it.each(['', ' '])('shows the broken-picture symbol at once for the address %j', (url) => {
    render(<CachedImage url={url} width={100} height={80} testID="box" />);
    expect(screen.getByTestId('cachedImage.broken')).toBeTruthy();
    expect(screen.queryByTestId('expoImage')).toBeNull();
    expect(background()).toBeUndefined();
  });

  it('loads afresh when given a new address', () => {
    const { rerender } = render(<CachedImage url="https://example.com/a" testID="box" />);
    fireEvent(screen.getByTestId('expoImage'), 'error');
    rerender(<CachedImage url="https://example.com/b" testID="box" />);
    expect(screen.getByTestId('expoImage').props.source).toEqual({ uri: 'https://example.com/b' });
  });
});

describe('ImageUtil.cropImage', () => {
  it('crops the centred square, at most 200 pixels, as a JPEG of quality 90', async () => {
    const calls: string[] = [];
    const rendered = {
      width: 1200,
      height: 800,
      saveAsync: async (options: object) => {
        calls.push('save ' + JSON.stringify(options));
        return { uri: 'file:///out.jpg' };
      },
    };
    interface Context {
      crop(rect: object): Context;
      resize(size: object): Context;
      renderAsync(): Promise<typeof rendered>;
    }
    const context: Context = {
      crop: (rect) => (calls.push('crop ' + JSON.stringify(rect)), context),
      resize: (size) => (calls.push('resize ' + JSON.stringify(size)), context),
      renderAsync: async () => rendered,
    };
    (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);

    await expect(ImageUtil.cropImage('/cache/photo.jpg')).resolves.toBe('file:///out.jpg');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/photo.jpg');
    expect(calls).toEqual([
      'crop {"originX":200,"originY":0,"width":800,"height":800}',
      'resize {"width":200,"height":200}',
      'save {"format":"jpeg","compress":0.9}',
    ]);
  });
});
