import type { TransportRequest, TransportResponse } from './transportTypes';

/** Receives the log one line at a time. */
export type LogWriter = (line: string) => void;

/** What a credential is written as. */
export const MASK = '******';

/** Members whose values are credentials wherever they stand in a JSON body. */
const SECRET_MEMBERS = new Set([
  'token',
  'refreshToken',
  'smsCode',
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
]);

/**
 * The answer of the play-authorisation path is the authorisation itself, under the envelope's
 * "data": it lets anyone play the lesson's media, so it is a credential too.
 */
const PLAY_AUTH_PATH = '/course/lesson/media/play/';

const MULTIPART_PLACEHOLDER = '[multipart form data]';

/** A copy of `value` with every credential member masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = SECRET_MEMBERS.has(key) ? MASK : maskSecrets(member);
    }
    return copy;
  }
  return value;
}

/** Masks an answer of `url`: the credential members, and the play authorisation by its path. */
export function maskAnswer(url: string, value: unknown): unknown {
  const masked = maskSecrets(value);
  if (
    pathOf(url).includes(PLAY_AUTH_PATH) &&
    masked !== null &&
    typeof masked === 'object' &&
    !Array.isArray(masked) &&
    'data' in masked
  ) {
    return { ...masked, data: MASK };
  }
  return masked;
}

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/** JSON text comes out masked; any other text as it is. */
function maskedText(text: string, mask: (value: unknown) => unknown): string {
  try {
    return JSON.stringify(mask(JSON.parse(text)));
  } catch {
    return text;
  }
}

function isFormData(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The console log of the REST client: every request, answer and transport failure, never with a
 * credential in it. The "Authorization" header is left out, credential members of JSON bodies are
 * masked and multipart bodies (object-storage uploads, which carry the storage credentials) are
 * written as one placeholder line.
 */
export class HttpLogger {
  constructor(private readonly write: LogWriter | undefined) {}

  request(request: TransportRequest): void {
    const out = this.write;
    if (!out) return;
    out('*** Request ***');
    out('uri: ' + request.url);
    out('method: ' + request.method);
    out('responseType: ' + (request.responseType === 'bytes' ? 'bytes' : 'json'));
    out('followRedirects: true');
    out('connectTimeout: ' + request.connectTimeoutMs);
    out('sendTimeout: 0');
    out('receiveTimeout: ' + request.receiveTimeoutMs);
    out('receiveDataWhenStatusError: true');
    out('extra: {}');
    this.headers(request.headers);
    out('data:');
    if (request.body === undefined) out('null');
    else if (isFormData(request.body)) out(MULTIPART_PLACEHOLDER);
    else this.lines(maskedText(String(request.body), maskSecrets));
    out('');
  }

  /** `requestUrl` is the address asked for; the answer may come from a redirect target. */
  response(requestUrl: string, response: TransportResponse): void {
    if (!this.write) return;
    this.answer(requestUrl, response);
    this.write('');
  }

  failure(url: string, error: unknown): void {
    const out = this.write;
    if (!out) return;
    out('*** Request Error ***');
    out('uri: ' + url);
    out(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    const response = (error as { response?: TransportResponse } | null)?.response;
    if (response) this.answer(url, response);
    out('');
  }

  private answer(requestUrl: string, response: TransportResponse): void {
    const out = this.write;
    if (!out) return;
    out('*** Response ***');
    out('uri: ' + response.url);
    out('statusCode: ' + response.status);
    if (response.redirected) out('redirect: ' + response.url);
    this.headers(response.headers);
    out('Response Text:');
    if (response.bytes) out(`[${response.bytes.byteLength} bytes]`);
    else this.lines(maskedText(response.text ?? '', (value) => maskAnswer(requestUrl, value)));
  }

  private headers(headers: Record<string, string>): void {
    const out = this.write;
    if (!out) return;
    out('headers:');
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() === 'authorization') continue;
      out(' ' + name + ': ' + value);
    }
  }

  private lines(text: string): void {
    for (const line of text.split(/\r?\n/)) this.write?.(line);
  }
}
