/** One request as the page server sees it. */
export interface PageRequest {
  method: string;
  /** The request target: path and query, as sent. */
  url: string;
  /** The `Host` header, when there is one. */
  host: string | undefined;
}

export interface PageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** A bound loopback server. */
export interface LoopbackHandle {
  /** Stops serving and drops open connections. */
  close(): Promise<void>;
}

/** Binds an HTTP server to the loopback interface only, on `port`, answering with `answer`. */
export type StartLoopbackServer = (
  port: number,
  answer: (request: PageRequest) => Promise<PageAnswer>,
) => Promise<LoopbackHandle>;

/** The platform has no way to serve HTTP on the loopback interface. */
export class PageServerUnavailableError extends Error {
  constructor() {
    super('本机页面服务不可用');
    this.name = 'PageServerUnavailableError';
  }
}
