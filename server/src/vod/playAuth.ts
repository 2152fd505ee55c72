import { hmac, readToken, sameText, signToken } from '../core/signing';

/** How long a play authorisation may be used to resolve its video. */
export const PLAY_AUTH_TTL_MS = 30 * 60 * 1000;
/** How long a resolved media URL stays valid (a paused lesson may be resumed much later). */
export const MEDIA_URL_TTL_MS = 12 * 60 * 60 * 1000;

const PLAY_AUTH = 'vod-play-auth';
const MEDIA_URL = 'vod-media-url';

export interface PlayAuth {
  userId: number;
  lessonId: number;
  videoId: string;
  expiresAt: number;
}

/**
 * The play authorisation of one lesson for one user: opaque to the app, bound to the user, the
 * lesson and the video id, and short-lived. It carries no media address; the player resolves it
 * at "/vod/playInfo".
 */
export function issuePlayAuth(secret: string, auth: PlayAuth): string {
  return signToken(secret, PLAY_AUTH, {
    u: auth.userId,
    l: auth.lessonId,
    v: auth.videoId,
    e: auth.expiresAt,
  });
}

export type PlayAuthCheck =
  { ok: true; auth: PlayAuth } | { ok: false; reason: 'invalid' | 'expired' | 'mismatch' };

/** Checks a play authorisation's signature, expiry and video id. */
export function checkPlayAuth(
  secret: string,
  token: string,
  videoId: string,
  now: number,
): PlayAuthCheck {
  const p = readToken(secret, PLAY_AUTH, token) as
    { u?: unknown; l?: unknown; v?: unknown; e?: unknown } | undefined;
  if (
    p === undefined ||
    typeof p !== 'object' ||
    !Number.isInteger(p.u) ||
    !Number.isInteger(p.l) ||
    typeof p.v !== 'string' ||
    !Number.isInteger(p.e)
  ) {
    return { ok: false, reason: 'invalid' };
  }
  const auth: PlayAuth = {
    userId: p.u as number,
    lessonId: p.l as number,
    videoId: p.v,
    expiresAt: p.e as number,
  };
  if (auth.expiresAt <= now) return { ok: false, reason: 'expired' };
  if (auth.videoId !== videoId) return { ok: false, reason: 'mismatch' };
  return { ok: true, auth };
}

/** A media address that works until `expiresAt`: "/vod/media/<vid>?expires=…&sign=…". */
export function signMediaPath(secret: string, videoId: string, expiresAt: number): string {
  const sign = hmac(secret, MEDIA_URL, `${videoId}:${expiresAt}`);
  return `/vod/media/${encodeURIComponent(videoId)}?expires=${expiresAt}&sign=${sign}`;
}

export function checkMediaSignature(
  secret: string,
  videoId: string,
  expires: unknown,
  sign: unknown,
  now: number,
): boolean {
  if (typeof expires !== 'string' || typeof sign !== 'string') return false;
  if (!/^\d{1,15}$/.test(expires) || Number(expires) <= now) return false;
  return sameText(sign, hmac(secret, MEDIA_URL, `${videoId}:${expires}`));
}
