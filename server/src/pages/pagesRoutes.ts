import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { originOf } from '../core/http/origin';
import { mediaUrl } from '../core/views/media';

/** The operator's web pages that the app opens: agreements, the share page, the tests. */
export const PAGES_DIR = path.resolve(__dirname, '../../pages');

/** The pages' files, for the policy that lets their own inline scripts run. */
export function pageFiles(): string[] {
  return fs
    .readdirSync(PAGES_DIR)
    .filter((name) => name.endsWith('.html'))
    .map((name) => path.join(PAGES_DIR, name));
}

function escapeAttr(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerPages(app: FastifyInstance, _ctx: Ctx): void {
  // The link-preview sample needs absolute addresses in its Open Graph tags, so it is filled in
  // with the address the caller used; any site may read it.
  const ogTemplate = fs.readFileSync(path.join(PAGES_DIR, 'og.html'), 'utf8');
  app.get('/pages/og.html', async (req, reply) => {
    const html = ogTemplate
      .replaceAll('__ORIGIN__', escapeAttr(originOf(req)))
      .replaceAll('__IMAGE__', escapeAttr(mediaUrl(req, 'oss://image/seed/pic_9.jpg') ?? ''));
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Access-Control-Allow-Origin', '*')
      .header('X-Content-Type-Options', 'nosniff')
      .send(html);
  });

  app.register(fastifyStatic, {
    root: PAGES_DIR,
    prefix: '/pages/',
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });
}
