import type { FastifyRequest } from 'fastify';

/** The bucket of the stand-in's object storage; its host is "<bucket>.oss.localhost:<port>". */
export const BUCKET = 'tessoria';

/** The storage endpoint as the app sees it: "oss.localhost" on the port the caller used. */
export function ossEndpoint(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  const port = /:(\d+)$/.exec(host)?.[1];
  return 'oss.localhost' + (port !== undefined ? ':' + port : '');
}

/**
 * Seeded media are stored as "oss://<key>" so that the database does not depend on the port;
 * answers carry the full object URL. Anything else (an uploaded object's URL) is sent as stored.
 */
export function mediaUrl(req: FastifyRequest, stored: string | null | undefined): string | null {
  if (stored === null || stored === undefined) return null;
  if (!stored.startsWith('oss://')) return stored;
  return `http://${BUCKET}.${ossEndpoint(req)}/${stored.slice('oss://'.length)}`;
}
