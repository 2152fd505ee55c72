/*
 * Turns a raw inbox row into a message row: who did what and when, plus the comment and the feed
 * or question concerned. The JSON is parsed first, and the message type then decides the verb and
 * the parts shown. The object type separately decides which text the box carries and which page a
 * tap on it opens.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { MessageType } from '@/controller/MessageController';
import { NoticeModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import { relativeServerTime } from '@/utils/serverTime';
import { CommonWidget } from '@/widgets/CommonWidget';

const GREY = '#999999';
const RULE = '#E6E5E5';
const BOX = '#F4F4F4';
const BLACK54 = 'rgba(0,0,0,0.54)';

/**
 * An unknown or missing type gives an empty verb, so such a message still shows its sender and
 * time.
 */
function verbOf(type: number | undefined): string {
  switch (type) {
    case MessageType.comments:
      return '评论了';
    case MessageType.likes:
      return '点赞了';
    case MessageType.fans:
      return '关注了你';
    default:
      return '';
  }
}

/** The text of the feed or question a message is about; "已删除" when it is gone. */
export function objectTextOf(message: NoticeModel): string {
  // Stays undefined when the feed or question is missing or the object type is neither 0 nor 1. A
  // feed with content type 2 is represented by its summary, other feeds by their title.
  let text: string | undefined;
  if (message.objectType === 0) {
    const feed = message.feedsInfoVo;
    text = feed?.contentType === 2 ? feed.summary : feed?.title;
  } else if (message.objectType === 1) {
    text = message.questionInfoVo?.title;
  }
  // Only null and undefined are replaced; an empty title stays empty.
  return text ?? '已删除';
}

/** Opens the feed or the answer the message is about; nothing when it is gone. */
export function toDetail(message: NoticeModel): void {
  const feed = message.feedsInfoVo;
  const question = message.questionInfoVo;
  // The feed must be present even though the id comes from the message, because the detail page is
  // also given the feed's content type. A deleted feed fails this test, and the tap does nothing.
  if (message.objectType === 0 && feed !== undefined) {
    void Routers.toNamed('/feedDetailPage', {
      arguments: { id: message.objectId, contentType: feed.contentType },
    });
  } else if (message.objectType === 1 && question !== undefined) {
    // The id passed on is the question's own, converted to a string, together with its title.
    void Routers.toNamed('/answerDetailPage', {
      arguments: { id: String(question.id), questionTitle: question.title },
    });
  }
}

function MessageItem({ message }: { message: NoticeModel }) {
  const type = message.messageType;
  // Comments and likes concern a feed or question and get the box; a new follower's message has no
  // object to show.
  const withObject = type === MessageType.comments || type === MessageType.likes;
  return (
    <View style={styles.row} testID="message-item">
      <View style={styles.top}>
        {CommonWidget.avatarWidget(message.userInfoVo?.photo ?? '', {
          size: 35,
          // The route takes the bare user id as its argument, not an object holding it.
          onTap: () => void Routers.toNamed('/myHomePage', { arguments: message.userId }),
        })}
        <Text style={styles.title} numberOfLines={1}>
          <Text style={styles.name}>{message.userInfoVo?.nickName ?? ''}</Text>
          <Text style={styles.verb}> {verbOf(type)}</Text>
        </Text>
        <Text style={styles.time}>{relativeServerTime(message.createTime)}</Text>
      </View>
      <View style={styles.body}>
        {type === MessageType.comments ? (
          <Text style={styles.comment}>{message.commentInfo?.content ?? ''}</Text>
        ) : null}
        {withObject ? (
          <Pressable testID="message-object" style={styles.box} onPress={() => toDetail(message)}>
            <Text style={styles.boxText} numberOfLines={2} ellipsizeMode="tail">
              {objectTextOf(message)}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A row of the inbox; a message the app cannot read is left out. */
export function buildMessageItem(row: JsonMap): ReactElement | null {
  let message: NoticeModel;
  try {
    message = NoticeModel.fromJson(row);
  } catch {
    // React draws nothing for null, so one malformed row disappears without breaking the rest of
    // the list.
    return null;
  }
  return <MessageItem message={message} />;
}

/**
 * The body's left margin of 45 is the avatar's 35 plus the title's 10, which lines the comment and
 * the box up with the sender's name.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white, paddingTop: 15, paddingHorizontal: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: Colors.text },
  verb: { fontSize: 12, color: GREY },
  time: { marginLeft: 8, fontSize: 12, color: GREY },
  body: {
    marginLeft: 45,
    paddingBottom: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: RULE,
  },
  comment: { marginTop: 8, fontSize: 14, lineHeight: 20, color: Colors.text },
  box: { marginTop: 8, padding: 8, backgroundColor: BOX, borderRadius: 2 },
  boxText: { fontSize: 13, lineHeight: 18, color: BLACK54 },
});
