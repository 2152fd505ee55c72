/*
 * Answers playback in two steps. "/vod/playInfo" and "/vod/tracks" trade a video id and its play
 * authorisation for a signed media address; "/vod/media/:vid" then checks that signature alone, so
 * streaming goes on after the authorisation has expired. The server keeps no playback state
 * between the steps: the expiry travels in the address. In each route the table is read only once
 * the token or signature has passed.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../core/context';
import { corsOrigin } from '../core/http/cors';
import { originOf } from '../core/http/origin';
import { sendFile } from '../core/http/ranges';
import { mediaUrl } from '../core/views/media';
import { contentTypeOf, objectPath } from '../storage/mediaFiles';
import { checkMediaSignature, checkPlayAuth, MEDIA_URL_TTL_MS, signMediaPath } from './playAuth';

export interface VodVideoRow {
  id: string;
  title: string;
  cover_url: string;
  media_key: string;
  format: string;
  media_type: string;
  duration_ms: number;
  size: number;
  width: number;
  height: number;
}

/**
 * The keys are the codes sent to the client, and VodErrorCode is derived from them, so a new error
 * starts with an entry here.
 */
const MESSAGES = {
  BadRequest: '缺少 vid 或 playAuth',
  InvalidPlayAuth: '播放凭证无效',
  PlayAuthExpired: '播放凭证已过期',
  VideoIdMismatch: '播放凭证与视频不符',
  VideoNotFound: '视频不存在',
  InvalidSignature: '播放地址无效或已过期',
} as const;

type VodErrorCode = keyof typeof MESSAGES;

function vodError(reply: FastifyReply, status: number, code: VodErrorCode): FastifyReply {
  return reply.status(status).send({ code, message: MESSAGES[code] });
}

/**
 * Handlers call this first, so that refusals carry the headers too and a page on another origin
 * can read the error code. Vary keeps a cache from giving one origin's answer to another.
 */
function allowOrigin(req: FastifyRequest, reply: FastifyReply): void {
  const origin = corsOrigin(req.headers.origin);
  if (origin !== undefined) {
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Vary', 'Origin')
      .header('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges');
  }
}

/** The catalogue entry of a (video id, play authorisation) pair, or the error answered. */
function resolve(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): { video: VodVideoRow; expiresAt: number } | FastifyReply {
  const q = (req.query ?? {}) as Record<string, unknown>;
  // A parameter given twice arrives as an array, so it fails the string test and is answered 400.
  if (typeof q.vid !== 'string' || q.vid === '' || typeof q.playAuth !== 'string') {
    return vodError(reply, 400, 'BadRequest');
  }
  const now = ctx.now();
  const check = checkPlayAuth(ctx.secret, q.playAuth, q.vid, now);
  if (!check.ok) {
    const code = (
      {
        invalid: 'InvalidPlayAuth',
        expired: 'PlayAuthExpired',
        mismatch: 'VideoIdMismatch',
      } as const
    )[check.reason];
    return vodError(reply, 403, code);
  }
  const video = ctx.db.prepare('SELECT * FROM vod_videos WHERE id = ?').get(q.vid) as
    VodVideoRow | undefined;
  if (video === undefined) return vodError(reply, 404, 'VideoNotFound');
  // The new expiry counts from now, not from the authorisation's end: one with a minute left still
  // yields an address good for twelve hours.
  return { video, expiresAt: now + MEDIA_URL_TTL_MS };
}

/**
 * The signature covers video.id as stored; signMediaPath escapes it for the path and the router
 * decodes it again before the media route checks it.
 */
function playUrl(ctx: Ctx, req: FastifyRequest, video: VodVideoRow, expiresAt: number): string {
  return originOf(req) + signMediaPath(ctx.secret, video.id, expiresAt);
}

/**
 * The video-on-demand service, on "/vod/": resolves a video id with its play authorisation to
 * a media address (valid for a few hours) and describes the download tracks. The player and
 * the downloader call it; the media are served with HTTP ranges.
 */
export function registerVod(app: FastifyInstance, ctx: Ctx): void {
  app.get('/vod/playInfo', async (req, reply) => {
    allowOrigin(req, reply);
    reply.header('Cache-Control', 'no-store');
    const r = resolve(ctx, req, reply);
    // Without "video", r is the reply that resolve has already sent; returning it tells Fastify
    // that the request is answered.
    if (!('video' in r)) return r;
    const { video, expiresAt } = r;
    return {
      videoId: video.id,
      title: video.title,
      coverUrl: mediaUrl(req, video.cover_url),
      duration: video.duration_ms,
      mediaType: video.media_type,
      format: video.format,
      playUrl: playUrl(ctx, req, video, expiresAt),
      expiresAt,
    };
  });

  app.get('/vod/tracks', async (req, reply) => {
    allowOrigin(req, reply);
    reply.header('Cache-Control', 'no-store');
    const r = resolve(ctx, req, reply);
    if (!('video' in r)) return r;
    const { video, expiresAt } = r;
    // At least one second, so a duration of 0 does not divide by zero. For 1,500,000 bytes over
    // 60,000 ms the bitrate below is 12,000,000 / 60 = 200,000 bits per second.
    const seconds = Math.max(1, video.duration_ms / 1000);
    return {
      status: 'Normal',
      mediaType: video.media_type,
      mTitle: video.title,
      mVideoId: video.id,
      duration: video.duration_ms,
      mCoverUrl: mediaUrl(req, video.cover_url),
      transcodeMode: 'FastTranscode',
      mTrackInfos: [
        {
          index: 0,
          vodFormat: video.format,
          vodDefinition: 'SD',
          vodFileSize: video.size,
          vodPlayUrl: playUrl(ctx, req, video, expiresAt),
          videoWidth: video.width,
          videoHeight: video.height,
          trackBitrate: Math.round((video.size * 8) / seconds),
          trackType: 3,
        },
      ],
    };
  });

  app.get('/vod/media/:vid', async (req, reply) => {
    allowOrigin(req, reply);
    const { vid } = req.params as { vid: string };
    const q = (req.query ?? {}) as Record<string, unknown>;
    // The id and the expiry are signed together, so changing either in the address ends in 403.
    if (!checkMediaSignature(ctx.secret, vid, q.expires, q.sign, ctx.now())) {
      return vodError(reply, 403, 'InvalidSignature');
    }
    const video = ctx.db.prepare('SELECT * FROM vod_videos WHERE id = ?').get(vid) as
      VodVideoRow | undefined;
    const notFound = () => vodError(reply, 404, 'VideoNotFound');
    if (video === undefined) return notFound();
    const file = objectPath(ctx.storageDir, video.media_key);
    const type = contentTypeOf(video.media_key);
    // A key with no path or no known content type gets the same 404 as an unknown id.
    if (file === undefined || type === undefined) return notFound();
    reply.header('Cache-Control', 'private, max-age=3600');
    return sendFile(req, reply, file, type, notFound);
  });
}
