import { clearImageDiskCache } from '@/platform/image_cache/imageDiskCache';
import type { TempEntry } from '@/platform/temp_files/tempEntry';
import { tempDirectory, writeBytes } from '@/platform/temp_files/tempFiles';
import { CacheUtil } from '@/utils/CacheUtil';

// The browser's in-memory temporary directory stands in for the device's: same exports, no disk.
jest.mock('@/platform/temp_files/tempFiles', () =>
  jest.requireActual('@/platform/temp_files/tempFiles.web'),
);
jest.mock('@/platform/image_cache/imageDiskCache', () => ({ clearImageDiskCache: jest.fn() }));

const K = 1024;

describe('CacheUtil.renderSize', () => {
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [K, '1024.00B'],
    [K + 1, '1.00K'],
    [1.5 * K, '1.50K'],
    [K * K, '1024.00K'],
    [5 * K * K, '5.00M'],
    [2.345 * K * K * K, '2.35G'],
    [1.5 * K ** 4, '1536.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(CacheUtil.renderSize(bytes)).toBe(text);
  });
});

describe('CacheUtil on the temporary directory', () => {
  beforeEach(async () => {
    await CacheUtil.delDir(tempDirectory());
  });

  it('measures every file below the directory, folders included, and clears them all', async () => {
    writeBytes('/tmp/share.jpg', new Uint8Array(1000));
    writeBytes('/tmp/images/a/1.png', new Uint8Array(600));
    writeBytes('/tmp/images/b/2.png', new Uint8Array(1472));
    expect(await CacheUtil.loadCache()).toBe('3.00K');

    await CacheUtil.clearCache();
    expect(clearImageDiskCache).toHaveBeenCalled();
    expect(await CacheUtil.loadCache()).toBe('0.00B');
  });

  it('measures an empty directory as 0.00B', async () => {
    expect(await CacheUtil.loadCache()).toBe('0.00B');
  });
});

/** A small tree of fake entries that records deletions. */
function tree(
  layout: Record<string, number | 'dangling' | Record<string, unknown>>,
  deleted: string[],
): TempEntry {
  const make = (path: string, node: unknown): TempEntry => ({
    path,
    kind: () => (typeof node === 'number' ? 'file' : node === 'dangling' ? 'other' : 'directory'),
    size: () => (typeof node === 'number' ? node : 0),
    list: () =>
      typeof node === 'object' && node !== null
        ? Object.entries(node).map(([name, child]) => make(path + '/' + name, child))
        : [],
    delete: () => {
      if (path.includes('locked')) throw new Error('cannot delete ' + path);
      deleted.push(path);
    },
  });
  return make('/tmp', layout);
}

describe('CacheUtil walking the directory', () => {
  it('counts a link that points nowhere as 0 and deletes files but never directories', async () => {
    const deleted: string[] = [];
    const root = tree({ a: 10, dir: { b: 20, inner: { c: 30 } }, link: 'dangling' }, deleted);
    expect(await CacheUtil.getTotalSizeOfFilesInDir(root)).toBe(60);
    await CacheUtil.delDir(root);
    expect(deleted).toEqual(['/tmp/a', '/tmp/dir/b', '/tmp/dir/inner/c', '/tmp/link']);
  });

  it('fails the measurement as a whole when an entry cannot be read', async () => {
    const root = tree({ a: 10 }, []);
    const broken: TempEntry = {
      ...root,
      list: () => [
        ...root.list(),
        {
          ...root,
          kind: () => 'file',
          size: () => {
            throw new Error('gone');
          },
        },
      ],
    };
    await expect(CacheUtil.getTotalSizeOfFilesInDir(broken)).rejects.toThrow('gone');
  });

  it('stops clearing at a file that cannot be deleted, leaving the rest', async () => {
    const deleted: string[] = [];
    const root = tree({ a: 1, locked: 2, z: 3 }, deleted);
    await expect(CacheUtil.delDir(root)).rejects.toThrow('cannot delete /tmp/locked');
    expect(deleted).toEqual(['/tmp/a']);
  });
});
