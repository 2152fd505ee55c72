import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { LoginChangeEvent, useEvent } from '@/common/eventBus';
import { Global } from '@/common/Global';
import { useObservable } from '@/common/observable';
import { useRouteMap } from '@/common/routeArgs';
import { Routers } from '@/common/Routers';
import { commonStyles } from '@/common/themeStyles';
import { MoreIcon } from '@/pages/home/widget/feedIcons';
import { HomeItems } from '@/pages/home/widget/HomeItems';
import { LoginUtil } from '@/utils/LoginUtil';
import { AppBar } from '@/widgets/AppBar';
import { CommentBar } from '@/widgets/comment/CommentBar';
import { commentRowBuilder } from '@/widgets/comment/CommentItem';
import {
  CommentObjectTypes,
  refreshCommentList,
  useCommentThread,
} from '@/widgets/comment/commentProtocol';
import { CommonWidget } from '@/widgets/CommonWidget';
import { Dialogs } from '@/widgets/Dialogs';
import { ListPage } from '@/widgets/list/ListPage';
import { LoadHtml } from '@/widgets/LoadHtml';

import { AnswerDetailController } from './common/AnswerDetailController';
import { hasToken } from './common/QuestionDetailController';
import type { VoteButton } from './common/QuestionUtil';
import { textArg } from './common/routeText';
import {
  ThumbDownFilledIcon,
  ThumbDownOutlineIcon,
  ThumbUpFilledIcon,
  ThumbUpOutlineIcon,
} from './widget/askIcons';

const GREY = '#666666';

/**
 * Route "/answerDetailPage" {"id", "questionTitle"}: one answer in full with its comments, the
 * author's follow button, the owner's "编辑" and "删除", and the votes in the comment bar. Closes
 * with "deleted" after the owner removed the answer.
 */
export function AnswerDetailPage() {
  const args = useRouteMap();
  const [page] = useState(() => new AnswerDetailController(textArg(args.id)));
  const [questionTitle] = useState(() => textArg(args.questionTitle));
  const answer = useObservable(page.answer);
  const { id } = page;

  useEffect(() => {
    void page.getAnswerDetail();
  }, [page]);

  const thread = useCommentThread({
    objectType: CommentObjectTypes.answer,
    objectId: id,
    loggedOut: 'login',
    showLoading: true,
    onChanged: () => void page.getAnswerDetail(),
  });

  // A login made from this page (the pill, "回复", a vote) shows the new user's vote, follow
  // state and comments; the action that asked for it is not carried out.
  useEvent(LoginChangeEvent, () => {
    void page.getAnswerDetail();
    refreshCommentList(CommentObjectTypes.answer, id);
  });

  const zan = (type: VoteButton) => {
    if (!hasToken()) {
      void LoginUtil.showLogin();
      return;
    }
    void page.vote(type);
  };

  const onEdit = async () => {
    if (answer === undefined) return;
    const result = await Routers.toNamed('/answerPage', {
      arguments: { questionId: answer.questionId, questionTitle, answerId: answer.id },
    });
    if (result !== null && result !== undefined) void page.getAnswerDetail();
  };

  const onDelete = async () => {
    const confirmed = await Dialogs.confirm('确认删除此回答？删除后无法恢复', () => {});
    if (confirmed && (await page.remove())) Routers.back('deleted');
  };

  const header =
    answer === undefined ? null : (
      <View>
        <View style={styles.block} testID="answer-block">
          <Text style={styles.title}>{questionTitle}</Text>
          {HomeItems.userBar(
            answer.userInfo?.isFollow,
            answer.userInfo?.nickName,
            () => void page.toggleFollow(),
            answer.userInfo?.photo,
            answer.userId,
            { horizontalPadding: 0 },
          )}
          <LoadHtml html={'<p>' + (answer.content ?? '') + '</p>'} />
          {Global.isMe(answer.userId) && hasToken() ? (
            <View style={styles.ownerRow}>
              <Pressable onPress={() => void onEdit()} hitSlop={8} testID="answer-edit">
                <Text style={styles.ownerText}>编辑</Text>
              </Pressable>
              <Pressable
                onPress={() => void onDelete()}
                hitSlop={8}
                style={styles.deleteGap}
                testID="answer-delete"
              >
                <Text style={styles.ownerText}>删除</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={styles.countsBar} testID="answer-counts">
          <Text style={styles.countText}>{'评论 ' + String(answer.commentCount)}</Text>
          <View style={styles.right}>
            <Text style={styles.countText}>{'反对 ' + String(answer.disagreeCount)}</Text>
            <Text style={[styles.countText, styles.agreeGap]}>
              {'赞同 ' + String(answer.agreeCount)}
            </Text>
          </View>
        </View>
      </View>
    );

  const up = answer?.answerType === 'up';
  const down = answer?.answerType === 'down';
  const voteButton = (type: VoteButton) => {
    const on = type === 'up' ? up : down;
    const Icon =
      type === 'up'
        ? on
          ? ThumbUpFilledIcon
          : ThumbUpOutlineIcon
        : on
          ? ThumbDownFilledIcon
          : ThumbDownOutlineIcon;
    return (
      <Pressable
        key={type}
        accessibilityRole="button"
        accessibilityLabel={type === 'up' ? '赞同' : '反对'}
        onPress={() => zan(type)}
        hitSlop={6}
        style={styles.voteButton}
        testID={type === 'up' ? 'bar-agree' : 'bar-disagree'}
      >
        <Icon size={22} color={on ? Colors.primary : GREY} />
      </Pressable>
    );
  };

  return (
    <View style={commonStyles.page} testID="answer-detail-page">
      <AppBar
        title="问答"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更多"
            hitSlop={8}
            testID="answer-more"
            onPress={() =>
              void CommonWidget.showMoreActionView(id, 'question', answer?.userId ?? '')
            }
          >
            <MoreIcon color={Colors.white} size={24} />
          </Pressable>
        }
      />
      <ListPage
        {...thread.listProps}
        itemBuilder={commentRowBuilder(thread)}
        header={header}
        testID="answer-comment-list"
      />
      {answer === undefined ? null : (
        <CommentBar
          controller={thread.controller}
          hintText={thread.hint}
          onTap={thread.onBarTap}
          onSubmit={thread.onSubmit}
          actions={[voteButton('down'), voteButton('up')]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 5, backgroundColor: Colors.white, padding: 15 },
  title: { fontSize: 16, fontWeight: '700', color: '#222222', lineHeight: 22 },
  ownerRow: { marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' },
  ownerText: { fontSize: 14, color: '#444444' },
  deleteGap: { marginLeft: 15 },
  countsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  right: { flexDirection: 'row' },
  countText: { fontSize: 14, color: '#333333' },
  agreeGap: { marginLeft: 20 },
  voteButton: { marginLeft: 15 },
});
