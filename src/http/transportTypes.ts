/**
 * The seam between the REST client and the platform's HTTP stack. A transport sends one request and
 * reports the answer whatever its status; judging the status, the envelope and the errors is the
 * client's job, so every transport (XMLHttpRequest on the device, node's http in tests) behaves alike.
 */

export type WireMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

/** A multipart form body; the transport lets the platform write its content type and boundary. */
export type FormBody = FormData;

export interface TransportRequest {
  method: WireMethod;
  /** The full address with its query. */
  url: string;
  headers: Record<string, string>;
  /** JSON text, a multipart form, or nothing. */
  body?: string | FormBody;
  /** Bounds opening the connection and the wait for the answer's status line and headers. */
  connectTimeoutMs: number;
  /** Bounds receiving the answer's body once its headers have arrived. */
  receiveTimeoutMs: number;
  /** How the body is handed back: as text, or as raw bytes (file downloads). */
  responseType: 'text' | 'bytes';
  /**
   * Called once when the status line and headers have arrived, before the body. The body is not
   * read until the returned promise settles; a rejection fails the request with that failure.
   */
  onHeaders?: (head: TransportHead) => void | Promise<void>;
  /** Bytes received so far and the announced total (−1 when the answer gives no length). */
  onProgress?: (received: number, total: number) => void;
}

export interface TransportHead {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The final address after redirects. */
  url: string;
}

export interface TransportResponse extends TransportHead {
  /** True when a redirect was followed; `url` then names where the answer came from. */
  redirected: boolean;
  /** The body as text (responseType "text"). */
  text?: string;
  /** The body as bytes (responseType "bytes"). */
  bytes?: Uint8Array;
}

export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

export type TransportFailureKind =
  /** No connection, or no status line and headers, within the connect time-out. */
  | 'connectTimeout'
  /** The body did not arrive within the receive time-out. */
  | 'receiveTimeout'
  /** The server answered with a status outside 200 to 299. */
  | 'badStatus'
  /** No answer at all: refused, unresolved host, failed handshake, broken connection. */
  | 'network';

/** A failure of the transport itself, before any envelope is read. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** The answer, when one came (a bad status). */
    readonly response?: TransportResponse,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}
