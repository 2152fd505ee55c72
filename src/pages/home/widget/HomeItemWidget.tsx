import { memo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import type { FeedModel } from '@/model/feedModels';
import { PlainView } from '@/platform/view/PlainView';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Util } from '@/utils/Util';
import { CheckBox } from '@/widgets/CheckBox';

import { CardWidth } from './cardWidth';
import { runFeedAction } from './feedActions';
import { showFeedActionSheet } from './FeedActionSheet';
import { moreActions, tapTarget } from './feedLayout';
import { HomeItems } from './HomeItems';

/** The selection box of the edit mode, and its distance from the card's left edge. */
const CHECK_BOX = 20;
const CHECK_INSET = 15;

export interface HomeItemWidgetProps {
  feed: FeedModel;
  /** The row's position: varies the article layout. */
  index: number;
  /** Run by the sheet's "删除" (the list asks and deletes). */
  onDelete?: () => void;
  /** The holder's edit mode: a selection box, and taps select. */
  isEdit?: boolean;
  /** Told after every change of the selection. */
  onSelect?: (selected: boolean) => void;
  /** Whether the bottom bar has the more-actions button. */
  showMore?: boolean;
}

/** Opens what a tap on a card shows: the video pager, or the feed's detail page. */
export function openFeed(feed: FeedModel, heroTag: string): void {
  if (tapTarget(feed) === 'video') {
    void Routers.toNamed('/slideVideoPage', { arguments: { defaultModel: feed, heroTag } });
    return;
  }
  void Routers.toNamed('/feedDetailPage', {
    arguments: { id: feed.id, contentType: feed.contentType, channelId: feed.channelId },
  });
}

/** Offers the more actions for the feed, then runs the chosen one once the sheet has closed. */
async function showMore(feed: FeedModel, onDelete: (() => void) | undefined): Promise<void> {
  const choice = await showFeedActionSheet(moreActions(Global.isMe(feed.authorId)));
  if (choice !== null) runFeedAction(choice, feed, onDelete);
}

/**
 * One feed in a list: the author, a body by content kind, the counters and the more button.
 * In edit mode a tap selects the card instead of opening it. A card is drawn again only when one
 * of its inputs changes (the feed model, the row, the handlers, the edit mode).
 */
export const HomeItemWidget = memo(function HomeItemWidget(props: HomeItemWidgetProps) {
  const { feed, index } = props;
  const isEdit = props.isEdit === true;
  const [selected, setSelected] = useState(false);
  // Leaving the edit mode clears the box (a state change while drawing, as React allows).
  if (!isEdit && selected) setSelected(false);

  // A fresh tag at every drawing, as the cover hands it over to the pager.
  const heroTag = feed.contentType === 1 ? Util.createHeroTag(feed.videoList?.[0] ?? '') : '';

  const select = (next: boolean) => {
    setSelected(next);
    props.onSelect?.(next);
  };

  const onPress = () => {
    if (isEdit) select(!selected);
    else openFeed(feed, heroTag);
  };

  return (
    <Pressable onPress={onPress} style={styles.card} testID={`feed-card-${feed.id ?? ''}`}>
      {isEdit ? (
        <PlainView style={styles.check}>
          <CheckBox value={selected} onChange={select} testID="feed-select" />
        </PlainView>
      ) : null}
      <PlainView style={styles.content}>
        {/* The box's column narrows the card: bodies of a fixed size follow. */}
        <CardWidth
          value={isEdit ? ScreenAdapter.getScreenWidth() - CHECK_INSET - CHECK_BOX : undefined}
        >
          {HomeItems.buildTop(feed)}
          <PlainView style={styles.gap8} />
          {HomeItems.getItem(heroTag, index, feed)}
          <PlainView style={styles.gap10} />
          {HomeItems.bottomBar(
            feed,
            () => void showMore(feed, props.onDelete),
            props.showMore === true,
          )}
        </CardWidth>
      </PlainView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: Colors.white, marginBottom: 5 },
  check: { paddingLeft: CHECK_INSET, paddingTop: 15 },
  content: { flex: 1, paddingHorizontal: 15, paddingVertical: 12 },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
