import type { PushMap } from './pushTypes';

/** Android: "extras" holds the payload as JSON text under "cn.jpush.android.EXTRA". */
export function payloadOf(map: PushMap): unknown {
  const extras = map.extras;
  if (extras === null || typeof extras !== 'object') return undefined;
  const text = (extras as Record<string, unknown>)['cn.jpush.android.EXTRA'];
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
