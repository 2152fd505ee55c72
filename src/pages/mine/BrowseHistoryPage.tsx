/*
 * Lists the viewed feeds and lets the user delete some or all of them. The page owns the edit mode
 * and the ticked feeds, while the rows belong to the list's controller, which is found through the
 * registry by its tag. A deletion runs from the bottom bar through a confirmation to the server,
 * and only after that succeeds are the rows taken out of the list and the edit mode left.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { HttpManager, Methods } from '@/http/HttpManager';
import type { FeedModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import { FeedsList } from '@/pages/home/widget/FeedsList';
import { useBusyGuard } from '@/utils/busyGuard';
import { AppBar } from '@/widgets/AppBar';
import { Dialogs } from '@/widgets/Dialogs';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';

import { isRowOfFeed, updateSelection } from './historySelection';

const DELETE_RED = '#EE0A24';
const INERT_GREY = '#D6D6D6';

/**
 * Looked up on each use instead of being kept, since the list registers its controller apart from
 * this page. The result is undefined while none is registered, so callers use `?.`.
 */
function historyController(): ListController | undefined {
  return Registry.find(ListController, ListControllerTags.feedsHistory);
}

/**
 * Route "/browseHistoryPage": the feeds the user has viewed. "编辑" (only when there are rows)
 * gives every card a box; the bar below deletes the ticked records or the whole history.
 */
export function BrowseHistoryPage() {
  const [editing, setEditing] = useState(false);
  // Kept in the order of ticking, which is also the order of the ids sent to the server.
  const [selection, setSelection] = useState<FeedModel[]>([]);
  const [tag] = useState(() => ListControllerTags.feedsHistory);
  // Built once per mount, so the list gets the same object on every render and not a new one after
  // each tick. The user id is the one at mount, or null when there is none.
  const [params] = useState<JsonMap>(() => ({ userId: Global.userId ?? null }));
  const guard = useBusyGuard();

  const toggleEditing = () => {
    const rows = historyController()?.items.value ?? [];
    if (rows.length === 0) return;
    // Leaving the edit mode drops the ticks, so the next round starts with nothing selected.
    if (editing) setSelection([]);
    setEditing(!editing);
  };

  // Null stands for the whole history, an array for just those records. Both kinds share the guard
  // key 'delete', so clearing everything and deleting a selection count as the same operation.
  const remove = (ids: string[] | null) =>
    guard.run('delete', async () => {
      try {
        await HttpManager.request(Methods.delete, '/user/log/removeUserHistory', {
          data: { ids },
        });
      } catch {
        // After a failed request the rows, the ticks and the edit mode stay as they were, so the
        // user can try again.
        return;
      }
      // Fetched after the await, so the removal works on the controller registered now. Rows are
      // matched by feed id and not by position, because each removal shifts the rows behind it.
      const controller = historyController();
      if (ids === null) controller?.removeAll();
      else for (const id of ids) controller?.removeItemWhere((row) => isRowOfFeed(row, id));
      setSelection([]);
      setEditing(false);
    });

  /** Asks first; the ids are taken in the order the cards were ticked. */
  const deleteItems = ({ isDeleteAll = false }: { isDeleteAll?: boolean } = {}) => {
    // Feeds without an id are skipped: ticks with the ids 'a', undefined and 'b' give ['a', 'b'].
    const ids = isDeleteAll
      ? null
      : selection.flatMap((feed) => (feed.id === undefined ? [] : [feed.id]));
    // The ids were fixed before the question appeared, so the confirmation deletes exactly that
    // set.
    void Dialogs.confirm('确定要删除记录？', () => void remove(ids));
  };

  // Drives the delete button: at 0 it is disabled and grey, at 3 it is red and reads 删除(3).
  const count = selection.length;
  return (
    <View style={styles.page} testID="browse-history-page">
      <AppBar
        title="浏览历史"
        actions={
          <Pressable
            testID="history-edit-button"
            accessibilityRole="button"
            hitSlop={8}
            onPress={toggleEditing}
          >
            <Text style={styles.action}>{editing ? '取消' : '编辑'}</Text>
          </Pressable>
        }
      />
      <View style={styles.fill}>
        <FeedsList
          tag={tag}
          url="/feeds/user/history/list"
          params={params}
          isEdit={editing}
          onSelect={(feed, ticked) => setSelection((s) => updateSelection(s, feed, ticked))}
        />
      </View>
      {editing ? (
        <View style={styles.bottomBar} testID="history-edit-bar">
          <Pressable
            testID="history-clear-all"
            style={styles.barButton}
            onPress={() => deleteItems({ isDeleteAll: true })}
          >
            <Text style={styles.clearText}>一键清空</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            testID="history-delete-selected"
            style={styles.barButton}
            disabled={count === 0}
            onPress={() => deleteItems()}
          >
            <Text style={[styles.deleteText, { color: count === 0 ? INERT_GREY : DELETE_RED }]}>
              {count === 0 ? '删除' : `删除(${count})`}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `fill` takes the height left over, so the list shrinks by the bar's 50 when the edit mode
 * begins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  action: { color: Colors.white, fontSize: 14 },
  bottomBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  barButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: Colors.divider },
  clearText: { fontSize: 15, color: Colors.text },
  deleteText: { fontSize: 15 },
});
