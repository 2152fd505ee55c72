import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { BlockEvent, GlobalEventBus } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { showToast } from '@/utils/toast';

import { Dialogs } from '../Dialogs';
import { BlockIcon, type IconComponent, ReportIcon } from '../icons';
import { SheetPanel } from './SheetPanel';

/** The report types a caller names; only "user" would also offer blocking. */
export type MoreActionType = 'feeds' | 'question' | 'user' | (string & {});

/** Opens the report form for the object; the route asks for a login first when none is held. */
export function openReport(type: string, dataId: string | number): void {
  void Routers.toNamed('/reportPage', { arguments: { type, dataId: String(dataId) } });
}

/** Asks, then blocks the author; on success back to the first page with the block announced. */
export function blockAuthor(blockObjectId: string | number): void {
  if (Global.loginInfo?.token === undefined) {
    showToast('请登录');
    return;
  }
  void Dialogs.confirm(
    '拉黑后将不再推荐该用户发布的信息，您可以在“我的-黑名单”解除拉黑。',
    () => {
      HttpManager.post('/user/block/add', {
        data: { blockObjectId, objectType: 0, scopeType: 0 },
      }).then(
        () => {
          Routers.popToRoot();
          showToast('已拉黑!');
          GlobalEventBus.instance.bus.fire(new BlockEvent(String(blockObjectId)));
        },
        () => {
          // The HTTP layer has shown the failure.
        },
      );
    },
    { title: '确定拉黑该用户？' },
  );
}

function SheetAction(props: { icon: IconComponent; text: string; onPress: () => void }) {
  const Icon = props.icon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon size={28} color={Colors.icon} />
      <Text style={styles.actionText}>{props.text}</Text>
    </Pressable>
  );
}

/** The sheet behind the "more" buttons: report, and for a user also block. */
export function MoreActionSheet(props: {
  dataId: string | number;
  type: MoreActionType;
  blockObjectId: string | number;
  close: () => void;
}) {
  return (
    <SheetPanel testID="more-action-sheet" onDismiss={props.close}>
      <View style={styles.row}>
        <SheetAction
          icon={ReportIcon}
          text="举报"
          onPress={() => {
            props.close();
            openReport(props.type, props.dataId);
          }}
        />
        {props.type === 'user' ? (
          <SheetAction
            icon={BlockIcon}
            text="拉黑"
            onPress={() => {
              props.close();
              blockAuthor(props.blockObjectId);
            }}
          />
        ) : null}
      </View>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 8,
  },
  pressed: { backgroundColor: Colors.background },
  actionText: { marginTop: 4, fontSize: 14, color: Colors.icon },
});
