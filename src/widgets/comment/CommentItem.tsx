/*
 * Draws one top comment with its replies, and builds that drawing from the raw rows of a list. The
 * drawing keeps no state of its own: it shows the model it is given, so a deleted comment goes
 * away only when the page reloads after `onDeleted`. Taps lead to a user's home page, to the
 * page's `onReply`, or into deletion. `isOwnComment` picks between the last two for a reply, and
 * decides for the top comment whether the delete icon is drawn. Each deletion goes through
 * `deleteComment`, and its boolean result decides whether the page is told.
 */
import { Fragment, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { CommentModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import { ImageUtil } from '@/utils/ImageUtil';
import { SheetPanel } from '@/widgets/common/SheetPanel';
import { CommonWidget } from '@/widgets/CommonWidget';
import { CloseIcon } from '@/widgets/icons';
import { Overlay } from '@/widgets/overlay/Overlay';

import { commentTimeText, deleteComment, isOwnComment } from './commentProtocol';

const NAME_COLOR = '#464678';
const DELETE_COLOR = '#EE0A24';

/**
 * Both callbacks only report upwards. `onReply()` without an argument means the top comment
 * itself, so a caller must treat `undefined` as a target and not as a missing value.
 */
export interface CommentItemProps {
  /** The top comment, with its replies. */
  model: CommentModel;
  /** The server deleted this comment or one of its replies; the page reloads. */
  onDeleted: () => void;
  /** The user wants to answer: nothing for the top comment, or the reply of another user. */
  onReply: (reply?: CommentModel) => void;
}

function openHomePage(userId: number | undefined): void {
  // Without an id there is no page to open; going on would turn the missing value into the text
  // "undefined" and navigate with it.
  if (userId === undefined) return;
  // The page takes its argument as bare text, so the id 10001 is handed over as '10001'.
  void Routers.toNamed('/myHomePage', { arguments: String(userId) });
}

/** Asks, deletes, and tells the page once the server has agreed; the row changes nothing itself. */
function onDelete(comment: CommentModel, onDeleted: () => void): void {
  // A false result means nothing was removed, so the page is not told and keeps its rows as they
  // are. The result is not awaited by the tap that started it.
  void deleteComment(comment).then((deleted) => {
    if (deleted) onDeleted();
  });
}

/** The sheet offered on the viewer's own reply: one action, "删除". */
function showReplyActions(reply: CommentModel, onDeleted: () => void): void {
  // The overlay's promise yields what was given to `close`: 'delete' from the button, nothing when
  // the sheet is dismissed. Both ways out therefore meet in the one `then` below.
  void Overlay.show<'delete'>(
    (close) => (
      <SheetPanel testID="reply-action-sheet" onDismiss={() => close()}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close('delete')}
          style={styles.sheetAction}
        >
          <Text style={styles.sheetDelete}>删除</Text>
        </Pressable>
      </SheetPanel>
    ),
    { kind: 'sheet', dismissible: true },
  ).then((choice) => {
    // The comparison keeps a dismissed sheet from deleting. Only past this point does the deletion
    // begin, with its own question to the user, so choosing "删除" here is not yet final.
    if (choice === 'delete') onDelete(reply, onDeleted);
  });
}

/**
 * One top comment with its replies. Only the author is offered deletion (the delete icon, the
 * "删除" sheet on a reply); the owner of the feed or answer has no right over others' comments.
 */
export function CommentItem({ model, onDeleted, onReply }: CommentItemProps) {
  // Read through the hook so that the content's width follows a rotation or a resized window. A
  // window 375 wide gives the text 300, and one narrower than 75 gives 0 instead of a negative
  // width.
  const { width } = useWindowDimensions();
  // A missing list and an empty one are treated alike: the grey reply box is left out altogether.
  const replies = model.replyList ?? [];
  return (
    <View style={styles.row} testID={'comment-row-' + String(model.id)}>
      <View style={styles.header}>
        {CommonWidget.avatarWidget(
          ImageUtil.thumbnail(model.authorInfo?.photo ?? '', { width: 50 }),
          {
            size: 30,
            // The id comes from the comment and not from `authorInfo`, so the avatar still leads
            // to the home page when the author's details are absent.
            onTap: () => openHomePage(model.userId),
          },
        )}
        <Text style={styles.nickName} numberOfLines={1}>
          {model.authorInfo?.nickName ?? ''}
        </Text>
        <Text style={styles.time}>{commentTimeText(model.createTime)}</Text>
      </View>
      <Text style={[styles.content, { width: Math.max(0, width - 75) }]}>
        {model.content ?? ''}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onReply()} style={styles.replyPill}>
          <Text style={styles.replyPillText}>回复</Text>
        </Pressable>
        {isOwnComment(model) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="删除评论"
            onPress={() => onDelete(model, onDeleted)}
            hitSlop={8}
            testID="comment-delete"
          >
            <CloseIcon size={14} color={Colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {replies.length > 0 ? (
        <View style={styles.replies} testID="comment-replies">
          {replies.map((reply, index) => (
            <Fragment key={reply.id ?? index}>
              {index > 0 ? <View style={styles.replyDivider} /> : null}
              <ReplyEntry
                reply={reply}
                onTap={() =>
                  isOwnComment(reply) ? showReplyActions(reply, onDeleted) : onReply(reply)
                }
              />
            </Fragment>
          ))}
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * One reply as a single flowing text. The names are nested texts with their own press handlers,
 * and the innermost handler wins: a tap on a name opens that user's page, while a tap elsewhere in
 * the line runs `onTap`.
 */
function ReplyEntry({ reply, onTap }: { reply: CommentModel; onTap: () => void }) {
  // The "回复" part is drawn only when the two ids differ. Author 10001 answering 10003 shows both
  // names; author 10003 with the target 10003 shows just one. Two missing ids also count as equal.
  const answersOther = reply.userId !== reply.replyUserId;
  return (
    <Text style={styles.replyText} onPress={onTap} testID={'reply-' + String(reply.id)}>
      <Text style={styles.replyName} onPress={() => openHomePage(reply.userId)}>
        {reply.authorInfo?.nickName ?? ''}
      </Text>
      {answersOther ? (
        <>
          {' 回复 '}
          <Text style={styles.replyName} onPress={() => openHomePage(reply.replyUserId)}>
            {reply.replyNickName ?? ''}
          </Text>
        </>
      ) : null}
      {'：' + (reply.content ?? '')}
    </Text>
  );
}

/**
 * One set of handlers serves all rows of a list, so `onReply` is also given the top comment of the
 * row that was tapped, which `CommentItemProps` has no need to pass.
 */
export interface CommentRowHandlers {
  onDeleted: () => void;
  onReply: (top: CommentModel, reply?: CommentModel) => void;
}

/**
 * The row builder of a comment `ListPage`: each row read as a `CommentModel` and drawn as a
 * `CommentItem`. A row the model cannot read is left out rather than breaking the list.
 */
export function commentRowBuilder(
  handlers: CommentRowHandlers,
): (index: number, row: JsonMap) => ReactElement | null {
  return function CommentRow(_index, row) {
    let model: CommentModel;
    // Only the reading of the row is guarded. An error thrown later, while `CommentItem` draws, is
    // not caught here.
    try {
      model = CommentModel.fromJson(row);
    } catch (error) {
      console.warn('CommentItem: unreadable comment', error);
      return null;
    }
    // The closure below ties this row's model to the shared handler: a tap on reply 71 under
    // comment 7 arrives as (7, 71), and the row's own "回复" as (7, undefined).
    return (
      <CommentItem
        model={model}
        onDeleted={handlers.onDeleted}
        onReply={(reply) => handlers.onReply(model, reply)}
      />
    );
  };
}

/**
 * The left margin of 40 on the content, actions and replies is the avatar's 30 plus the name's
 * margin of 10, so all three line up under the name. Changing the avatar's size means changing
 * these too.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  nickName: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: 'bold', color: Colors.text },
  time: { marginLeft: 8, fontSize: 12, color: Colors.textSecondary },
  content: { marginLeft: 40, marginTop: 4, fontSize: 14, lineHeight: 20, color: Colors.text },
  actions: {
    marginLeft: 40,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  replyPill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: Colors.background,
  },
  replyPillText: { fontSize: 12, color: Colors.textSecondary },
  replies: {
    marginLeft: 40,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: '#F4F4F4',
  },
  replyText: { paddingVertical: 6, fontSize: 14, lineHeight: 20, color: Colors.text },
  replyName: { fontWeight: 'bold', color: NAME_COLOR },
  replyDivider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  divider: { marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  sheetAction: { height: 54, alignItems: 'center', justifyContent: 'center' },
  sheetDelete: { fontSize: 16, color: DELETE_COLOR },
});
