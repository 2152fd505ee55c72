import { OssUtil } from '@/utils/OssUtil';

import {
  articleLayout,
  coverUrls,
  moreActions,
  squareSide,
  tapTarget,
  videoBox,
} from '../feedLayout';

describe('article layout', () => {
  it.each([
    // covers, row, layout
    [1, 0, 'image1'],
    [1, 1, 'image2'],
    [1, 4, 'image1'],
    [1, 5, 'image2'],
    [2, 4, 'image2'], // 4 mod 3 = 1
    [2, 5, 'image3'],
    [2, 3, 'image1'],
    [3, 2, 'image3'],
    [3, 3, 'image4'],
    [4, 7, 'image4'],
    [9, 8, 'image1'],
    [0, 3, 'text'],
  ] as const)('%i cover(s) in row %i use %s', (covers, row, layout) => {
    expect(articleLayout(covers, row)).toBe(layout);
  });

  it('reads covers joined by "|", and a blank text as none', () => {
    expect(coverUrls({ coverUrl: 'https://a/1.jpg|https://a/2.jpg' })).toHaveLength(2);
    expect(coverUrls({ coverUrl: '   ' })).toEqual([]);
    expect(coverUrls({})).toEqual([]);
    expect(articleLayout(coverUrls({ coverUrl: ' ' }).length, 1)).toBe('text');
  });

  it('fits three squares of 110 into a screen 375 wide, two of 167.5', () => {
    expect(squareSide(375, 3)).toBe(110);
    expect(squareSide(375, 2)).toBe(167.5);
  });
});

describe('video box', () => {
  const sizeOf = (name: string) =>
    OssUtil.getMediaSizeWithUrl('https://tessoria.oss.localhost/image/seed/' + name);

  it('is upright and flattened for an upright video named with decimals', () => {
    const box = videoBox(375, sizeOf('video_0~720.0x1280.0.webm'));
    expect(box.kind).toBe('portrait');
    if (box.kind !== 'portrait') return;
    expect(box.width).toBeCloseTo(120.75, 5);
    expect(box.height).toBeCloseTo(171.73, 2);
  });

  it.each(['video_1~1280.0x720.0.webm', 'video_2~720x720.webm', 'video.webm', 'plain~x.webm'])(
    'is the 180-high band for %s',
    (name) => {
      expect(videoBox(375, sizeOf(name))).toEqual({ kind: 'landscape', height: 180 });
    },
  );

  it('opens the pager only for a video feed that has a video', () => {
    expect(tapTarget({ contentType: 1, videoList: ['https://v/1.webm'] })).toBe('video');
    expect(tapTarget({ contentType: 1, videoList: [] })).toBe('detail');
    expect(tapTarget({ contentType: 0, videoList: ['https://v/1.webm'] })).toBe('detail');
  });
});

describe('more actions', () => {
  it('offers the own feed only deletion, any other report and block', () => {
    expect(moreActions(true)).toEqual(['删除']);
    expect(moreActions(false)).toEqual(['举报', '拉黑作者']);
  });
});
