import { LessonModel } from '@/model/courseModels';
import { Storage } from '@/utils/Storage';

/**
 * The stored course playlist: the lessons under "kAudioList" and the play info ({"index",
 * "position"}) under "kPlayInfo", both JSON text. Nothing here reports a failure: a value that
 * cannot be read counts as none.
 */

export type PlayInfo = { index?: unknown; position?: unknown } & Record<string, unknown>;

// "index" and "position" are rewritten often and from two sides; each change reads what the one
// before it wrote, so neither key is lost. The removal queues behind them for the same reason.
let playInfoChain: Promise<void> = Promise.resolve();

function queue(step: () => Promise<void>): Promise<void> {
  const next = playInfoChain.then(step).catch((error: unknown) => {
    console.warn('AudioStore: updating the play info failed', error);
  });
  playInfoChain = next;
  return next;
}

function decode(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export async function updateAudioList(list: readonly LessonModel[]): Promise<void> {
  await Storage.setString('kAudioList', JSON.stringify(list.map((lesson) => lesson.toJson())));
}

export async function updatePlayInfo(info: Record<string, unknown>): Promise<void> {
  await Storage.setString('kPlayInfo', JSON.stringify(info));
}

async function readPlayInfo(): Promise<PlayInfo> {
  const stored = decode(await Storage.getString('kPlayInfo'));
  return isMap(stored) ? stored : {};
}

export function updateIndex(index: number): Promise<void> {
  return queue(async () => {
    const info = await readPlayInfo();
    await updatePlayInfo({ ...info, index });
  });
}

export function updatePosition(ms: number): Promise<void> {
  return queue(async () => {
    const info = await readPlayInfo();
    await updatePlayInfo({ ...info, position: ms });
  });
}

/** The stored play info, or undefined when none is stored or it is no JSON object. */
export async function getPlayInfo(): Promise<PlayInfo | undefined> {
  await playInfoChain;
  const stored = decode(await Storage.getString('kPlayInfo'));
  return isMap(stored) ? stored : undefined;
}

/** The stored lessons in their order, or undefined when none are stored or they are unreadable. */
export async function getAudioList(): Promise<LessonModel[] | undefined> {
  const stored = decode(await Storage.getString('kAudioList'));
  if (!Array.isArray(stored)) return undefined;
  try {
    return stored.map((item) => LessonModel.fromJson(item));
  } catch (error) {
    console.warn('AudioStore: the stored playlist is unreadable', error);
    return undefined;
  }
}

/** Removes both keys at once; an update still queued is followed by one more removal. */
export function clearPlayerInfo(): Promise<void> {
  void Storage.remove('kAudioList');
  void Storage.remove('kPlayInfo');
  return queue(() => Storage.remove('kPlayInfo'));
}
