/*
 * Shows a form for reporting a piece of content and posts the result. A tap on a reason stores its
 * id in state, which redraws the radio marks, while the description stays in a text controller
 * that is read only on submit. Submitting checks the reason first and the text second, then posts
 * both with the route's own type and id. The page closes only once the server has accepted the
 * report.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/common/colors';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { useBusyGuard } from '@/utils/busyGuard';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { showToast } from '@/utils/toast';
import { AppBar } from '@/widgets/AppBar';
import { useTextController } from '@/widgets/common/TextController';
import { UnderlinedTextInput } from '@/widgets/common/UnderlinedTextInput';
import { CommonWidget } from '@/widgets/CommonWidget';

import { PUBLISHING } from './publishFlow';

/**
 * An id must be unique across both groups, because the page remembers only the id of the chosen
 * row and two rows sharing one would both look selected. Ids follow list position: the first group
 * gets 1 to 11 and the second 12 to 15. Inserting or moving a title therefore changes what later
 * rows send.
 */
export interface ReportReason {
  title: string;
  /** What the server receives as "reportId". */
  id: number;
}

/** The reasons a user may give, in two groups; the same for every kind of content. */
export const reportTypes: readonly { title: string; children: readonly ReportReason[] }[] = [
  {
    title: '内容违规',
    children: [
      '内容质量差',
      '重复内容',
      '内容不实',
      '标题夸张',
      '题文不符',
      '低俗色情',
      '广告软文',
      '内容反感',
      '抄袭他人作品',
      '其它问题',
      '涉嫌非法内容',
    ].map((title, i) => ({ title, id: i + 1 })),
  },
  {
    title: '侵犯权益',
    children: ['抄袭我的作品', '侵犯名誉/商誉', '侵犯肖像权', '侵犯隐私权'].map((title, i) => ({
      title,
      id: i + 12,
    })),
  },
];

/**
 * Lies outside the ids 1 to 15, so no row starts out selected and submit can tell that nothing was
 * chosen.
 */
const NO_REASON = -1;
const REASON_TEXT = 'rgba(0,0,0,0.54)';
/**
 * Also sets the least height of the description box: 8 * 20 + 16 = 176.
 */
const LINE_HEIGHT = 20;

/**
 * Draws the mark only; the press and the accessibility state belong to the row around it.
 */
function Radio(props: { selected: boolean }) {
  return (
    <View style={[styles.radio, props.selected && styles.radioSelected]}>
      {props.selected ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/**
 * Route "/reportPage" {"type": "feeds" | "question", "dataId"}: one reason and a description are
 * sent to the operator. A refused report keeps what was entered, for another try.
 */
export function ReportPage() {
  const args = useRouteMap();
  const [selectedId, setSelectedId] = useState(NO_REASON);
  const controller = useTextController();
  const guard = useBusyGuard();
  // Half the screen each, so the wrapping row places two reasons side by side.
  const reasonWidth = ScreenAdapter.getScreenWidth() / 2;
  const insets = useSafeAreaInsets();

  const submit = () =>
    guard.run(PUBLISHING, async () => {
      // Checked before the text, so a user who filled in nothing sees only this message.
      if (selectedId === NO_REASON) {
        showToast('请选择一个举报类型');
        return;
      }
      // Trimming serves the blank test alone; the server receives the text as typed, spaces
      // included.
      const desc = controller.text;
      if (desc.trim() === '') {
        showToast('请填写您遇到的问题');
        return;
      }
      // Both the thank-you message and the way back stand after this block, so a failed post
      // returns early and reaches neither.
      try {
        await HttpManager.post('/feeds/violation/report', {
          data: { type: args.type, dataId: args.dataId, reportId: selectedId, desc },
        });
      } catch {
        // The HTTP layer has shown the server's message.
        return;
      }
      showToast('我们已收到您的举报，我们将尽快处理');
      Routers.back();
    });

  const renderRadioList = () =>
    reportTypes.map((group) => (
      <View key={group.title}>
        <Text style={styles.heading}>{group.title}</Text>
        <View style={styles.wrap}>
          {group.children.map((reason) => (
            <Pressable
              key={reason.id}
              testID={`report-reason-${reason.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: reason.id === selectedId }}
              onPress={() => setSelectedId(reason.id)}
              style={[styles.reason, { width: reasonWidth }]}
            >
              <Radio selected={reason.id === selectedId} />
              <Text style={styles.reasonText}>{reason.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ));

  // With "handled", a tap on a reason while the keyboard is open selects it at once instead of
  // being spent on closing the keyboard.
  return (
    <View style={styles.page} testID="report-page">
      <AppBar title="举报" />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {renderRadioList()}
        <Text style={styles.heading}>举报描述</Text>
        <View style={styles.field}>
          <UnderlinedTextInput
            testID="report-desc"
            controller={controller}
            placeholder="请描述你遇到的问题"
            multiline
            scrollEnabled={false}
            style={styles.desc}
          />
        </View>
      </ScrollView>
      {/* The form is taller than a small phone: "提交" stays in view under it. */}
      <View style={[styles.footer, { paddingBottom: 10 + insets.bottom }]} testID="report-footer">
        {CommonWidget.roundButton(() => void submit(), '提交')}
      </View>
    </View>
  );
}

/**
 * The ring and the dot are circles because each radius is half the side: 10 of 20 and 5 of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: { marginHorizontal: 15, marginVertical: 10, fontSize: 15, color: Colors.text },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  reason: { flexDirection: 'row', alignItems: 'center', height: 44, paddingLeft: 12 },
  reasonText: { marginLeft: 8, fontSize: 14, color: REASON_TEXT },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: REASON_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: Colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  field: { marginHorizontal: 15, marginBottom: 20 },
  desc: {
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    minHeight: 8 * LINE_HEIGHT + 16,
    textAlignVertical: 'top',
  },
  fill: { flex: 1 },
  footer: {
    paddingHorizontal: 15,
    paddingTop: 10,
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
});
