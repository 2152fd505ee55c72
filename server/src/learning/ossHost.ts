/*
 * Plays the part of an object-storage service inside this server: form uploads by POST, downloads
 * by GET and HEAD, and CORS preflights. An onRequest hook picks requests by Host header and passes
 * them to handle, which sets the common headers and then branches by method and key. Uploads are
 * parsed, checked against credentials, signature and policy, and only then written to the storage
 * directory. Failures go out through sendError, which relies on the request id that handle has set
 * beforehand.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { BUCKET } from '../views/media';
import { corsOrigin } from './cors';
import {
  contentTypeOf,
  extensionOf,
  isSafeFileName,
  isVideo,
  objectPath,
  snapshotPath,
  UPLOAD_EXTENSIONS,
} from './mediaFiles';
import { boundaryOf, parseMultipart } from './multipart';
import { checkCredentials } from './ossCredentials';
import { checkPolicy, type OssFailure, signatureMatches } from './ossPolicy';
import { sendFile } from './ranges';

/** The largest form the stand-in reads into memory; the policy may allow more. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;

/** Requests to "<bucket>.oss.<anything>" are the object-storage service's, whatever the path. */
export function isOssHost(host: string | undefined): boolean {
  // The host is lower-cased before the comparison, so BUCKET itself must be lower-case to match.
  // The port needs no handling, as only the start is compared.
  return host !== undefined && host.toLowerCase().startsWith(BUCKET + '.oss.');
}

