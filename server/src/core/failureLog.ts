import type { FastifyInstance, FastifyRequest } from 'fastify';

interface Failure {
  /** The envelope's code or the storage service's error code. */
  code: number | string;
  message?: string;
  /** Kept for answers of the server's own faults, whose stack is logged. */
  error?: Error;
}

const failures = new WeakMap<FastifyRequest, Failure>();

/** Records why a request failed, for the line its answer logs. */
export function noteFailure(req: FastifyRequest, code: number | string, message?: string): void {
  if (!failures.has(req)) failures.set(req, { code, message });
}

/** Records a fault of the server itself: its answer logs the stack. */
export function noteServerError(req: FastifyRequest, error: unknown): void {
  const err = error instanceof Error ? error : new Error(String(error));
  failures.set(req, { code: 500, message: err.message, error: err });
}

/**
 * Writes one line for every answer that failed: an envelope with a code other than 0, or an
 * HTTP status of 400 and above, with its method, path (without the query, which may carry
 * signatures), status and code; the stack follows for the server's own faults.
 */
export function registerFailureLog(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (req, reply) => {
    const failure = failures.get(req);
    if (failure === undefined && reply.statusCode < 400) return;
    const path = req.originalUrl.split('?')[0];
    let line = `${new Date().toISOString()} ${req.method} ${path} ${reply.statusCode}`;
    if (failure !== undefined) {
      line += ` ${failure.code}`;
      if (failure.message !== undefined) line += ` ${failure.message}`;
      if (failure.error?.stack !== undefined) line += '\n' + failure.error.stack;
    }
    write(line);
  });
}
