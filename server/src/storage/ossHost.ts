import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../core/context';
import { noteFailure, noteServerError } from '../core/failureLog';
import { corsOrigin } from '../core/http/cors';
import { sendFile } from '../core/http/ranges';
import { BUCKET } from '../core/views/media';
import {
  contentTypeOf,
  extensionOf,
  isSafeFileName,
  isVideo,
  objectPath,
  snapshotPath,
  UPLOAD_EXTENSIONS,
} from './mediaFiles';
import { MALFORMED, MAX_UPLOAD_BYTES, readFormHead, registerStorageForm } from './multipart';
import { checkCredentials } from './ossCredentials';
import { checkPolicy, type OssFailure, signatureMatches, TOO_LARGE } from './ossPolicy';
import { storeUpload } from './storeUpload';

/** Requests to "<bucket>.oss.<anything>" are the object-storage service's, whatever the path. */
export function isOssHost(host: string | undefined): boolean {
  return host !== undefined && host.toLowerCase().startsWith(BUCKET + '.oss.');
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendError(req: FastifyRequest, reply: FastifyReply, f: OssFailure): FastifyReply {
  noteFailure(req, f.code);
  const requestId = reply.getHeader('x-oss-request-id') as string;
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(f.code)}</Code>\n` +
    `  <Message>${escapeXml(f.message)}</Message>\n` +
    `  <RequestId>${requestId}</RequestId>\n` +
    `  <HostId>${escapeXml(req.headers.host ?? '')}</HostId>\n</Error>\n`;
  return reply.status(f.status).header('Content-Type', 'application/xml').send(body);
}

/** An upload key: "image/" + a safe file name with a picture or video extension. */
export function isUploadKey(key: string): boolean {
  if (!key.startsWith('image/') || Buffer.byteLength(key, 'utf8') > 1023) return false;
  const name = key.slice('image/'.length);
  return isSafeFileName(name) && UPLOAD_EXTENSIONS.has(extensionOf(name));
}

const MISSING_KEY_ID: OssFailure = {
  status: 403,
  code: 'AccessDenied',
  message: 'Anonymous access is forbidden for this operation.',
};

/**
 * The checks the storage service makes before it takes a file: the credentials, the signature,
 * the policy's conditions and the key, all from the fields that precede the file. Answers the
 * failure, or the key and the sizes the file may have.
 */
function checkForm(
  ctx: Ctx,
  fields: Map<string, string>,
  hasFile: boolean,
): OssFailure | { key: string; target: string; minBytes: number; maxBytes: number } {
  const accessKeyId = fields.get('ossaccesskeyid');
  if (accessKeyId === undefined) return MISSING_KEY_ID;
  const policy = fields.get('policy') ?? '';
  const signature = fields.get('signature') ?? '';
  const key = fields.get('key') ?? '';
  for (const [name, value] of [
    ['policy', policy],
    ['Signature', signature],
    ['key', key],
  ] as const) {
    if (value === '') {
      return {
        status: 400,
        code: 'InvalidArgument',
        message: `The form field ${name} is required.`,
      };
    }
  }
  if (!hasFile) {
    return { status: 400, code: 'InvalidArgument', message: 'The form field file is required.' };
  }
  const now = ctx.now();
  const creds = checkCredentials(
    ctx.db,
    ctx.secret,
    accessKeyId,
    fields.get('x-oss-security-token'),
    now,
  );
  if (!creds.ok) {
    const message = {
      InvalidAccessKeyId: 'The OSS Access Key Id you provided does not exist in our records.',
      SecurityTokenExpired: 'The security token you provided has expired.',
      InvalidSecurityToken: 'The security token you provided is invalid.',
    }[creds.code];
    return { status: 403, code: creds.code, message };
  }
  if (!signatureMatches(creds.accessKeySecret, policy, signature)) {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  }
  const range = checkPolicy(policy, fields, now);
  if ('code' in range) return range;
  const target = isUploadKey(key) ? objectPath(ctx.storageDir, key) : undefined;
  if (target === undefined) {
    return {
      status: 403,
      code: 'AccessDenied',
      message: 'The object key is not allowed for these credentials.',
    };
  }
  return { key, target, ...range };
}

const EXISTS: OssFailure = {
  status: 409,
  code: 'FileAlreadyExists',
  message: 'The object you specified already exists and can not be overwritten.',
};

async function upload(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  // A refusal that comes before the whole body has arrived closes the connection, so the rest
  // of the body is never read.
  const refuse = (f: OssFailure) => {
    if (!req.raw.complete) reply.header('Connection', 'close');
    return sendError(req, reply, f);
  };
  if (!req.isMultipart()) return refuse(MALFORMED);
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_UPLOAD_BYTES) return refuse(TOO_LARGE);
  const head = await readFormHead(req);
  if ('code' in head) return refuse(head);
  const { fields, file } = head;
  const checked = checkForm(ctx, fields, file !== undefined);
  if ('code' in checked) return refuse(checked);
  if (fs.existsSync(checked.target)) return refuse(EXISTS);
  const maxBytes = Math.min(checked.maxBytes, MAX_UPLOAD_BYTES);
  const stored = await storeUpload(file!.file, checked.target, checked.minBytes, maxBytes);
  if (!stored.ok) {
    return refuse(
      stored.reason === 'exists' ? EXISTS : stored.reason === 'incomplete' ? MALFORMED : TOO_LARGE,
    );
  }
  const key = checked.key;
  reply.header('ETag', stored.etag);
  const status = fields.get('success_action_status');
  if (status === '200') return reply.status(200).send('');
  if (status === '201') {
    const location = `http://${req.headers.host ?? ''}/${encodeURI(key)}`;
    return reply
      .status(201)
      .header('Content-Type', 'application/xml')
      .send(
        '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n' +
          `  <Bucket>${BUCKET}</Bucket>\n  <Location>${escapeXml(location)}</Location>\n` +
          `  <Key>${escapeXml(key)}</Key>\n  <ETag>${stored.etag}</ETag>\n</PostResponse>\n`,
      );
  }
  return reply.status(204).send();
}

