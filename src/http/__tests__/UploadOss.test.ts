/*
 * Runs media uploads against a mocked HTTP client and a mocked file part, so nothing is sent and
 * no file is read. `get` hands out the upload credentials and `post` stands for the bucket; both
 * go back to successful defaults before each test, and a test overrides the one it wants to fail
 * or wait. The checks read the posted form back from the recorded `post` call and compare it with
 * the URLs or the failure the caller receives. Tests about order give `post` promises that they
 * settle by hand, so the finishing order does not depend on timing.
 */
import { HttpError } from '@/http/HttpError';
import { HttpManager, NotEnvelopeError } from '@/http/HttpManager';
import { UploadOss } from '@/http/UploadOss';
import { FileModel } from '@/model/localModels';
import { OssUtil } from '@/utils/OssUtil';

// Jest hoists this call above the imports, so the factory cannot rely on variables of this module
// and declares its own error class. The import of `NotEnvelopeError` above yields this same class.
jest.mock('@/http/HttpManager', () => {
  class NotEnvelopeError extends Error {}
  return { HttpManager: { get: jest.fn(), post: jest.fn() }, NotEnvelopeError };
});
// The phone's form part is a URI the networking reads later; here it is a marker to look for.
jest.mock('@/platform/upload/formFile', () => ({
  appendFilePart: jest.fn(async (form: FormData, field: string, uri: string, name: string) => {
    // A URI containing `unreadable` makes the part fail; the test with `/gone/unreadable.jpg`
    // relies on it.
    if (uri.includes('unreadable')) throw new Error('cannot read ' + uri);
    form.append(field, `FILE(${uri} as ${name})`);
  }),
}));

const get = HttpManager.get as jest.Mock;
const post = HttpManager.post as jest.Mock;

const CREDENTIALS = {
  accessKeyId: 'STS.id',
  accessKeySecret: 'secret-key',
  securityToken: 'token-123',
  bucket: 'tessoria',
  endpoint: 'oss-cn-hangzhou.aliyuncs.com',
};
const HOST = 'https://tessoria.oss-cn-hangzhou.aliyuncs.com';
/**
 * Dots of the host are escaped to match literally. There is no end anchor, because the original
 * name, size and extension follow the 13 digits and six characters.
 */
const OBJECT_URL = new RegExp('^' + HOST.replace(/\./g, '\\.') + '/image/\\d{13}_[0-9A-Za-z]{6}');

/**
 * A promise settled from outside: the executor runs at once, so both functions are assigned before
 * the return. Resolving gives an empty string, the same answer as the default `post` mock.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = () => res('');
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise continuations run. */
const flush = () => new Promise((r) => setTimeout(r, 0));

function fieldsOf(call: unknown[]): [string, string][] {
  // The test runner's FormData is node's, which lists its entries.
  const form = (call[1] as { data: { entries(): Iterable<[string, unknown]> } }).data;
  return [...form.entries()].map(([k, v]) => [k, String(v)]);
}

beforeEach(() => {
  // `mockReset` also drops one-time answers left in the queue, which would otherwise leak into the
  // next test. It removes the defaults too, so they are set again here.
  get.mockReset().mockResolvedValue(CREDENTIALS);
  post.mockReset().mockResolvedValue('');
});

