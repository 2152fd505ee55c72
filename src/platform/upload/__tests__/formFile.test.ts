import { appendFilePart } from '@/platform/upload/formFile';

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return !this.uri.includes('missing');
    }
  },
}));

describe('appendFilePart on the phones', () => {
  it.each([
    ['/data/user/0/cache/a.jpg', 'file:///data/user/0/cache/a.jpg'],
    ['file:///var/mobile/b.jpg', 'file:///var/mobile/b.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
  ])('sends %s as a file part of type application/octet-stream', async (path, uri) => {
    const form = { append: jest.fn() };
    await appendFilePart(form as unknown as FormData, 'file', path, '1_abcdefa.jpg');
    expect(form.append).toHaveBeenCalledWith('file', {
      uri,
      name: '1_abcdefa.jpg',
      type: 'application/octet-stream',
    });
  });

  it('fails, before anything is sent, for a local file that is not there', async () => {
    const form = { append: jest.fn() };
    await expect(
      appendFilePart(form as unknown as FormData, 'file', '/cache/missing.jpg', 'n.jpg'),
    ).rejects.toThrow('无法读取要上传的文件');
    expect(form.append).not.toHaveBeenCalled();
  });
});
