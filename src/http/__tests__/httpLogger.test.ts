/*
 * Checks that credentials stay out of the HTTP log: first the two masking functions on plain
 * values, then the logger that applies them to a request. The logger tests pass a writer that
 * collects lines in an array, so both the text and its order can be compared.
 */
import { HttpLogger, MASK, maskAnswer, maskSecrets } from '@/http/httpLogger';
import type { TransportRequest } from '@/http/transportTypes';

describe('maskSecrets', () => {
  it('masks every credential member wherever it stands, and nothing else', () => {
    const body = {
      code: 0,
      data: {
        token: 'a',
        refreshToken: 'b',
        userInfo: { userId: '7', nickName: 'token' },
        sts: [{ accessKeyId: 'c', accessKeySecret: 'd', securityToken: 'e', bucket: 'tessoria' }],
        form: { smsCode: '123456', phone: '13800000000' },
      },
    };
    // Masking goes by member name, not by value: `nickName` keeps its value `token`, while `token`
    // inside `data` is replaced. Arrays and nested objects are searched too.
    expect(maskSecrets(body)).toEqual({
      code: 0,
      data: {
        token: MASK,
        refreshToken: MASK,
        userInfo: { userId: '7', nickName: 'token' },
        sts: [
          { accessKeyId: MASK, accessKeySecret: MASK, securityToken: MASK, bucket: 'tessoria' },
        ],
        form: { smsCode: MASK, phone: '13800000000' },
      },
    });
    // Masking must work on a copy, since the caller still needs the real token after logging.
    expect(body.data.token).toBe('a');
  });
});

describe('maskAnswer', () => {
  it('masks the play authorisation, which is the whole "data" of its path', () => {
    const answer = { code: 0, message: '成功', data: 'eyJTZWN1cml0eVRva2VuIjoi' };
    expect(maskAnswer('https://api.tessoria.cn/course/lesson/media/play/25', answer)).toEqual({
      code: 0,
      message: '成功',
      data: MASK,
    });
    // The same answer under another path comes back unchanged, because `data` is not a credential
    // member by name.
    expect(maskAnswer('https://api.tessoria.cn/course/course/info/25', answer)).toEqual(answer);
  });
});

describe('HttpLogger', () => {
  const request = (body: TransportRequest['body']): TransportRequest => ({
    method: 'POST',
    url: 'https://api.tessoria.cn/user/auth/login',
    headers: { 'content-type': 'application/json', Authorization: 'Bearer live' },
    body,
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 8000,
    responseType: 'text',
  });

  it('writes a request without the Authorization header and with its body masked', () => {
    const lines: string[] = [];
    new HttpLogger((l) => lines.push(l)).request(
      request(JSON.stringify({ phone: '13800000000', smsCode: '123456', deviceId: 'd1' })),
    );
    expect(lines.slice(0, 3)).toEqual([
      '*** Request ***',
      'uri: https://api.tessoria.cn/user/auth/login',
      'method: POST',
    ]);
    expect(lines).toContain(' content-type: application/json');
    // The pattern ignores case, so it catches the header's name in any spelling as well as its
    // value `live` and the SMS code.
    expect(lines.join('\n')).not.toMatch(/live|123456|authorization/i);
    expect(lines).toContain(`{"phone":"13800000000","smsCode":"${MASK}","deviceId":"d1"}`);
  });

  it('writes a multipart body as one placeholder line', () => {
    const form = new FormData();
    form.append('OSSAccessKeyId', 'key-id');
    form.append('x-oss-security-token', 'sts-token');
    const lines: string[] = [];
    new HttpLogger((l) => lines.push(l)).request(request(form));
    const data = lines.indexOf('data:');
    // Comparing everything after `data:` proves that no form field follows the placeholder; the
    // empty string is the line that closes an entry.
    expect(lines.slice(data + 1)).toEqual(['[multipart form data]', '']);
  });
});
