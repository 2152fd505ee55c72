import { fileExists, tempDirectory } from '@/platform/temp_files/tempFiles';
import { FileUtil } from '@/utils/FileUtil';

jest.mock('@/platform/temp_files/tempFiles', () =>
  jest.requireActual('@/platform/temp_files/tempFiles.web'),
);

describe('FileUtil', () => {
  it.each([
    ['https://cdn.example.com/app/c.apk', '/tmp/c.apk'],
    ['https://h.example.com/share/p.jpg?x=1', '/tmp/p.jpg?x=1'],
  ])('puts %s in the temporary directory as %s, creating nothing', (url, path) => {
    expect(FileUtil.createPathWithUrl(url)).toBe(path);
    expect(fileExists(path)).toBe(false);
  });

  it.each([[undefined], [null], [''], ['/tmp/never-written.bin']])(
    'does nothing when deleting %j',
    (path) => {
      expect(() => FileUtil.deleteFile(path)).not.toThrow();
    },
  );

  it('writes bytes, replacing earlier content, and deletes the file', async () => {
    FileUtil.writeFileWithBytes('/tmp/a.bin', new Uint8Array([1, 2, 3]));
    await FileUtil.writeFileWithByteData(
      '/tmp/a.bin',
      new Uint8Array([9, 8, 7, 6, 5]).subarray(1, 3),
    );
    const written = tempDirectory()
      .list()
      .find((e) => e.path === '/tmp/a.bin');
    expect(written?.size()).toBe(2);
    FileUtil.deleteFile('/tmp/a.bin');
    expect(fileExists('/tmp/a.bin')).toBe(false);
  });

  it('copies a picked picture into the temporary directory under its own file name', async () => {
    const global = globalThis as { fetch: unknown };
    const realFetch = global.fetch;
    const fetchMock = jest.fn(async (_uri: string) => new Response(new Uint8Array([1, 2])));
    global.fetch = fetchMock;
    try {
      const path = await FileUtil.writeFileToCacheWithAsset({
        uri: 'blob:http://localhost/5d1c',
        fileName: '../../IMG_7.jpg',
        width: 1,
        height: 1,
      });
      expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/5d1c');
      expect(path).toBe('/tmp/IMG_7.jpg');
      expect(fileExists(path)).toBe(true);
    } finally {
      global.fetch = realFetch;
    }
  });
});
