import { useState } from 'react';
import { type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { BuildConfig } from '@/common/buildConfig';
import { readableUri } from '@/platform/temp_files/tempFiles';
import { PlainView } from '@/platform/view/PlainView';
import { BrokenImageIcon } from '@/widgets/icons';
import { NetImage } from '@/widgets/image/NetImage';

const DEFAULT_PLACEHOLDER = 0xffe5e5e5;
const BROKEN_IMAGE_GREY = '#9E9E9E';
/** Largest side of a cropped picture, in pixels. */
const CROP_MAX_SIDE = 200;
const CROP_JPEG_QUALITY = 0.9;
/** The frame of a video that serves as its cover, in milliseconds. */
const VIDEO_COVER_AT_MS = 5000;

/** A colour given as 0xAARRGGBB, as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

export interface CachedImageProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Shown as a plain box while the picture loads; 0xAARRGGBB. */
  placeholderColor?: number;
  /** Layout of the box (margins, corner radius, flex) beyond its width and height. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = { url: string; state: 'loading' | 'loaded' | 'failed' };

/**
 * A network picture loaded through the disk cache and scaled to cover its box (the overflow is
 * cropped). A plain box of the placeholder colour stands in while it loads, and a grey
 * broken-picture symbol when it cannot be loaded.
 */
export function CachedImage({
  url,
  width,
  height,
  placeholderColor = DEFAULT_PLACEHOLDER,
  style,
  testID,
}: CachedImageProps) {
  const [load, setLoad] = useState<LoadState>({ url, state: 'loading' });
  // A new address starts loading afresh. No address at all can never load (the image views report
  // neither a load nor an error for it), so it shows the broken picture at once.
  const state = url.trim() === '' ? 'failed' : load.url === url ? load.state : 'loading';
  const boxStyle: ViewStyle = {
    width,
    height,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: state === 'loading' ? argbToCss(placeholderColor) : undefined,
  };
  const iconSize =
    typeof width === 'number' && typeof height === 'number' ? Math.min(width, height, 24) : 24;
  return (
    <PlainView style={[boxStyle, style]} testID={testID}>
      {state === 'failed' ? (
        <BrokenImageIcon size={iconSize} color={BROKEN_IMAGE_GREY} testID="cachedImage.broken" />
      ) : (
        <NetImage
          uri={url}
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={() => setLoad({ url, state: 'failed' })}
        />
      )}
    </PlainView>
  );
}

/** Network pictures, object-storage thumbnails and covers, the profile-photo crop, packaged pictures. */
export class ImageUtil {
  /** The disk-cached network picture at `url` (see `CachedImage`). */
  static cachedImage(url: string, options: Omit<CachedImageProps, 'url'> = {}): React.ReactElement {
    return <CachedImage url={url} {...options} />;
  }

  /**
   * A smaller version of an object-storage picture: resized by the storage service to twice the
   * width (for sharp pixels on dense screens). Other addresses are returned unchanged.
   */
  static thumbnail(url: string, options: { width?: number } = {}): string {
    const width = options.width ?? 200;
    if (!url.includes(BuildConfig.ossPublicDomain)) return url;
    return url + '?x-oss-process=image/resize,w_' + Math.round(width * 2);
  }

  /** The frame at 5 s of an object-storage video, as a JPEG picture. */
  static getVideoCover(url: string): string {
    return url + '?x-oss-process=video/snapshot,t_' + VIDEO_COVER_AT_MS + ',f_jpg,w_0,h_0,ar_auto';
  }

  /**
   * The largest centred square of the picture at `path`, at most 200 by 200 pixels, saved as a
   * JPEG of quality 90; yields the new file's URI.
   */
  static async cropImage(path: string): Promise<string> {
    // The image tools come with the first crop: the pictures of a start need none of them.
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    const source = readableUri(path);
    const original = await ImageManipulator.manipulate(source).renderAsync();
    const side = Math.min(original.width, original.height);
    if (!(side > 0)) throw new Error('无法读取图片：' + path);
    let context = ImageManipulator.manipulate(source).crop({
      originX: Math.floor((original.width - side) / 2),
      originY: Math.floor((original.height - side) / 2),
      width: side,
      height: side,
    });
    if (side > CROP_MAX_SIDE)
      context = context.resize({ width: CROP_MAX_SIDE, height: CROP_MAX_SIDE });
    const cropped = await context.renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: CROP_JPEG_QUALITY });
    return saved.uri;
  }

  /** The path of a picture packaged with the app: "assets/images/" + name + "." + mime. */
  static path(name: string, options: { mime?: string } = {}): string {
    return 'assets/images/' + name + '.' + (options.mime ?? 'png');
  }
}
