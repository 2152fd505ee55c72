import { BuildConfig } from '@/common/buildConfig';
import { Global, type PackageInfo } from '@/common/Global';
import { fileSink } from '@/platform/http/fileSink';
import { xhrTransport } from '@/platform/http/transport';
import { userAgentHeader } from '@/platform/http/userAgent';
import { isReachable } from '@/platform/network/reachability';
import { dismissLoading, showLoading, showToast } from '@/utils/toast';

import type { FileSink } from './fileSinkTypes';
import { HttpError, HttpErrorCodes, HttpErrorTexts } from './HttpError';
import { HttpLogger, type LogWriter } from './httpLogger';
import { sessionHooks } from './sessionHooks';
import {
  type Transport,
  TransportError,
  type TransportHead,
  type TransportRequest,
  type TransportResponse,
  type WireMethod,
} from './transportTypes';

/** The request methods, by the names callers use, with the names sent on the wire. */
export const Methods = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
  head: 'HEAD',
} as const satisfies Record<string, WireMethod>;

export type Method = (typeof Methods)[keyof typeof Methods];

/** Query parameters: primitives are sent as text, lists as repeated keys, absent values not at all. */
export type QueryParams = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** The body: a JSON value, or a multipart form for uploads. */
  data?: unknown;
  params?: QueryParams;
  /** The loading overlay from the start of the call to its end. */
  showLoading?: boolean;
  /** The failure's text as a toast before the caller hears of it. */
  toast?: boolean;
  /** Object-storage upload: the answer is not read and the call yields "". */
  oss?: boolean;
}

/** Progress of a download: bytes so far and the total (−1 when the answer gives no length). */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * A 2xx answer that is not the server's envelope (no integer "code", or an error code without a
 * text "message"): a broken server or a wrong address, not something to show the user. No toast,
 * and the login is left alone.
 */
export class NotEnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotEnvelopeError';
  }
}

/** Everything the client takes from outside; tests replace what they need. */
export interface HttpManagerDeps {
  transport: Transport;
  isReachable: () => Promise<boolean>;
  /** The version and build number for the "user-agent" header; requests wait for them. */
  packageInfo: () => Promise<PackageInfo>;
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  downloadTimeoutMs: number;
  /** The held token, read afresh for every request. */
  token: () => string | undefined;
  /** Drops the login after the server rejected it; started, not awaited. */
  clearLogin: () => void | Promise<void>;
  showToast: (text: string) => void;
  showLoading: () => void;
  dismissLoading: () => void;
  /** The console log; nothing is written when absent. */
  log: LogWriter | undefined;
  fileSink: FileSink;
}

function defaultDeps(): HttpManagerDeps {
  const logging = __DEV__ && process.env.NODE_ENV !== 'test';
  return {
    transport: xhrTransport,
    isReachable,
    packageInfo: () => Global.packageInfo(),
    baseUrl: BuildConfig.apiBaseUrl,
    connectTimeoutMs: BuildConfig.connectTimeoutMs,
    receiveTimeoutMs: BuildConfig.receiveTimeoutMs,
    downloadTimeoutMs: BuildConfig.downloadTimeoutMs,
    token: () => Global.loginInfo?.token,
    clearLogin: () => sessionHooks.clearLogin(),
    showToast,
    showLoading,
    dismissLoading,
    log: logging ? (line) => console.debug(line) : undefined,
    fileSink,
  };
}

/** The two paths that hand out a login never carry an old one. */
const PATHS_WITHOUT_BEARER = new Set(['/user/auth/login', '/user/auth/sms']);

const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Whether the path climbs out of the endpoint it names. URL parsers resolve "." and ".." segments
 * (and many servers decode "%2e" first; browsers treat "\" as "/"), so a segment taken from outside
 * input could turn a request into one for another endpoint.
 */
export function hasDotSegment(path: string): boolean {
  const withoutOrigin = FULL_ADDRESS.test(path) ? path.replace(/^[^:]+:\/\/[^/?#\\]*/, '') : path;
  const end = withoutOrigin.search(/[?#]/);
  const pathPart = end < 0 ? withoutOrigin : withoutOrigin.slice(0, end);
  return pathPart.split(/[/\\]/).some((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain === '.' || plain === '..';
  });
}

function queryString(params: QueryParams): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    const text =
      value === null
        ? ''
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value as string | number | boolean);
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(text));
  };
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value as unknown[]) add(key, item);
    else add(key, value);
  }
  return pairs.join('&');
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function accepted(status: number): boolean {
  return status >= 200 && status <= 299;
}

function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

interface Envelope {
  code: number;
  message?: string;
  data?: unknown;
}

/** The server's {"code", "message", "data"}, or a NotEnvelopeError. */
function readEnvelope(response: TransportResponse): Envelope {
  if (!isJsonContentType(response.headers['content-type'])) {
    throw new NotEnvelopeError('answer is not JSON');
  }
  let body: unknown;
  try {
    body = JSON.parse(response.text ?? '');
  } catch {
    throw new NotEnvelopeError('answer is not valid JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new NotEnvelopeError('answer is not an object');
  }
  const { code, message, data } = body as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new NotEnvelopeError('answer has no integer "code"');
  }
  if (code !== 0 && typeof message !== 'string') {
    throw new NotEnvelopeError('error answer has no text "message"');
  }
  return { code, message: message as string | undefined, data };
}

