import { vodOrigin } from './vodOrigin';

/** A refusal of the video service ("InvalidPlayAuth", "PlayAuthExpired", …) or a transport failure. */
export class VodError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'VodError';
  }
}

export type FetchLike = (url: string) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

function field(body: unknown, key: string): unknown {
  return body !== null && typeof body === 'object'
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The address to play a video id at, resolved with its play authorisation. The service answers
 * plain JSON (no envelope): `playUrl` on success, `{code, message}` with a 4xx status otherwise.
 */
export async function resolvePlayUrl(
  vid: string,
  playAuth: string,
  fetchImpl: FetchLike = fetch,
  origin: string = vodOrigin(),
): Promise<string> {
  const url =
    origin +
    '/vod/playInfo?vid=' +
    encodeURIComponent(vid) +
    '&playAuth=' +
    encodeURIComponent(playAuth);
  let answer: Awaited<ReturnType<FetchLike>>;
  try {
    answer = await fetchImpl(url);
  } catch (error) {
    throw new VodError('NetworkError', error instanceof Error ? error.message : String(error));
  }
  const body: unknown = await answer.json().catch(() => undefined);
  if (!answer.ok) {
    const code = field(body, 'code');
    const message = field(body, 'message');
    throw new VodError(
      typeof code === 'string' ? code : 'HTTP' + answer.status,
      typeof message === 'string' ? message : '播放信息获取失败',
    );
  }
  const playUrl = field(body, 'playUrl');
  if (typeof playUrl !== 'string' || playUrl === '') {
    throw new VodError('BadAnswer', '播放信息获取失败');
  }
  return playUrl;
}
