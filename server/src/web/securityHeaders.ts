import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isOssHost } from '../storage/ossHost';

type Directives = Record<string, string[]>;

/** The object-storage host on any port, as the web build is configured ("oss.localhost"). */
const STORAGE = ['http://*.oss.localhost:*', 'https://*.oss.localhost:*'];

/** The origins the app is opened from here (this server, the development server). */
const APP_ORIGINS = ["'self'", 'http://127.0.0.1:*', 'http://localhost:*', 'http://*.localhost:*'];

const BASE: Directives = {
  'default-src': ["'self'"],
  'script-src-attr': ["'none'"],
  // react-native-web writes its styles at run time, and the pages carry their own.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:', ...STORAGE],
  'font-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

export interface PageScripts {
  /** Hashes of the web app's inline scripts (its index.html). */
  app: string[];
  /** Of the rich-text editor's page. */
  editor: string[];
  /** Of the operator's pages. */
  pages: string[];
}

function options(directives: Directives, rest: FastifyHelmetOptions = {}): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives },
    ...rest,
  };
}

/**
 * The headers of each kind of answer, by @fastify/helmet. Every answer gets `nosniff`, a
 * Referrer-Policy that sends no address away, and a policy of what it may load and who may
 * frame it:
 * - the web app frames nobody's pages but its own editor, the operator's pages and the link
 *   shares users post (any site), shows pictures from anywhere on https and the storage host,
 *   plays media from itself and the storage host, and reads any page for a link's preview;
 *   nobody frames it;
 * - the editor runs the scripts the app hands it, and only the app frames it;
 * - the operator's pages are framed by the app, from the app's origins;
 * - data (the REST answers, stored objects, media) runs nothing and is framed by nobody; what
 *   the app shows from another origin (stored objects, media) may be embedded cross-origin.
 */
function kinds(scripts: PageScripts) {
  const noContent = { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] };
  return {
    app: options(
      {
        ...BASE,
        'script-src': ["'self'", ...scripts.app],
        'media-src': ["'self'", 'blob:', 'https:', ...STORAGE],
        'connect-src': ["'self'", 'blob:', 'data:', 'http:', 'https:'],
        'frame-src': ["'self'", 'http:', 'https:'],
        'frame-ancestors': ["'none'"],
      },
      { frameguard: { action: 'deny' } },
    ),
    editor: options(
      {
        ...BASE,
        // The app runs its commands in the editor's window through eval.
        'script-src': ["'self'", "'unsafe-eval'", ...scripts.editor],
        'media-src': ["'self'", ...STORAGE],
        'frame-ancestors': ["'self'"],
      },
      { frameguard: { action: 'sameorigin' } },
    ),
    pages: options(
      {
        ...BASE,
        'script-src': ["'self'", ...scripts.pages],
        'media-src': ["'self'", 'blob:', 'https:', ...STORAGE],
        'frame-ancestors': APP_ORIGINS,
      },
      // Framed from another origin: the frame-ancestors list above decides, not this header.
      { frameguard: false, crossOriginResourcePolicy: { policy: 'cross-origin' } },
    ),
    data: options(noContent, { frameguard: { action: 'deny' } }),
    shared: options(noContent, {
      frameguard: { action: 'deny' },
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    }),
  };
}

type Kind = keyof ReturnType<typeof kinds>;

function kindOf(req: FastifyRequest): Kind {
  if (isOssHost(req.headers.host)) return 'shared';
  const url = req.url;
  if (url.startsWith('/api/')) return 'data';
  if (url.startsWith('/vod/')) return 'shared';
  if (url.startsWith('/pages/')) return 'pages';
  if (url.startsWith('/editor/')) return 'editor';
  return 'app';
}

export function registerSecurityHeaders(app: FastifyInstance, scripts: PageScripts): void {
  const byKind = kinds(scripts);
  app
    .register(fastifyHelmet, {
      global: false,
      referrerPolicy: { policy: 'no-referrer' },
      // The stand-in speaks plain http: a browser ignores HSTS there, and it would pin nothing.
      strictTransportSecurity: false,
    })
    .after(() => {
      app.addHook('onRequest', async (req, reply) => {
        await reply.helmet(byKind[kindOf(req)]);
      });
      // A caller with a login gets answers about them: no cache keeps those.
      app.addHook('onSend', async (req, reply) => {
        if (req.headers.authorization !== undefined) reply.header('Cache-Control', 'no-store');
      });
    });
}