/** A GET's path with its query in key order: the same request, however its query was built. */
function aheadKey(path: string, params: QueryParams = {}): string {
  const keys = Object.keys(params).sort();
  return JSON.stringify([path, keys.map((key) => [key, params[key]])]);
}

/**
 * The app's one client of the REST server; also sends the object-storage uploads and the file
 * downloads. One instance for the whole run, made at first use; the static methods use it.
 */
export class HttpManager {
  private static shared: HttpManager | undefined;

  /** The single instance, made (and its configuration started) at first use. */
  static get instance(): HttpManager {
    HttpManager.shared ??= new HttpManager();
    return HttpManager.shared;
  }

  /** Puts a client made with test dependencies in place of the single instance (undefined: reset). */
  static useInstance(manager: HttpManager | undefined): void {
    HttpManager.shared = manager;
  }

  static request(method: Method, path: string, options?: RequestOptions): Promise<unknown> {
    return HttpManager.instance.request(method, path, options);
  }

  static get(
    path: string,
    options?: Pick<RequestOptions, 'params' | 'showLoading'>,
  ): Promise<unknown> {
    return HttpManager.instance.get(path, options);
  }

  static post(path: string, options?: RequestOptions): Promise<unknown> {
    return HttpManager.instance.post(path, options);
  }

  static prefetch(path: string, params?: QueryParams): void {
    HttpManager.instance.prefetch(path, params);
  }

  static downloadFile(
    url: string,
    savePath: string,
    onProgress?: DownloadProgress,
  ): Promise<TransportHead> {
    return HttpManager.instance.downloadFile(url, savePath, onProgress);
  }

  private readonly deps: HttpManagerDeps;
  /** GETs sent ahead of their caller, by address; the first identical `get` takes each. */
  private readonly ahead = new Map<string, { answer: Promise<unknown>; until: number }>();
  private readonly logger: HttpLogger;
  /** The default headers, known once the app's version has been read; requests wait for them. */
  private readonly defaultHeaders: Promise<Record<string, string>>;

