import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { fail } from '../core/http/envelope';
import { inlineScriptHashes } from './inlineScripts';

/** The exported web build, when `dir` holds one. */
export interface WebBuild {
  root: string;
  /** CSP hashes of the inline scripts of its index.html. */
  scriptHashes: string[];
  /** Of the editor's page, served at /editor/. */
  editorScriptHashes: string[];
}

export const EDITOR_PAGE = path.join('editor', 'summernote.html');

export function readWebBuild(dir: string | undefined): WebBuild | undefined {
  if (dir === undefined) return undefined;
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) return undefined;
  const editor = path.join(root, EDITOR_PAGE);
  return {
    root,
    scriptHashes: inlineScriptHashes(fs.readFileSync(index, 'utf8')),
    editorScriptHashes: fs.existsSync(editor)
      ? inlineScriptHashes(fs.readFileSync(editor, 'utf8'))
      : [],
  };
}

/** A name the bundler made from the content ("index-<md5>.js", "logo.<md5>@2x.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * Content-hashed files never change under their name: a year, and no revalidation. Everything
 * else (index.html first, which names the current bundles) is revalidated on every use.
 */
function setCacheHeaders(res: SetHeadersResponse, file: string): void {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  res.setHeader(
    'Cache-Control',
    CONTENT_HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  // The same address answers brotli, gzip or plain bytes, by what the client accepts.
  res.setHeader('Vary', 'Accept-Encoding');
}

/**
 * Serves the web build at "/": the files as compressed at export time (".br" and ".gz" beside
 * each, picked by the client's Accept-Encoding), and index.html for every other GET outside
 * "/api", as a single-page build needs.
 */
export function registerWebBuild(app: FastifyInstance, build: WebBuild): void {
  app.register(fastifyStatic, {
    root: build.root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    // The compressed copies are found beside each file, never addressed themselves.
    globIgnore: ['**/*.br', '**/*.gz'],
    cacheControl: false,
    setHeaders: setCacheHeaders,
  });
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.status(404).send(fail(404, '接口不存在'));
  });
}