function escapeXml(text: string): string {
  // Numeric references work in XML text and attributes alike: "<" becomes "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendError(req: FastifyRequest, reply: FastifyReply, f: OssFailure): FastifyReply {
  // Read back from the reply so that the header and the XML body carry the same id.
  const requestId = reply.getHeader('x-oss-request-id') as string;
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(f.code)}</Code>\n` +
    `  <Message>${escapeXml(f.message)}</Message>\n` +
    `  <RequestId>${requestId}</RequestId>\n` +
    `  <HostId>${escapeXml(req.headers.host ?? '')}</HostId>\n</Error>\n`;
  return reply.status(f.status).header('Content-Type', 'application/xml').send(body);
}

async function readBody(req: FastifyRequest): Promise<Buffer | 'too-large'> {
  // A missing header gives NaN and skips this early refusal; the running count below then enforces
  // the limit alone.
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_UPLOAD_BYTES) return 'too-large';
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of req.raw) {
    const b = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    total += b.length;
    // Checked before the chunk is kept, so the collected chunks never exceed the limit. A body of
    // exactly MAX_UPLOAD_BYTES still passes.
    if (total > MAX_UPLOAD_BYTES) return 'too-large';
    chunks.push(b);
  }
  return Buffer.concat(chunks);
}

/** An upload key: "image/" + a safe file name with a picture or video extension. */
export function isUploadKey(key: string): boolean {
  // The limit counts UTF-8 bytes, not characters: a Chinese character usually takes three.
  if (!key.startsWith('image/') || Buffer.byteLength(key, 'utf8') > 1023) return false;
  const name = key.slice('image/'.length);
  return isSafeFileName(name) && UPLOAD_EXTENSIONS.has(extensionOf(name));
}

/**
 * Checks run from the form's shape through credentials, signature and policy to the key, and the
 * first failure is answered. Nothing touches the disk until all of them have passed.
 */
async function upload(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary === undefined) {
    return sendError(req, reply, {
      status: 400,
      code: 'MalformedPOSTRequest',
      message: 'The body of your POST request is not well-formed multipart/form-data.',
    });
  }
  const body = await readBody(req);
  if (body === 'too-large') {
    return sendError(req, reply, {
      status: 400,
      code: 'EntityTooLarge',
      message: 'Your proposed upload exceeds the maximum allowed size.',
    });
  }
  const form = parseMultipart(body, boundary);
  if (form === undefined) {
    return sendError(req, reply, {
      status: 400,
      code: 'MalformedPOSTRequest',
      message: 'The body of your POST request is not well-formed multipart/form-data.',
    });
  }
  const { fields, file } = form;
  // parseMultipart stores field names in lower case, so each lookup here must use lower case too.
  const accessKeyId = fields.get('ossaccesskeyid');
  if (accessKeyId === undefined) {
    return sendError(req, reply, {
      status: 403,
      code: 'AccessDenied',
      message: 'Anonymous access is forbidden for this operation.',
    });
  }
  const policy = fields.get('policy');
  const signature = fields.get('signature');
  const key = fields.get('key');
  // Refuses empty values as well as missing ones. The non-null assertions on policy, signature and
  // key further down rest on this loop, which the type checker can't follow.
  for (const [name, value] of [
    ['policy', policy],
    ['Signature', signature],
    ['key', key],
  ] as const) {
    if (value === undefined || value === '') {
      return sendError(req, reply, {
        status: 400,
        code: 'InvalidArgument',
        message: `The form field ${name} is required.`,
      });
    }
  }
  if (file === undefined) {
    return sendError(req, reply, {
      status: 400,
      code: 'InvalidArgument',
      message: 'The form field file is required.',
    });
  }
  // One reading of the clock serves both the credential and the policy check, so they judge expiry
  // at the same moment.
  const now = ctx.now();
  const creds = checkCredentials(
    ctx.db,
    ctx.secret,
    accessKeyId,
    fields.get('x-oss-security-token'),
    now,
  );
  if (!creds.ok) {
    // The table is indexed by the failure code, so a new code in checkCredentials needs a message
    // here.
    const message = {
      InvalidAccessKeyId: 'The OSS Access Key Id you provided does not exist in our records.',
      SecurityTokenExpired: 'The security token you provided has expired.',
      InvalidSecurityToken: 'The security token you provided is invalid.',
    }[creds.code];
    return sendError(req, reply, { status: 403, code: creds.code, message });
  }
  // The signature covers the policy text as the form carried it, and must match before checkPolicy
  // acts on what that text says.
  if (!signatureMatches(creds.accessKeySecret, policy!, signature!)) {
    return sendError(req, reply, {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    });
  }
  const policyFailure = checkPolicy(policy!, fields, file.data.length, now);
  if (policyFailure !== undefined) return sendError(req, reply, policyFailure);
  if (!isUploadKey(key!)) {
    return sendError(req, reply, {
      status: 403,
      code: 'AccessDenied',
      message: 'The object key is not allowed for these credentials.',
    });
  }

  // objectPath can return undefined, as getObject allows for; the assertion here relies on
  // isUploadKey having accepted the key.
  const target = objectPath(ctx.storageDir, key!)!;
  const dir = path.dirname(target);
  await fs.promises.mkdir(dir, { recursive: true });
  // Written aside first and linked into place: the link fails when the key is taken, so an
  // object is never overwritten, and a reader never sees half a file.
  const temp = path.join(dir, `.upload-${randomBytes(8).toString('hex')}`);
  // The temporary file lies in the target's own directory because a hard link can't cross file
  // systems. The "wx" flag makes the write fail if that name already exists.
  await fs.promises.writeFile(temp, file.data, { flag: 'wx' });
  try {
    await fs.promises.link(temp, target);
  } catch (err) {
    // Only a taken key becomes a 409; any other error is passed on.
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') {
      return sendError(req, reply, {
        status: 409,
        code: 'FileAlreadyExists',
        message: 'The object you specified already exists and can not be overwritten.',
      });
    }
    throw err;
  } finally {
    // Runs after success, conflict and error alike. After a successful link it removes just the
    // second name, and the object keeps its data.
    await fs.promises.rm(temp, { force: true });
  }
  const etag = '"' + createHash('md5').update(file.data).digest('hex').toUpperCase() + '"';
  reply.header('ETag', etag);
  // The form chooses the answer: "200" gives an empty body, "201" an XML description, and anything
  // else, or no field, ends in 204.
  const status = fields.get('success_action_status');
  if (status === '200') return reply.status(200).send('');
  if (status === '201') {
    // encodeURI leaves the slash alone: "image/a b.png" becomes "image/a%20b.png".
    const location = `http://${req.headers.host ?? ''}/${encodeURI(key!)}`;
    return reply
      .status(201)
      .header('Content-Type', 'application/xml')
      .send(
        '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>\n' +
          `  <Bucket>${BUCKET}</Bucket>\n  <Location>${escapeXml(location)}</Location>\n` +
          `  <Key>${escapeXml(key!)}</Key>\n  <ETag>${etag}</ETag>\n</PostResponse>\n`,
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
  // A function rather than a ready answer, because sendFile also takes it as its last argument.
  const noSuchKey = () =>
    sendError(req, reply, {
      status: 404,
      code: 'NoSuchKey',
      message: 'The specified key does not exist.',
    });
  const file = objectPath(ctx.storageDir, key);
  const type = contentTypeOf(key);
  // A key with no usable path or no known content type is answered like a missing object.
  if (file === undefined || type === undefined) return noSuchKey();
  reply.header('Cache-Control', 'public, max-age=86400');
  if (process === null) return sendFile(req, reply, file, type, noSuchKey);
  if (process.startsWith('image/') && type.startsWith('image/')) {
    // No image library is at hand: a resized picture is served as the original, which every
    // client lays out at its own size anyway.
    return sendFile(req, reply, file, type, noSuchKey);
  }
  if (process.startsWith('video/snapshot') && isVideo(key)) {
    // The snapshot's path is derived from the key alone, so the video must be checked first;
    // otherwise a missing video could still be answered with a picture.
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
  // Must come before any branch that can fail, since sendError reads this header.
  reply.header('x-oss-request-id', randomBytes(12).toString('hex').toUpperCase());
  reply.header('X-Content-Type-Options', 'nosniff');
  // Every answer varies by Origin, also one to a request without it: a browser that cached a
  // picture shown by an <img> must not reuse that answer, which lacks the CORS headers, for a
  // script's fetch of the same address.
  reply.header('Vary', 'Origin');
  // An origin that is not accepted gets no CORS headers, but apart from a preflight its request is
  // still handled.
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
    // The requested header names are echoed back, cut to 1000 characters; without them the answer
    // is "*".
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
  // req.url holds only path and query, so a base is needed to parse it; its host plays no further
  // part.
  const url = new URL(req.url, 'http://oss.invalid');
  let key: string;
  try {
    // Percent escapes are decoded before one leading slash is dropped: "/image/a%20b.png" becomes
    // "image/a b.png". A malformed escape such as "%zz" throws and is answered with 400.
    key = decodeURIComponent(url.pathname).replace(/^\//, '');
  } catch {
    return sendError(req, reply, { status: 400, code: 'InvalidURI', message: 'Invalid URI.' });
  }
  // Uploads go to the root path, as their key travels in the form; reads need a key in the path.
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

/**
 * The object-storage host "<bucket>.oss.localhost:<port>", served by this process: recognised
 * by its Host header before any route, so that its paths (object keys) never meet the REST
 * routes or the web build.
 */
export function registerOssHost(app: FastifyInstance, ctx: Ctx): void {
  // onRequest runs before Fastify parses the body, which leaves req.raw unread for readBody.
  app.addHook('onRequest', async (req, reply) => {
    // Returning nothing lets the request go on to the normal routes, while returning the sent
    // reply ends it here.
    if (!isOssHost(req.headers.host)) return;
    return handle(ctx, req, reply);
  });
}
