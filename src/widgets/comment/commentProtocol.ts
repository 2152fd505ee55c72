import { useState } from 'react';

import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { HttpManager, Methods } from '@/http/HttpManager';
import type { CommentModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import { LoginUtil } from '@/utils/LoginUtil';
import { relativeServerTime } from '@/utils/serverTime';
import { showToast } from '@/utils/toast';
import { Dialogs } from '@/widgets/Dialogs';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

import { CommentBarController } from './CommentBarController';

/** What a comment is written on, as the server counts it. */
export const CommentObjectTypes = { feed: 0, answer: 1 } as const;
export type CommentObjectType = (typeof CommentObjectTypes)[keyof typeof CommentObjectTypes];

/** The input's hint while the next comment is a top comment. */
export const DEFAULT_COMMENT_HINT = '友善是交流的起点';

export const COMMENT_LIST_PATH = '/feeds/comment/list';
export const COMMENT_ADD_PATH = '/feeds/comment/add';

/** Whom the next comment answers: (0, 0) for a top comment. */
export interface ReplyTarget {
  /** The top comment the reply goes into. */
  pid: number;
  /** The user answered. */
  replyUserId: number;
  /** The input's hint. */
  hint: string;
}

export const TOP_COMMENT_TARGET: ReplyTarget = Object.freeze({
  pid: 0,
  replyUserId: 0,
  hint: DEFAULT_COMMENT_HINT,
});

/**
 * The target of a reply to the top comment `top` (its own "回复") or to one of its replies.
 * Undefined when the comment lacks the ids a reply needs: sending it as a top comment instead
 * would put it in the wrong place.
 */
export function replyTargetFor(top: CommentModel, reply?: CommentModel): ReplyTarget | undefined {
  const answered = reply ?? top;
  if (top.id === undefined || answered.userId === undefined) return undefined;
  return {
    pid: top.id,
    replyUserId: answered.userId,
    hint: '回复:' + (answered.authorInfo?.nickName ?? ''),
  };
}

/** The paged list of an object's comments, under the tag other pages find it by. */
export function commentListProps(
  objectType: CommentObjectType,
  objectId: string,
): { tag: string; url: string; params: JsonMap } {
  return {
    tag: ListControllerTags.commentList(objectType, objectId),
    url: COMMENT_LIST_PATH,
    params: { objectId, objectType },
  };
}

/** The body of a new comment; the server reads "pid" and "replyUserId" as decimal texts. */
export function commentBody(
  objectType: CommentObjectType,
  objectId: string,
  content: string,
  target: Pick<ReplyTarget, 'pid' | 'replyUserId'>,
): JsonMap {
  return {
    objectId,
    content,
    objectType,
    pid: String(target.pid),
    replyUserId: String(target.replyUserId),
    userId: Global.userId ?? null,
  };
}

/** Posts a comment; yields whether the server took it (a failure has been shown as a toast). */
export async function postComment(
  objectType: CommentObjectType,
  objectId: string,
  content: string,
  target: Pick<ReplyTarget, 'pid' | 'replyUserId'>,
  options: { showLoading: boolean },
): Promise<boolean> {
  try {
    await HttpManager.post(COMMENT_ADD_PATH, {
      data: commentBody(objectType, objectId, content, target),
      showLoading: options.showLoading,
      toast: true,
    });
    return true;
  } catch {
    return false;
  }
}

/** Reloads the object's comment list from page 1, wherever it is shown; nothing when none is. */
export function refreshCommentList(objectType: CommentObjectType, objectId: string): void {
  void Registry.find(
    ListController,
    ListControllerTags.commentList(objectType, objectId),
  )?.onRefresh();
}

/** Whether a login is held. */
export function hasLogin(): boolean {
  return Global.loginInfo?.token !== undefined;
}

/** Whether the comment was written by the viewer: only its author may delete it. */
export function isOwnComment(comment: Pick<CommentModel, 'userId'>): boolean {
  return hasLogin() && Global.isMe(comment.userId);
}

/**
 * Asks "确定删除评论吗?" and deletes the comment (a reply, or a top comment with its replies).
 * Yields whether the server deleted it; "取消" and failures (shown as a toast) yield false.
 */
export async function deleteComment(comment: Pick<CommentModel, 'id'>): Promise<boolean> {
  if (comment.id === undefined) return false;
  const confirmed = await Dialogs.confirm('确定删除评论吗?', () => {});
  if (!confirmed) return false;
  try {
    await HttpManager.request(Methods.delete, '/feeds/comment/' + String(comment.id), {
      showLoading: true,
      toast: true,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * The time of a comment as the row shows it. A time a little ahead (the device's clock behind the
 * server's) reads "刚刚", not "1分钟后". The server's time text has no zone: it is China time.
 */
export function commentTimeText(createTime: string | undefined): string {
  const text = relativeServerTime(createTime);
  return text.includes('后') ? '刚刚' : text;
}

/** What a page without a login does when the user wants to write. */
export type LoggedOutAction = 'login' | 'toast';

/**
 * Opens the input sheet, or without a login either opens the login page (the input stays closed
 * after it) or shows "登录可评论".
 */
export function openCommentInput(
  controller: CommentBarController,
  loggedOut: LoggedOutAction,
): void {
  if (!hasLogin()) {
    if (loggedOut === 'login') void LoginUtil.showLogin();
    else showToast('登录可评论');
    return;
  }
  controller.showCommentBar?.();
}

export interface CommentThreadOptions {
  objectType: CommentObjectType;
  objectId: string;
  loggedOut: LoggedOutAction;
  /** The loading overlay while a comment is sent. */
  showLoading: boolean;
  /** Reloads the page's object (its comment count) after a post or a deletion. */
  onChanged?: () => void;
}

/** What a page that takes comments hands to its list rows and its comment bar. */
export interface CommentThread {
  controller: CommentBarController;
  target: ReplyTarget;
  /** The bar's hint. */
  hint: string;
  /** For the `ListPage` of the comments. */
  listProps: { tag: string; url: string; params: JsonMap };
  /** The bar's pill "写评论...": a new top comment. */
  onBarTap: () => void;
  /** A row's "回复" (no reply) or a tap on another user's reply. */
  onReply: (top: CommentModel, reply?: CommentModel) => void;
  /** The bar's send: yields whether the server took the comment. */
  onSubmit: (text: string) => Promise<boolean>;
  /** A row's comment or reply was deleted. */
  onDeleted: () => void;
}

/**
 * The comment state of a page: the reply target with its hint and the bar's handle. After a post
 * or a deletion the list reloads and the page reloads its object; the target stays as it was.
 */
export function useCommentThread(options: CommentThreadOptions): CommentThread {
  const { objectType, objectId, loggedOut, showLoading, onChanged } = options;
  const [controller] = useState(() => new CommentBarController());
  const [target, setTarget] = useState<ReplyTarget>(TOP_COMMENT_TARGET);

  const changed = () => {
    refreshCommentList(objectType, objectId);
    onChanged?.();
  };

  return {
    controller,
    target,
    hint: target.hint,
    listProps: commentListProps(objectType, objectId),
    onBarTap: () => {
      setTarget(TOP_COMMENT_TARGET);
      openCommentInput(controller, loggedOut);
    },
    onReply: (top, reply) => {
      const next = replyTargetFor(top, reply);
      if (next === undefined) return;
      setTarget(next);
      openCommentInput(controller, loggedOut);
    },
    onSubmit: async (text) => {
      const agreed = await postComment(objectType, objectId, text, target, { showLoading });
      if (agreed) changed();
      return agreed;
    },
    onDeleted: changed,
  };
}
