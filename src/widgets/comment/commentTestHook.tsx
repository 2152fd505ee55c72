import { StyleSheet, View } from 'react-native';

import { ListPage } from '@/widgets/list/ListPage';
import { Overlay } from '@/widgets/overlay/Overlay';

import { CommentBar } from './CommentBar';
import { commentRowBuilder } from './CommentItem';
import { type CommentObjectType, useCommentThread } from './commentProtocol';

/** What the browser journeys reach as `window.__tessoriaComments` on a test build. */
export interface CommentTestHook {
  /** Opens a full-screen page with an object's comments and the comment bar. */
  open(objectType: CommentObjectType, objectId: string): void;
}

function CommentHarness(props: { objectType: CommentObjectType; objectId: string }) {
  const thread = useCommentThread({ ...props, loggedOut: 'login', showLoading: true });
  return (
    <View style={styles.page} testID="comment-harness">
      <ListPage {...thread.listProps} itemBuilder={commentRowBuilder(thread)} />
      <CommentBar
        controller={thread.controller}
        hintText={thread.hint}
        onTap={thread.onBarTap}
        onSubmit={thread.onSubmit}
      />
    </View>
  );
}

export const commentTestHook: CommentTestHook = {
  open(objectType, objectId) {
    void Overlay.show(
      () => <CommentHarness objectType={objectType} objectId={String(objectId)} />,
      { kind: 'full' },
    );
  },
};

const styles = StyleSheet.create({
  // Fills the overlay whatever height its content asks for, so the bar stays in view.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
});
