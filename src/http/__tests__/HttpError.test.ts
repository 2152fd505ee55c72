/*
 * Checks how a raw transport failure becomes an HttpError: in this table only a connect time-out
 * gets 2009, and the other rows share 9999 with one of two messages.
 */
import { HttpError } from '@/http/HttpError';
import { TransportError, type TransportFailureKind } from '@/http/transportTypes';

describe('HttpError.fromTransport', () => {
  it.each<[string, unknown, number, string]>([
    ['connect time-out', kind('connectTimeout'), 2009, '网络连接超时，请检查网络设置'],
    ['receive time-out', kind('receiveTimeout'), 9999, '服务器异常，请稍后重试！'],
    ['status outside 200 to 299', kind('badStatus'), 9999, '服务器异常，请稍后重试！'],
    ['no answer at all', kind('network'), 9999, '网络异常，请稍后重试！'],
    [
      'a failure the transport did not classify',
      new TypeError('boom'),
      9999,
      '网络异常，请稍后重试！',
    ],
    ['something that is not an error', 'offline', 9999, '网络异常，请稍后重试！'],
  ])('%s → %i', (_name, failure, code, message) => {
    // The last two rows pass a TypeError and a bare string, so the conversion has to take values
    // of any type and still yield a real Error.
    const error = HttpError.fromTransport(failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toBeInstanceOf(Error);
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
  });

  it('reads as HttpError{code, message}', () => {
    expect(String(new HttpError(1004, '数据不存在'))).toBe(
      'HttpError{code: 1004, message: 数据不存在}',
    );
  });
});

/**
 * A hoisted declaration, so the table above can already call it.
 */
function kind(k: TransportFailureKind): TransportError {
  return new TransportError(k, k);
}
