import type { FastifyRequest } from 'fastify';

/** The origin the caller reached this server on, so the links point back at its own pages. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `${req.protocol}://${host}`;
}
