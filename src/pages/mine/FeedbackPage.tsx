/*
 * Offers two ways to give feedback: a support address that a tap copies, and a text field whose
 * content is posted to the server. The typed text lives in the text controller and is read when
 * the button is pressed. After a successful post the page thanks the user and goes back.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '@/common/buildConfig';
import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { useBusyGuard } from '@/utils/busyGuard';
import { showToast } from '@/utils/toast';
import { AppBar } from '@/widgets/AppBar';
import { useTextController } from '@/widgets/common/TextController';
import { CommonTextField } from '@/widgets/CommonTextField';
import { CommonWidget } from '@/widgets/CommonWidget';

const SECONDARY = 'rgba(0,0,0,0.54)';

/**
 * Route "/feedbackPage": write to the support address (shown, copied on a tap) or send the
 * feedback typed here. A failed send keeps the text for another try.
 */
export function FeedbackPage() {
  const controller = useTextController();
  const guard = useBusyGuard();
  // Read once at mount, so the address shown and the one copied are the same value.
  const [email] = useState(() => BuildConfig.supportEmail);

  // The toast waits for the clipboard write, so it does not announce a copy that has not happened
  // yet.
  const copyEmail = async () => {
    await Clipboard.setStringAsync(email);
    showToast('已复制到粘贴板');
  };

  // Runs under the guard's 'submit' key, which covers the whole course from the check to leaving
  // the page, so a double tap is not meant to post twice.
  const submit = () =>
    guard.run('submit', async () => {
      // Taken once, so the text that is checked is also the text that is sent, even if the user
      // types on during the request. Trimming serves the check alone: three spaces are refused,
      // while ' hi ' is sent with its spaces.
      const content = controller.text;
      if (content.trim() === '') {
        showToast('请填写内容');
        return;
      }
      try {
        await HttpManager.post('/system/feedback/add', { data: { content } });
      } catch {
        // Returning here skips both the thanks and the way back, so the page stays open with the
        // field untouched.
        return;
      }
      showToast('我们已收到您的反馈，感谢您的建议。');
      // Comes last, as it leaves the page; by now the server has accepted the text.
      Routers.back();
    });

  return (
    <View style={styles.page} testID="feedback-page">
      <AppBar title="意见反馈" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>方式一</Text>
        <Text style={styles.paragraph}>
          您可以把您的问题或建议发送至邮箱
          <Text testID="support-email" style={styles.email} onPress={() => void copyEmail()}>
            {email}
          </Text>
          ，我们非常重视您提出的问题或建议，我们将持续对应用进行优化，给您带来良好的使用体验。
        </Text>
        <Text style={[styles.heading, styles.gap]}>方式二</Text>
        <View style={styles.field}>
          {CommonTextField.areaTextField(controller, {
            hintText: '请填写您的反馈',
            minLines: 8,
            maxLines: null,
          })}
        </View>
        <View style={styles.button}>{CommonWidget.roundButton(() => void submit(), '提交')}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 15, alignItems: 'stretch' },
  heading: { fontSize: 16, fontWeight: 'bold', color: Colors.text },
  gap: { marginTop: 30 },
  paragraph: { marginTop: 10, fontSize: 15, lineHeight: 22, color: SECONDARY },
  email: { color: Colors.primary, fontStyle: 'italic' },
  field: { marginTop: 10 },
  button: { marginVertical: 30 },
});