  constructor(overrides: Partial<HttpManagerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...overrides };
    this.logger = new HttpLogger(this.deps.log);
    this.defaultHeaders = this.deps.packageInfo().then((info) => {
      const headers: Record<string, string> = { 'accept-language': 'zh-cn' };
      const userAgent = userAgentHeader(info.version, info.buildNumber);
      if (userAgent !== undefined) headers['user-agent'] = userAgent;
      return headers;
    });
    // A version that cannot be read fails each request when it is made, not the app.
    this.defaultHeaders.catch(() => undefined);
  }

  /**
   * Sends a request and yields the envelope's "data" (none when absent; "" with `oss`). Fails with
   * an `HttpError` after its toast (when `toast` is on) and after the overlay has been hidden; an
   * answer that is not an envelope fails with a `NotEnvelopeError`, without toast.
   */
  async request(method: Method, path: string, options: RequestOptions = {}): Promise<unknown> {
    const { data, params = {}, toast = true, oss = false } = options;
    const loading = options.showLoading ?? true;
    const deps = this.deps;
    const fail = (error: HttpError): never => {
      if (toast) deps.showToast(error.message);
      throw error;
    };

    if (hasDotSegment(path)) fail(new HttpError(HttpErrorCodes.general, HttpErrorTexts.badPath));

    const online = await deps.isReachable().catch(() => true);
    if (!online) {
      if (toast) deps.showToast(HttpErrorTexts.noNetworkToast);
      throw new HttpError(HttpErrorCodes.general, HttpErrorTexts.network);
    }

    if (loading) deps.showLoading();
    let hidden = !loading;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      deps.dismissLoading();
    };

    try {
      const headers = { ...(await this.defaultHeaders) };
      let body: string | FormData | undefined;
      if (isFormData(data)) body = data;
      else if (typeof data === 'string') body = data;
      else if (data !== undefined && data !== null) body = JSON.stringify(data);
      if ((method === 'POST' || method === 'PUT' || method === 'DELETE') && !isFormData(data)) {
        headers['content-type'] = 'application/json';
      }
      const token = deps.token();
      if (this.isRestServer(path) && !PATHS_WITHOUT_BEARER.has(path) && typeof token === 'string') {
        headers['Authorization'] = 'Bearer ' + token;
      }

      let response: TransportResponse;
      try {
        response = await this.send({
          method,
          url: this.address(path, params),
          headers,
          body,
          connectTimeoutMs: deps.connectTimeoutMs,
          receiveTimeoutMs: deps.receiveTimeoutMs,
          responseType: 'text',
        });
      } catch (failure) {
        const error = HttpError.fromTransport(failure);
        if (toast) deps.showToast(error.message);
        hide();
        throw error;
      }

      if (oss) {
        hide();
        return '';
      }
      const envelope = readEnvelope(response);
      if (envelope.code !== 0) {
        const message = envelope.message ?? '';
        if (envelope.code === HttpErrorCodes.loginExpired) this.clearLogin();
        if (toast) deps.showToast(message);
        hide();
        throw new HttpError(envelope.code, message);
      }
      hide();
      return envelope.data;
    } finally {
      hide();
    }
  }

  /** A GET; its failures are always shown as a toast. */
  get(
    path: string,
    options: Pick<RequestOptions, 'params' | 'showLoading'> = {},
  ): Promise<unknown> {
    const send = () =>
      this.request(Methods.get, path, {
        params: options.params,
        showLoading: options.showLoading,
        toast: true,
      });
    const key = aheadKey(path, options.params);
    const ahead = this.ahead.get(key);
    if (ahead === undefined) return send();
    this.ahead.delete(key);
    if (Date.now() > ahead.until) return send();
    return this.awaitAhead(ahead.answer, options.showLoading ?? true, send);
  }

  /**
   * Sends a GET now, without overlay or toast, for a caller that asks for exactly it soon (the
   * start fetches what the first screen shows while the splash is up). The first `get` of the same
   * path and query within `keepMs` takes this answer instead of asking again; when it failed, that
   * `get` asks again, with its own overlay and toast.
   */
  prefetch(path: string, params: QueryParams = {}, keepMs = 10_000): void {
    // One sent ahead and not yet taken answers for both: the start-up may ask early and again.
    const sent = this.ahead.get(aheadKey(path, params));
    if (sent !== undefined && sent.until >= Date.now()) return;
    const answer = this.request(Methods.get, path, { params, showLoading: false, toast: false });
    answer.catch(() => undefined);
    this.ahead.set(aheadKey(path, params), { answer, until: Date.now() + keepMs });
  }

  private async awaitAhead(
    answer: Promise<unknown>,
    loading: boolean,
    sendAgain: () => Promise<unknown>,
  ): Promise<unknown> {
    if (loading) this.deps.showLoading();
    let failed = false;
    let value: unknown;
    try {
      value = await answer;
    } catch {
      failed = true;
    } finally {
      if (loading) this.deps.dismissLoading();
    }
    return failed ? sendAgain() : value;
  }

  post(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.request(Methods.post, path, options);
  }

  /**
   * Saves the answer to `url` in the file at `savePath` and yields its status and headers. None of
   * `request`'s extra steps: no reachability check, overlay, toast, envelope or token; a failure is
   * the transport's own (`TransportError`). The file is created (with its directories) once an
   * accepted answer has started, and removed again when the body does not arrive whole.
   */
  async downloadFile(
    url: string,
    savePath: string,
    onProgress?: DownloadProgress,
  ): Promise<TransportHead> {
    const deps = this.deps;
    const headers = { ...(await this.defaultHeaders) };
    let touched = false;
    try {
      const response = await this.send({
        method: 'GET',
        url: this.address(url, {}),
        headers,
        connectTimeoutMs: deps.connectTimeoutMs,
        receiveTimeoutMs: deps.downloadTimeoutMs,
        responseType: 'bytes',
        onHeaders: async (head) => {
          if (!accepted(head.status)) return;
          touched = true;
          await deps.fileSink.open(savePath);
        },
        onProgress,
      });
      await deps.fileSink.write(savePath, response.bytes ?? new Uint8Array());
      return { status: response.status, headers: response.headers, url: response.url };
    } catch (failure) {
      if (touched) await deps.fileSink.remove(savePath).catch(() => undefined);
      throw failure;
    }
  }

  /** One exchange with the transport, logged; a status outside 200 to 299 is a failure. */
  private async send(request: TransportRequest): Promise<TransportResponse> {
    this.logger.request(request);
    let response: TransportResponse;
    try {
      response = await this.deps.transport(request);
    } catch (cause) {
      const failure =
        cause instanceof TransportError
          ? cause
          : new TransportError('network', cause instanceof Error ? cause.message : String(cause));
      this.logger.failure(request.url, failure);
      throw failure;
    }
    if (!accepted(response.status)) {
      const failure = new TransportError('badStatus', `status ${response.status}`, response);
      this.logger.failure(request.url, failure);
      throw failure;
    }
    this.logger.response(request.url, response);
    return response;
  }

  private clearLogin(): void {
    try {
      void Promise.resolve(this.deps.clearLogin()).catch(() => undefined);
    } catch {
      // Clearing is the session layer's business; the request fails as it would anyway.
    }
  }

  /** A path on the REST server is appended to the base address; a full address stays as it is. */
  private address(path: string, params: QueryParams): string {
    const url = FULL_ADDRESS.test(path)
      ? path
      : this.deps.baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : '/' + path);
    const query = queryString(params);
    if (query === '') return url;
    return url + (url.includes('?') ? '&' : '?') + query;
  }

  /** Only the REST server gets the token: not object storage, not another host's address. */
  private isRestServer(path: string): boolean {
    if (!FULL_ADDRESS.test(path)) return true;
    const base = this.deps.baseUrl.replace(/\/+$/, '');
    return path.startsWith(base + '/');
  }
}