async function getObject(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  key: string,
  process: string | null,
): Promise<FastifyReply> {
  const noSuchKey = () =>
    sendError(req, reply, {
      status: 404,
      code: 'NoSuchKey',
      message: 'The specified key does not exist.',
    });
  const file = objectPath(ctx.storageDir, key);
  const type = contentTypeOf(key);
  if (file === undefined || type === undefined) return noSuchKey();
  reply.header('Cache-Control', 'public, max-age=86400');
  if (process === null) return sendFile(req, reply, file, type, noSuchKey);
  if (process.startsWith('image/') && type.startsWith('image/')) {
    // No image library is at hand: a resized picture is served as the original, which every
    // client lays out at its own size anyway.
    return sendFile(req, reply, file, type, noSuchKey);
  }
  if (process.startsWith('video/snapshot') && isVideo(key)) {
    if (!fs.existsSync(file)) return noSuchKey();
    return sendFile(req, reply, snapshotPath(key), 'image/jpeg', noSuchKey);
  }
  return sendError(req, reply, {
    status: 400,
    code: 'InvalidArgument',
    message: 'The x-oss-process parameter is not supported for this object.',
  });
}

async function handle(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  reply.header('x-oss-request-id', randomBytes(12).toString('hex').toUpperCase());
  reply.header('X-Content-Type-Options', 'nosniff');
  // Every answer varies by Origin, also one to a request without it: a browser that cached a
  // picture shown by an <img> must not reuse that answer, which lacks the CORS headers, for a
  // script's fetch of the same address.
  reply.header('Vary', 'Origin');
  const origin = corsOrigin(req.headers.origin);
  if (origin !== undefined) {
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header(
        'Access-Control-Expose-Headers',
        'Content-Range, Content-Length, Accept-Ranges, ETag, x-oss-request-id',
      );
  }
  if (req.method === 'OPTIONS') {
    if (origin === undefined) {
      return sendError(req, reply, {
        status: 403,
        code: 'AccessForbidden',
        message: 'CORSResponse: This CORS request is not allowed.',
      });
    }
    const asked = req.headers['access-control-request-headers'];
    return reply
      .status(200)
      .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' ? asked.slice(0, 1000) : '*',
      )
      .header('Access-Control-Max-Age', '600')
      .send('');
  }
  const url = new URL(req.originalUrl, 'http://oss.invalid');
  let key: string;
  try {
    key = decodeURIComponent(url.pathname).replace(/^\//, '');
  } catch {
    return sendError(req, reply, { status: 400, code: 'InvalidURI', message: 'Invalid URI.' });
  }
  if (req.method === 'POST' && key === '') return upload(ctx, req, reply);
  if ((req.method === 'GET' || req.method === 'HEAD') && key !== '') {
    return getObject(ctx, req, reply, key, url.searchParams.get('x-oss-process'));
  }
  return sendError(req, reply, {
    status: 405,
    code: 'MethodNotAllowed',
    message: 'The specified method is not allowed against this resource.',
  });
}

/** Where the storage host's requests are routed inside this server; see `storageRoute`. */
const STORAGE_ROUTE = '/__storage';

/**
 * Rewrites the address of each request to the storage host "<bucket>.oss.localhost:<port>" into
 * a route of its own before routing, so that its paths (object keys) never meet the REST
 * routes, the pages or the web build. Given to the server as its `rewriteUrl`.
 */
export function storageRoute(req: { url?: string; headers: { host?: string } }): string {
  const url = req.url ?? '/';
  if (!isOssHost(req.headers.host)) return url;
  return STORAGE_ROUTE + (url.startsWith('/') ? url : '/');
}

const INTERNAL_ERROR: OssFailure = {
  status: 500,
  code: 'InternalError',
  message: 'We encountered an internal error. Please try again.',
};

/** The storage host, in a scope of its own: its own body parsing and its own error form. */
export function registerOssHost(app: FastifyInstance, ctx: Ctx): void {
  app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    // Only the form upload has a body worth reading; any other body is left unread.
    scope.addContentTypeParser('*', (_req, _body, done) => done(null));
    registerStorageForm(scope);
    scope.setErrorHandler((err, req, reply) => {
      if (!req.raw.complete) reply.header('Connection', 'close');
      const status = (err as { statusCode?: number }).statusCode;
      if (status !== undefined && status >= 400 && status < 500) {
        return sendError(req, reply, MALFORMED);
      }
      noteServerError(req, err);
      return sendError(req, reply, INTERNAL_ERROR);
    });
    scope.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      url: STORAGE_ROUTE + '/*',
      handler: (req, reply) => {
        // The route is reached by the storage host only; its address on any other host is no
        // address at all.
        if (!isOssHost(req.headers.host)) return reply.callNotFound();
        return handle(ctx, req, reply);
      },
    });
  });
}