describe('UploadOss.uploadWithAssetsOrFileModels', () => {
  it('fetches fresh credentials without the overlay and posts a signed form to the bucket host', async () => {
    const urls = await UploadOss.uploadWithAssetsOrFileModels({
      type: 'filePaths',
      fileModels: [new FileModel({ path: '/data/cache/clip.mp4', width: 1920, height: 1080 })],
    });

    expect(get).toHaveBeenCalledWith('/system/image/getWriteSts', { showLoading: false });
    expect(post).toHaveBeenCalledTimes(1);
    const [host, options] = post.mock.calls[0] as [string, Record<string, unknown>];
    expect(host).toBe(HOST);
    expect(options).toMatchObject({ showLoading: false, oss: true });

    const fields = fieldsOf(post.mock.calls[0]);
    // Array equality checks the order as well: the storage's form upload requires `file` to be the
    // last field.
    expect(fields.map(([k]) => k)).toEqual([
      'OSSAccessKeyId',
      'x-oss-security-token',
      'policy',
      'signature',
      'success_action_status',
      'key',
      'file',
    ]);
    const value = Object.fromEntries(fields);
    expect(value).toMatchObject({
      OSSAccessKeyId: 'STS.id',
      'x-oss-security-token': 'token-123',
      policy: OssUtil.policy,
      signature: OssUtil.instance().getSignature('secret-key'),
      success_action_status: '200',
    });
    // The secret may only take part in computing `signature`; it must not travel in a field of its
    // own.
    expect(JSON.stringify(fields)).not.toContain('secret-key');
    const name = value.key!.replace(/^image\//, '');
    // The size goes between name and extension, with one decimal: `clip.mp4` at 1920 by 1080
    // becomes `clip~1920.0x1080.0.mp4` after the prefix.
    expect(name).toMatch(/^\d{13}_[0-9A-Za-z]{6}clip~1920\.0x1080\.0\.mp4$/);
    expect(value.file).toBe(`FILE(/data/cache/clip.mp4 as ${name})`);
    expect(urls).toEqual([HOST + '/image/' + name]);
  });

  it('names a picked picture by its file name and full-size dimensions', async () => {
    const [url] = await UploadOss.uploadWithAssetsOrFileModels({
      assetList: [
        { uri: 'file:///picker/A1.jpg', fileName: 'IMG_0001.HEIC', width: 3024, height: 4032 },
      ],
    });
    expect(url).toMatch(OBJECT_URL);
    // Both name and extension come from `fileName`, not from the URI: the result ends in `.HEIC`
    // although the picked file is `A1.jpg`.
    expect(url).toMatch(/IMG_0001~3024\.0x4032\.0\.HEIC$/);
    expect(OssUtil.getMediaSizeWithUrl(url)).toEqual({ width: 3024, height: 4032 });
  });

  it('yields the URLs in input order whatever order the uploads finish in', async () => {
    const gates = [deferred(), deferred(), deferred()];
    post
      .mockReturnValueOnce(gates[0]!.promise)
      .mockReturnValueOnce(gates[1]!.promise)
      .mockReturnValueOnce(gates[2]!.promise);
    const result = UploadOss.uploadWithAssetsOrFileModels({
      type: 'filePaths',
      fileModels: ['/p/first.jpg', '/p/second.jpg', '/p/third.jpg'].map(
        (path) => new FileModel({ path }),
      ),
    });
    await flush();
    expect(post).toHaveBeenCalledTimes(3); // all three are in flight at once
    // The uploads finish as third, first, second. Results collected in order of completion would
    // therefore fail the comparison below.
    gates[2]!.resolve();
    gates[0]!.resolve();
    gates[1]!.resolve();
    const urls = await result;
    expect(urls.map((u) => u.replace(/^.*\/\d{13}_[0-9A-Za-z]{6}/, ''))).toEqual([
      'first.jpg',
      'second.jpg',
      'third.jpg',
    ]);
  });

  it('fails once, after every upload has ended, with the failure that came first in time', async () => {
    const gates = [deferred(), deferred(), deferred()];
    post
      .mockReturnValueOnce(gates[0]!.promise)
      .mockReturnValueOnce(gates[1]!.promise)
      .mockReturnValueOnce(gates[2]!.promise);
    // Both handlers write to `outcome`, so it shows whether the call has settled without waiting
    // for it. Handling the rejection here also means that `await result` does not throw.
    let outcome: unknown = 'pending';
    const result = UploadOss.uploadWithAssetsOrFileModels({
      type: 'filePaths',
      fileModels: ['/p/a.jpg', '/p/b.jpg', '/p/c.jpg'].map((path) => new FileModel({ path })),
    }).then(
      () => (outcome = 'resolved'),
      (e: unknown) => (outcome = e),
    );
    await flush();
    const refused = new HttpError(9999, '服务器异常，请稍后重试！');
    // The third upload fails before the first one does. The expected error is thus the earliest in
    // time, not the one with the lowest index, and `toBe` demands the very same object.
    gates[2]!.reject(refused);
    await flush();
    gates[0]!.reject(new HttpError(9999, '网络异常，请稍后重试！'));
    await flush();
    expect(outcome).toBe('pending'); // the second upload still runs
    gates[1]!.resolve();
    await result;
    expect(outcome).toBe(refused);
  });

  it.each([
    ['an answer that is not an envelope', new NotEnvelopeError('not an envelope')],
    ['a server error', new HttpError(500, '服务器异常，请稍后重试！')],
  ])('fails without uploading when the credentials request fails with %s', async (_, failure) => {
    // The error must reach the caller as the same object, neither wrapped nor replaced, so that
    // its class and code stay usable.
    get.mockRejectedValue(failure);
    await expect(
      UploadOss.uploadWithAssetsOrFileModels({
        assetList: [{ uri: 'file:///a.jpg', width: 1, height: 1 }],
      }),
    ).rejects.toBe(failure);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['no credentials at all', null],
    ['a secret that is not text', { ...CREDENTIALS, accessKeySecret: 42 }],
    ['no bucket', { ...CREDENTIALS, bucket: undefined }],
  ])('fails every upload, without sending, on %s', async (_, data) => {
    // Here the request itself succeeds and only its content is unusable, so the failure has to
    // come from checking the credentials before the form is posted.
    get.mockResolvedValue(data);
    await expect(
      UploadOss.uploadWithAssetsOrFileModels({
        type: 'filePaths',
        fileModels: [new FileModel({ path: '/a.jpg' })],
      }),
    ).rejects.toThrow('上传凭证');
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', { assetList: [] }],
    [
      'no list for the type',
      { type: 'filePaths' as const, assetList: [{ uri: 'x', width: 1, height: 1 }] },
    ],
    ['an unknown type', { type: 'videos', fileModels: [new FileModel({ path: '/a.mp4' })] }],
  ])('yields an empty list for %s, after fetching the credentials', async (_, request) => {
    // With type `filePaths` only `fileModels` counts, so a filled `assetList` is ignored and the
    // result is empty, not an error.
    await expect(UploadOss.uploadWithAssetsOrFileModels(request)).resolves.toEqual([]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['without a path', new FileModel({ width: 10, height: 10 })],
    ['whose file cannot be read', new FileModel({ path: '/gone/unreadable.jpg' })],
  ])('fails an upload %s without sending it', async (_, model) => {
    await expect(
      UploadOss.uploadWithAssetsOrFileModels({ type: 'filePaths', fileModels: [model] }),
    ).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });

  it('percent-encodes the object name in the URL, not in the key', async () => {
    const [url] = await UploadOss.uploadWithAssetsOrFileModels({
      type: 'filePaths',
      fileModels: [new FileModel({ path: '/p/我的 #1?.jpg' })],
    });
    const key = Object.fromEntries(fieldsOf(post.mock.calls[0])).key!;
    expect(key).toMatch(/^image\/\d{13}_[0-9A-Za-z]{6}我的 #1\?\.jpg$/);
    // Only the part after `image/` is encoded, which keeps the slash as a path separator. A raw
    // `#` or `?` would end the path early, and the URL would then name another object.
    expect(url).toBe(HOST + '/image/' + encodeURIComponent(key.slice('image/'.length)));
    expect(url).not.toMatch(/[ #?]/);
    expect(decodeURIComponent(new URL(url!).pathname)).toBe('/' + key);
  });
});
