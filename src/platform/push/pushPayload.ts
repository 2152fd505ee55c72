import type { PushMap } from './pushTypes';

/** iOS (and the browser): the payload keys stand in the map under "extras". */
export function payloadOf(map: PushMap): unknown {
  return map.extras;
}
