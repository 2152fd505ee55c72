import { TransportError } from './transportTypes';

/** Texts of the client's own failures, shown to the user unchanged. */
export const HttpErrorTexts = {
  connectTimeout: '网络连接超时，请检查网络设置',
  server: '服务器异常，请稍后重试！',
  network: '网络异常，请稍后重试！',
  /** Toast for a request given up before sending because the device has no network. */
  noNetworkToast: '请求网络异常，请稍后重试！',
  /** A path that would leave the endpoint it names ("." or ".." segments). */
  badPath: '请求地址无效',
} as const;

/** Codes of the client's own failures; every other code comes from the server's envelope. */
export const HttpErrorCodes = {
  connectTimeout: 2009,
  general: 9999,
  /** The server's answer that the login is no longer valid. */
  loginExpired: 1101,
} as const;

/** The failure of a REST call: a code to switch on and a text fit to show to the user. */
export class HttpError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `HttpError{code: ${this.code}, message: ${this.message}}`;
  }

  /** The one mapping from a transport failure to the code and text the user sees. */
  static fromTransport(failure: unknown): HttpError {
    const kind = failure instanceof TransportError ? failure.kind : 'network';
    switch (kind) {
      case 'connectTimeout':
        return new HttpError(HttpErrorCodes.connectTimeout, HttpErrorTexts.connectTimeout);
      case 'receiveTimeout':
      case 'badStatus':
        return new HttpError(HttpErrorCodes.general, HttpErrorTexts.server);
      case 'network':
        return new HttpError(HttpErrorCodes.general, HttpErrorTexts.network);
    }
  }
}
