import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useObservable } from '@/common/observable';
import { MessageController } from '@/controller/MessageController';

/** The red dot over the bar while anything is unread; each redraw also sets the app-icon badge. */
export function RedDot({ style }: { style: ViewStyle }) {
  const controller = MessageController.putDependency();
  useObservable(controller.unreadComments);
  useObservable(controller.unreadLikes);
  useObservable(controller.unreadFans);
  if (controller.total < 1) return null;
  return <View testID="unread-dot" style={[styles.dot, style]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: '#F44336' },
});
