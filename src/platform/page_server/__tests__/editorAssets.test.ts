/*
 * Runs the packaged-asset module against an in-memory file system and a zip built anew for each
 * test. The mocked asset points at that zip, the module unpacks it through the fake File and
 * Directory classes, and the tests judge the result by the returned URLs and bytes and by two
 * shared records: the files that now exist and the writes made. Both records are emptied and the
 * module registry is reset before each test, so the module must be loaded inside the test, after
 * that reset.
 */
import { strToU8, zipSync } from 'fflate';

import type * as EditorAssets from '../editorAssets';

// An in-memory file system under "file:///cache/", with the parts of the File and Directory
// classes the unpacking uses; the archive mockAsset is a file of it.
const mockFiles = new Map<string, Uint8Array>();
const mockWrites: string[] = [];
const mockJoin = (...parts: (string | { uri: string })[]) =>
  parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/$/, '')).join('/');

jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = mockJoin(...parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      // Makes the file exist but records no write, so the completion mark, which is only created,
      // stays out of mockWrites.
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockWrites.push(this.uri);
      mockFiles.set(this.uri, bytes);
    }
    bytes() {
      return Promise.resolve(mockFiles.get(this.uri) ?? new Uint8Array());
    }
  }
  class FakeDirectory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = mockJoin(...parts);
    }
    get exists() {
      // A folder exists here only through the files below it, which is why creating one does
      // nothing.
      return [...mockFiles.keys()].some((k) => k.startsWith(this.uri + '/'));
    }
    create() {}
    delete() {
      for (const key of [...mockFiles.keys()])
        if (key.startsWith(this.uri + '/')) mockFiles.delete(key);
    }
  }
  return { File: FakeFile, Directory: FakeDirectory, Paths: { cache: { uri: 'file:///cache' } } };
});

const mockAsset = {
  hash: 'abc123',
  localUri: 'file:///bundle/editor.zip',
  downloadAsync: jest.fn(),
};
jest.mock('expo-asset', () => ({ Asset: { fromModule: () => mockAsset } }));

function putArchive(entries: Record<string, string>) {
  const zipped = zipSync(
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])),
  );
  mockFiles.set(mockAsset.localUri, zipped);
}

const FOLDER = 'file:///cache/packaged-abc123';

beforeEach(() => {
  mockFiles.clear();
  mockWrites.length = 0;
  // The module keeps its unpacked folder in a module-level promise; without this reset a later
  // test would start from an earlier test's promise.
  jest.resetModules();
  putArchive({
    'editor/summernote.html': '<html></html>',
    'editor/lang/summernote-zh-CN.min.js': 'zh',
    '../escape.js': 'outside',
    'editor/../../escape2.js': 'outside',
  });
});

const load = () => jest.requireActual<typeof EditorAssets>('../editorAssets');

describe('packaged editor files on the phones', () => {
  it('unpacks the archive once into a folder named by its version and opens the page by file URL', async () => {
    const { packagedFileUrl, loadBundledAsset } = load();
    await expect(packagedFileUrl('editor/summernote.html')).resolves.toBe(
      FOLDER + '/editor/summernote.html',
    );
    const bytes = await loadBundledAsset('editor/lang/summernote-zh-CN.min.js');
    expect(new TextDecoder().decode(bytes ?? new Uint8Array())).toBe('zh');
    // The completion mark is found, so the folder is reused and no third write appears.
    await packagedFileUrl('editor/summernote.html');
    // Two mockFiles, each written once; the entries that climb out of the folder are never written.
    expect(mockWrites.sort()).toEqual([
      FOLDER + '/editor/lang/summernote-zh-CN.min.js',
      FOLDER + '/editor/summernote.html',
    ]);
    expect([...mockFiles.keys()].some((k) => k.includes('escape'))).toBe(false);
  });

  it('unpacks again after the cache was cleared', async () => {
    const { packagedFileUrl, loadBundledAsset } = load();
    await packagedFileUrl('editor/summernote.html');
    for (const key of [...mockFiles.keys()]) if (key.startsWith(FOLDER)) mockFiles.delete(key);
    await expect(loadBundledAsset('editor/summernote.html')).resolves.not.toBeNull();
    expect(mockWrites.filter((w) => w.endsWith('summernote.html'))).toHaveLength(2);
  });

  it('answers null for a name outside the folder or a file the archive lacks', async () => {
    const { loadBundledAsset } = load();
    // The first two names fail the name check before anything is unpacked; 'editor/none.css'
    // passes it and is answered null because no such file exists in the folder.
    await expect(loadBundledAsset('editor/../../escape.js')).resolves.toBeNull();
    await expect(loadBundledAsset('/etc/hosts')).resolves.toBeNull();
    await expect(loadBundledAsset('editor/none.css')).resolves.toBeNull();
  });

  it('fails the page address when the archive cannot be read, and tries again next time', async () => {
    // Only the first download fails. The rejected promise must not be kept, or the second call
    // could not succeed.
    mockAsset.downloadAsync.mockRejectedValueOnce(new Error('no space'));
    const { packagedFileUrl } = load();
    await expect(packagedFileUrl('editor/summernote.html')).rejects.toThrow('no space');
    await expect(packagedFileUrl('editor/summernote.html')).resolves.toBe(
      FOLDER + '/editor/summernote.html',
    );
  });
});
