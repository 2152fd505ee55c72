import fs from 'node:fs';
import path from 'node:path';

/** The committed sample media (server/media): seeded objects, snapshot frames, the manifest. */
export const MEDIA_DIR = path.resolve(__dirname, '../../media');

/** Seeded objects live under this key prefix and are served read-only from MEDIA_DIR. */
export const SEED_PREFIX = 'image/seed/';

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  ogg: 'audio/ogg',
};

/** Extensions that may be uploaded (pictures and videos); audio exists only as seeded media. */
export const UPLOAD_EXTENSIONS = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'heic',
  'mp4',
  'mov',
  'webm',
]);

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The content type of a stored object by its extension; undefined for any other file. */
export function contentTypeOf(name: string): string | undefined {
  return CONTENT_TYPES[extensionOf(name)];
}

export function isVideo(name: string): boolean {
  return contentTypeOf(name)?.startsWith('video/') === true;
}

/**
 * A file name that is safe as the last part of an object key: no separators, no "..", no
 * control characters, not hidden, at most 255 bytes.
 */
export function isSafeFileName(name: string): boolean {
  if (name === '' || name.startsWith('.') || name.includes('..')) return false;
  if (/[/\\]/.test(name)) return false;
  if (/[\u0000-\u001f\u007f]/.test(name)) return false;
  return Buffer.byteLength(name, 'utf8') <= 255;
}

/**
 * Where the object of a key lives: seeded keys under MEDIA_DIR, every other key under the
 * storage directory; undefined for a key that is not "image/" + a safe file name (or a seeded
 * one) or whose file type is not served.
 */
export function objectPath(storageDir: string, key: string): string | undefined {
  if (contentTypeOf(key) === undefined) return undefined;
  if (key.startsWith(SEED_PREFIX)) {
    const name = key.slice(SEED_PREFIX.length);
    return isSafeFileName(name) ? path.join(MEDIA_DIR, 'image', 'seed', name) : undefined;
  }
  if (!key.startsWith('image/')) return undefined;
  const name = key.slice('image/'.length);
  return isSafeFileName(name) ? path.join(path.resolve(storageDir), 'image', name) : undefined;
}

/** The JPEG frame served for a video's snapshot: a committed frame for seeded videos. */
export function snapshotPath(key: string): string {
  if (key.startsWith(SEED_PREFIX)) {
    const name = key.slice(SEED_PREFIX.length);
    const frame = path.join(MEDIA_DIR, 'snapshot', name.replace(/\.[^.]+$/, '') + '.jpg');
    if (isSafeFileName(name) && fs.existsSync(frame)) return frame;
  }
  return path.join(MEDIA_DIR, 'snapshot', 'placeholder.jpg');
}

export interface MediaInfo {
  durationMs: number;
  size: number;
  width: number;
  height: number;
}

/** Durations and sizes of the seeded audio and video, written by media/generate.sh. */
export function readManifest(): Record<string, MediaInfo> {
  const text = fs.readFileSync(path.join(MEDIA_DIR, 'manifest.json'), 'utf8');
  return (JSON.parse(text) as { media: Record<string, MediaInfo> }).media;
}
