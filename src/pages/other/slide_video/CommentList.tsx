import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentBar } from '@/widgets/comment/CommentBar';
import { commentRowBuilder } from '@/widgets/comment/CommentItem';
import {
  CommentObjectTypes,
  type LoggedOutAction,
  useCommentThread,
} from '@/widgets/comment/commentProtocol';
import { ListPage } from '@/widgets/list/ListPage';

export interface CommentListProps {
  /** The feed's id. */
  objectId: string;
  /** After a comment or reply was sent and the list reloaded. */
  onAdded: () => void;
  /** After a comment or reply was deleted and the list reloaded. */
  onDeleted: () => void;
  /** Above the comments. */
  header?: ReactNode;
  /** What a reply or the bar does without a login: the toast "登录可评论" unless told otherwise. */
  loggedOut?: LoggedOutAction;
}

/**
 * A feed's comments with their replies over a playing video, and the bar to write one. Comments
 * go out without the loading overlay; every change reloads the list and tells the page.
 */
export function CommentList(props: CommentListProps) {
  const { objectId, onAdded, onDeleted } = props;
  const thread = useCommentThread({
    objectType: CommentObjectTypes.feed,
    objectId,
    loggedOut: props.loggedOut ?? 'toast',
    showLoading: false,
  });
  const rows = commentRowBuilder({
    onReply: thread.onReply,
    onDeleted: () => {
      thread.onDeleted();
      onDeleted();
    },
  });
  return (
    <View style={styles.fill} testID="video-comment-list">
      <ListPage
        {...thread.listProps}
        itemBuilder={rows}
        header={props.header}
        testID="video-comment-rows"
      />
      <CommentBar
        controller={thread.controller}
        hintText={thread.hint}
        onTap={thread.onBarTap}
        onSubmit={async (text) => {
          const agreed = await thread.onSubmit(text);
          if (agreed) onAdded();
          return agreed;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
