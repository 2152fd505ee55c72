import { MessageType } from '@/controller/MessageController';

/** The three inbox tabs, in order. */
export const noticeTabs = [
  { name: '评论', messageType: MessageType.comments },
  { name: '点赞', messageType: MessageType.likes },
  { name: '粉丝', messageType: MessageType.fans },
] as const;

export interface NoticeStart {
  index: number;
  /** The type to mark read on opening; none when the asked type names no tab. */
  readType: number | undefined;
}

/**
 * Where the message centre opens for its "messageType" argument: no argument opens the comments
 * and marks them read; a type of one of the tabs opens that tab and marks it read; anything else
 * (an unknown type, a text that is no number) opens the first tab and marks nothing, so a stray
 * push payload never clears a counter the user has not seen.
 */
export function noticeStart(messageType: unknown): NoticeStart {
  if (messageType === undefined || messageType === null) {
    return { index: 0, readType: noticeTabs[0].messageType };
  }
  const index = noticeTabs.findIndex((t) => String(t.messageType) === String(messageType));
  const tab = noticeTabs[index];
  if (tab === undefined) return { index: 0, readType: undefined };
  return { index, readType: tab.messageType };
}
