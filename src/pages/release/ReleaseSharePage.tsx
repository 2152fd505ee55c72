/*
 * Turns a typed address into a preview and publishes that preview as a shared link. Recognition
 * stores the page's data with the address it was read from, or marks a failure; the submit button,
 * the preview card and the failure panel all follow from those two pieces of state. Publishing
 * reads only the stored result, so a successful recognition has to come first. Both actions run
 * through the same guard under the same key.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { HttpManager } from '@/http/HttpManager';
import { HomeItems } from '@/pages/home/widget/HomeItems';
import { useBusyGuard } from '@/utils/busyGuard';
import { type OGData, OGUtil } from '@/utils/OGUtil';
import { dismissLoading, showLoading, showToast } from '@/utils/toast';
import { ReleaseAppBar } from '@/widgets/common/ReleaseAppBar';
import { useTextController } from '@/widgets/common/TextController';
import { CommonTextField } from '@/widgets/CommonTextField';

import { feedPublished, PUBLISH_FAILED, PUBLISHING } from './publishFlow';

const FAIL_TEXT = 'rgba(0,0,0,0.45)';

/** The last recognition that found a preview, with the link as it stood then. */
interface Recognised {
  data: OGData;
  /**
   * Kept beside the data so that the address and its title, image and description stay a matching
   * pair.
   */
  link: string;
}

/**
 * Route "/releaseSharePage": a web page's address, recognised ("识别") from its Open Graph tags
 * before it may be published. What is published is the recognised link, not what the field holds
 * after later edits.
 */
export function ReleaseSharePage() {
  const link = useTextController();
  const [recognised, setRecognised] = useState<Recognised | null>(null);
  // Kept apart from the null result, because null also stands for "nothing recognised yet", when
  // the failure panel must stay hidden.
  const [parseFailed, setParseFailed] = useState(false);
  const guard = useBusyGuard();
  const canSubmit = !parseFailed && recognised !== null;

  // Ends in one of two states: a result with no failure mark, or a failure mark with no result. A
  // failed attempt therefore also takes away the preview of an earlier success.
  const parseUrl = () =>
    guard.run(PUBLISHING, async () => {
      // Read once, before the request. If the field changes from A to B while the answer is on its
      // way, the result is still stored with A, the address it belongs to.
      const text = link.text;
      // A blank field leaves everything as it was, including an earlier preview, which can still
      // be published.
      if (text.trim() === '') return;
      showLoading();
      let data: OGData | null;
      try {
        data = await OGUtil.parseUrl(text);
      } catch {
        // No connection, an unknown host, a host without its scheme: nothing to share either.
        data = null;
      } finally {
        // Runs after success and after an error alike, so the indicator cannot stay up over the
        // page.
        dismissLoading();
      }
      // A null answer and a thrown error meet here and are shown to the user in the same way.
      if (data === null) {
        setRecognised(null);
        setParseFailed(true);
      } else {
        setRecognised({ data, link: text });
        setParseFailed(false);
      }
    });

  const releaseAction = () =>
    guard.run(PUBLISHING, async () => {
      // The button is disabled in this state; the check also lets the compiler treat the result as
      // present below.
      if (recognised === null) return;
      // Renamed because `link` in this component is already the text controller of the field.
      const { data, link: sharedLink } = recognised;
      try {
        await HttpManager.post('/feeds/feeds/add/share', {
          data: {
            commentable: true,
            content: sharedLink,
            title: data.title,
            coverUrl: data.image,
            summary: data.description,
          },
          toast: false,
        });
      } catch {
        // The recognised result is left in place, so the user can submit again without repeating
        // the recognition.
        showToast(PUBLISH_FAILED);
        return;
      }
      // Reached only once the post has succeeded, since the failure branch returns before it.
      feedPublished();
    });

  return (
    <View style={styles.page} testID="release-share-page">
      <ReleaseAppBar enabled={canSubmit} onSubmit={() => void releaseAction()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {CommonTextField.areaTextField(link, {
          hintText: '请输入要分享的链接地址',
          minLines: 4,
          maxLines: null,
        })}
        <View style={styles.gap5} />
        <Pressable
          testID="share-parse"
          accessibilityRole="button"
          onPress={() => void parseUrl()}
          style={styles.parse}
        >
          <Text style={styles.parseText}>识别</Text>
        </Pressable>
        <View style={styles.gap20} />
        {recognised !== null && !parseFailed ? (
          <View style={styles.card} testID="share-preview">
            {HomeItems.shareItemContent(
              recognised.data.image ?? undefined,
              recognised.data.description ?? undefined,
              recognised.data.title,
              recognised.link,
            )}
          </View>
        ) : null}
        {parseFailed ? (
          <View style={styles.fail} testID="share-parse-failed">
            <Text style={styles.failText}>识别失败，可能原因：</Text>
            <Text style={[styles.failText, styles.failLine]}>1.该链接不支持分享；</Text>
            <Text style={[styles.failText, styles.failLine]}>2.链接不正确；</Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 15 },
  gap5: { height: 5 },
  gap20: { height: 20 },
  parse: {
    alignSelf: 'flex-end',
    backgroundColor: Colors.primary,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  parseText: { color: Colors.white, fontSize: 12 },
  card: {
    padding: 12,
    backgroundColor: Colors.white,
    borderRadius: 4,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  fail: { backgroundColor: '#F4F4F4', borderRadius: 5, padding: 15 },
  failText: { fontSize: 14, color: FAIL_TEXT },
  failLine: { marginTop: 5 },
});
