import { createHmac } from 'node:crypto';

import { formatDecimal, OssUtil } from '@/utils/OssUtil';

const POLICY_TEXT =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

describe('OssUtil policy and signature', () => {
  it('encodes the fixed policy as padded standard Base64 of its 98 bytes', () => {
    expect(POLICY_TEXT).toHaveLength(98);
    expect(OssUtil.policy).toHaveLength(132);
    expect(Buffer.from(OssUtil.policy, 'base64').toString('utf8')).toBe(POLICY_TEXT);
    expect(OssUtil.policy).toBe(Buffer.from(POLICY_TEXT, 'utf8').toString('base64'));
  });

  it.each([['wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY'], ['密钥-with-ünïcode'], ['']])(
    'signs the Base64 policy with HMAC-SHA1 keyed by the secret %j',
    (secret) => {
      const expected = createHmac('sha1', Buffer.from(secret, 'utf8'))
        .update(Buffer.from(OssUtil.policy, 'utf8'))
        .digest('base64');
      expect(OssUtil.instance().getSignature(secret)).toBe(expected);
    },
  );

  it('is one instance for the whole run', () => {
    expect(OssUtil.instance()).toBe(OssUtil.instance());
  });
});

describe('OssUtil.uploadFileName', () => {
  const RANDOM = String.raw`\d{13}_[0-9A-Za-z]{6}`;

  it.each([
    ['/var/mobile/IMG_0001.jpg', { width: 1080, height: 1920 }, 'IMG_0001~1080.0x1920.0.jpg'],
    ['/video/clip.mp4', { width: 1920, height: 1080 }, 'clip~1920.0x1080.0.mp4'],
    ['photo.edit.jpg', {}, 'photo.jpg'],
    ['/a/b.v2/cropped.jpeg', {}, 'cropped.jpeg'],
    ['/tmp/avatar.png', { width: 1080.5, height: 720.25 }, 'avatar~1080.5x720.25.png'],
    ['/tmp/avatar.png', { width: 1080 }, 'avatar.png'],
    ['/tmp/no_extension', {}, 'no_extension'],
  ])('%s %j → random part + %s', (path, size, rest) => {
    const name = OssUtil.uploadFileName(path, size);
    expect(name).toMatch(new RegExp('^' + RANDOM + rest.replace(/[.~]/g, '\\$&') + '$'));
  });

  it('draws a new random part for every name', () => {
    const names = new Set(Array.from({ length: 20 }, () => OssUtil.uploadFileName('a.jpg')));
    expect(names.size).toBe(20);
  });

  it.each([
    [1080, '1080.0'],
    [0, '0.0'],
    [1080.5, '1080.5'],
    [-3, '-3.0'],
  ])('writes %d as %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('OssUtil path helpers', () => {
  it.each([
    ['/a/b/c.tar.gz', 'gz', 'c.tar.gz'],
    ['plain', 'plain', 'plain'],
    ['dir.d/', 'd/', ''],
  ])('%s: type %j, file name %j', (path, type, name) => {
    expect(OssUtil.getFileType(path)).toBe(type);
    expect(OssUtil.getFileNameByPath(path)).toBe(name);
  });
});

describe('OssUtil.getMediaSizeWithUrl', () => {
  const host = 'https://tessoria.oss-cn-hangzhou.aliyuncs.com/image/';

  it.each<[string | null | undefined, { width: number; height: number } | undefined]>([
    [host + '1700000000000_a1B2c3IMG_0001~1080.0x1920.0.jpg', { width: 1080, height: 1920 }],
    [host + '1700000000000_a1B2c3clip~1920.0x1080.0.mp4', { width: 1920, height: 1080 }],
    [host + 'x~640x480.png', { width: 640, height: 480 }],
    [host + 'x~640.5x480.25.png', { width: 640.5, height: 480.25 }],
    [host + 'x~1080.0x1920.0.jpg?x-oss-process=image/resize,w_400', { width: 1080, height: 1920 }],
    [host + '1700000000000_a1B2c3avatar.jpg', undefined],
    [host + 'x~abcxdef.jpg', undefined],
    [host + 'x~1080.0.jpg', undefined],
    [host + 'x~1080.0x.jpg', undefined],
    [host + 'x~1080x1920', undefined],
    [host + 'x~Infinityx1.jpg', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s → %j', (url, size) => {
    expect(OssUtil.getMediaSizeWithUrl(url)).toEqual(size);
  });

  it('reads back the size written into a new object name', () => {
    const name = OssUtil.uploadFileName('/v/clip.mov', { width: 1920, height: 1080 });
    expect(OssUtil.getMediaSizeWithUrl(host + name)).toEqual({ width: 1920, height: 1080 });
  });
});
