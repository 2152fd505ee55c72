import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Observable, useObservable } from '@/common/observable';
import { type FeedModel } from '@/model/feedModels';
import { CloseIcon } from '@/widgets/icons';
import { Overlay } from '@/widgets/overlay/Overlay';

import { CommentList, type CommentListProps } from './CommentList';

type SheetOptions = Pick<CommentListProps, 'onAdded' | 'onDeleted' | 'loggedOut'> & {
  /** The sheet may take the whole screen's height less 250 (else at most 9/16 of it). */
  tall?: boolean;
};

/** The sheet's height: the screen less 250, and at most 9/16 of the screen unless it is tall. */
export function commentSheetHeight(screenHeight: number, tall: boolean): number {
  const asked = Math.max(0, screenHeight - 250);
  return tall ? asked : Math.min(asked, (screenHeight * 9) / 16);
}

/** The row above the comments: the feed's comment count and the close button. */
function SheetHeader(props: { feed: Observable<FeedModel>; onClose: () => void }) {
  const feed = useObservable(props.feed);
  return (
    <View style={styles.header}>
      <View style={styles.side} />
      <Text style={styles.title} testID="video-comment-count">
        {String(feed.commentCount ?? 0) + '条评论'}
      </Text>
      <Pressable
        style={styles.side}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        testID="video-comment-close"
      >
        <CloseIcon color="rgba(0,0,0,0.45)" size={20} />
      </Pressable>
    </View>
  );
}

function CommentSheet(props: { feed: Observable<FeedModel>; close: () => void } & SheetOptions) {
  const { height } = useWindowDimensions();
  // The feed is fixed for the sheet's life; its id names the list.
  const objectId = props.feed.value.id ?? '';
  return (
    <View
      style={[styles.sheet, { height: commentSheetHeight(height, props.tall === true) }]}
      testID="video-comment-sheet"
    >
      <SheetHeader feed={props.feed} onClose={props.close} />
      <CommentList
        objectId={objectId}
        onAdded={props.onAdded}
        onDeleted={props.onDeleted}
        loggedOut={props.loggedOut}
      />
    </View>
  );
}

/**
 * Opens a feed's comments in a bottom sheet over the video, which goes on playing under it. The
 * header follows `feed`, so a count fetched again after a change shows at once.
 */
export function showVideoCommentSheet(feed: Observable<FeedModel>, options: SheetOptions): void {
  void Overlay.show<void>(
    (close) => <CommentSheet feed={feed} close={() => close()} {...options} />,
    { kind: 'sheet', dismissible: true },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 14, color: '#111111' },
});
