import { randomBytes } from 'node:crypto';

import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';

import type { Ctx } from './core/context';
import type { Db } from './core/db/database';
import { noteFailure, noteServerError, registerFailureLog } from './core/failureLog';
import { ApiError, Codes, fail } from './core/http/envelope';
import { pageFiles } from './pages/pagesRoutes';
import { rootModules, routeModules } from './routes';
import { storageRoute } from './storage/ossHost';
import { pagesScriptHashes } from './web/inlineScripts';
import { registerSecurityHeaders } from './web/securityHeaders';
import { readWebBuild, registerWebBuild } from './web/webBuild';

export interface AppOptions {
  db: Db;
  /** The exported web build, served at "/" when given. */
  webDir?: string;
  /** Where object-storage objects and generated sample media live. */
  storageDir?: string;
  smsDevCode?: string;
  smsResendMs?: number;
  now?: () => number;
  /** Signs play authorisations, media addresses and upload credentials; see `serverSecret`. */
  secret?: string;
  logger?: boolean;
  /** Receives one line for each request that failed (see `registerFailureLog`). */
  failureLog?: (line: string) => void;
  /** Receives the server's own notes (the SMS codes, since no gateway exists here). */
  log?: (message: string) => void;
}

export function buildApp(opts: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    // The storage host is recognised by its Host header before routing.
    rewriteUrl: storageRoute,
  });
  const ctx: Ctx = {
    db: opts.db,
    smsDevCode: opts.smsDevCode,
    smsResendMs: opts.smsResendMs,
    now: opts.now ?? Date.now,
    secret: opts.secret ?? randomBytes(32).toString('hex'),
    log: opts.log ?? ((m) => app.log.info(m)),
    storageDir: opts.storageDir ?? '.data/storage',
  };

  // Headers: the policies of the web app, its editor, the pages and the data.
  const web = readWebBuild(opts.webDir);
  registerSecurityHeaders(app, {
    app: web?.scriptHashes ?? [],
    editor: web?.editorScriptHashes ?? [],
    pages: pagesScriptHashes(pageFiles()),
  });

  // The app sends "content-type: application/json" on bodiless POST, PUT and DELETE calls, and
  // JSON bodies on DELETE: an empty body reads as no body rather than a 400.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    const text = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(Codes.badRequest, '请求体不是合法的 JSON'), undefined);
    }
  });

  // Failures: each one is logged as its answer goes out.
  if (opts.failureLog !== undefined) registerFailureLog(app, opts.failureLog);
  app.setErrorHandler((err, req, reply) => {
    if (err instanceof ApiError) {
      noteFailure(req, err.code, err.message);
      return reply.status(200).send(fail(err.code, err.message));
    }
    const status = (err as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      noteFailure(req, Codes.badRequest, err instanceof Error ? err.message : undefined);
      return reply.status(200).send(fail(Codes.badRequest, '请求无效'));
    }
    noteServerError(req, err);
    return reply.status(500).send(fail(500, '服务器内部错误'));
  });

  app.register(
    async (api) => {
      // Large answers (pages of feeds, the reference lists) go out compressed.
      await api.register(fastifyCompress, { threshold: 1024 });
      for (const register of routeModules) register(api, ctx);
      api.setNotFoundHandler((_req, reply) => reply.status(404).send(fail(404, '接口不存在')));
    },
    { prefix: '/api' },
  );

  for (const register of rootModules) register(app, ctx);

  if (web !== undefined) registerWebBuild(app, web);
  return app;
}
