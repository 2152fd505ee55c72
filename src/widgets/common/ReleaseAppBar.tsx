import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { PageStatusBar } from './PageStatusBar';

const DISABLED_COLOR = '#D6D6D6';

/**
 * The flat white title bar of the publishing pages. "取消" leaves at once and drops what was
 * typed; "提交" is teal and submits while enabled, grey and inert otherwise.
 */
export function ReleaseAppBar(props: { enabled: boolean; onSubmit: () => void }) {
  return (
    <View style={[styles.bar, { paddingTop: ScreenAdapter.statusBarHeight() }]}>
      <PageStatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          testID="release-cancel"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => Routers.back()}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable
          testID="release-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !props.enabled }}
          disabled={!props.enabled}
          hitSlop={8}
          onPress={props.onSubmit}
          style={styles.submit}
        >
          <Text
            style={[styles.submitText, { color: props.enabled ? Colors.primary : DISABLED_COLOR }]}
          >
            提交
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cancel: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colors.text },
  submit: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16, fontWeight: '600' },
});
