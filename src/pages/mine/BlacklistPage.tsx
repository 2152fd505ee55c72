import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Registry } from '@/common/registry';
import { HttpManager, Methods } from '@/http/HttpManager';
import type { JsonMap } from '@/model/json';
import { BusyGuard } from '@/utils/busyGuard';
import { showToast } from '@/utils/toast';
import { AppBar } from '@/widgets/AppBar';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ListController } from '@/widgets/list/ListController';
import { ListPage } from '@/widgets/list/ListPage';

export const BLOCK_LIST_TAG = 'blockUserList';

/** Lifts blocks; one request at a time per user, whichever row the user sits in by then. */
const unblocking = new BusyGuard();

function idOf(row: JsonMap): string {
  const id = row.blockObjectId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Lifts the block of the row's user without asking first. On success the row of that user is
 * removed by its id, not by the index it had when tapped: rows may have moved meanwhile (a
 * reload, another removal). No event is fired: lists that dropped the user's feeds show them
 * again when they next load.
 */
function unblock(row: JsonMap): Promise<void> {
  const id = idOf(row);
  return unblocking.run(id, async () => {
    try {
      await HttpManager.request(Methods.delete, '/user/block/remove', {
        params: { objectType: 0, blockObjectId: id, scopeType: 0 },
      });
    } catch {
      return;
    }
    showToast('已解除拉黑');
    Registry.find(ListController, BLOCK_LIST_TAG)?.removeItemWhere((r) => idOf(r) === id);
  });
}

/** One blocked user: avatar, name and "解除拉黑"; a tap on the row does nothing. */
function itemBuilder(_index: number, row: JsonMap) {
  return (
    <View style={styles.row} testID="blacklist-item">
      {CommonWidget.avatarWidget(textOf(row.blockPhoto))}
      <Text style={styles.name} numberOfLines={1}>
        {textOf(row.blockNickName)}
      </Text>
      <Pressable
        testID="unblock-button"
        accessibilityRole="button"
        hitSlop={6}
        onPress={() => void unblock(row)}
      >
        {CommonWidget.borderWidget(<Text style={styles.button}>解除拉黑</Text>)}
      </Pressable>
    </View>
  );
}

/** Route "/blacklistPage": the users one has blocked. */
export function BlacklistPage() {
  return (
    <View style={styles.page} testID="blacklist-page">
      <AppBar title="黑名单" />
      <ListPage
        tag={BLOCK_LIST_TAG}
        url="/user/block/userList"
        itemBuilder={itemBuilder}
        keyOf={(row, index) => idOf(row) + '_' + String(index)}
      />
    </View>
  );
}

BlacklistPage.itemBuilder = itemBuilder;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  name: { flex: 1, marginHorizontal: 10, fontSize: 14, color: Colors.text },
  button: { fontSize: 12, color: '#999999', paddingHorizontal: 8, paddingVertical: 4 },
});
