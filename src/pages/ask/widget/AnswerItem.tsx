/*
 * Draws one answer as a row and lets the viewer vote on it from its footer. The row reads its
 * state straight from the answer model, which votes change in place, so a redraw has to be asked
 * for explicitly. A vote made here goes through the login check and then agreeOrDisagree, which
 * gets the redraw as its callback. A vote made on another model of the same answer arrives as an
 * event, is copied into this model and then redraws the row.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { useEvent } from '@/common/eventBus';
import { Routers } from '@/common/Routers';
import type { AnswerModel } from '@/model/questionModels';
import { CommonWidget } from '@/widgets/CommonWidget';
import type { IconComponent } from '@/widgets/icons';
import { ImageView } from '@/widgets/ImageView';

import { answerPreview } from '../common/answerHtml';
import { adoptVote, AnswerVoteEvent } from '../common/answerVotes';
import { QuestionUtil, type VoteButton } from '../common/QuestionUtil';
import {
  ChatOutlineIcon,
  ThumbDownFilledIcon,
  ThumbDownOutlineIcon,
  ThumbUpFilledIcon,
  ThumbUpOutlineIcon,
} from './askIcons';

const GREY = '#999999';

export interface AnswerItemProps {
  /** Changed in place by a vote, here or on another page that shows the same answer. */
  answer: AnswerModel;
  /**
   * Runs for a tap on the row outside the avatar and the two vote buttons, which take their own
   * taps.
   */
  onTap: () => void;
  /** Yields whether a vote may go on (it opens the login page for a logged-out viewer). */
  checkLogin?: () => Promise<boolean>;
}

/**
 * Without onPress the item is a plain View, so a tap on the comment count falls through to the
 * row. With it, the inner Pressable takes the touch and the row's onTap does not run.
 */
function FooterItem(props: {
  icon: IconComponent;
  color: string;
  count: number;
  onPress?: () => void;
  testID: string;
}) {
  // The capitalised name makes JSX treat the value as a component and not as an element name.
  const Icon = props.icon;
  const content = (
    <>
      <Icon size={18} color={props.color} />
      <Text style={[styles.count, { color: props.color }]}>{props.count}</Text>
    </>
  );
  if (props.onPress === undefined) {
    return (
      <View style={styles.footerItem} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.footerItem}
      onPress={props.onPress}
      hitSlop={8}
      accessibilityRole="button"
      testID={props.testID}
    >
      {content}
    </Pressable>
  );
}

/** One answer of a question: the answerer, the answer as text with its pictures, and the votes. */
export function AnswerItem({ answer, onTap, checkLogin }: AnswerItemProps) {
  // The model object stays the same after a vote, so React sees no new prop; raising this counter
  // forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEvent(AnswerVoteEvent, (vote) => {
    // adoptVote yields false for a vote made on this very model, whose redraw comes through the
    // callback in zan, and for votes on other answers.
    if (adoptVote(answer, vote)) redraw();
  });
  const preview = answerPreview(answer.content);
  // Any other state, "neutral" included, leaves both flags false, and both thumbs are grey
  // outlines.
  const up = answer.answerType === 'up';
  const down = answer.answerType === 'down';

  const zan = async (type: VoteButton) => {
    // The login check is awaited first, so a viewer who does not log in sends no request. Without
    // a checkLogin the vote goes straight on.
    if (checkLogin !== undefined && !(await checkLogin())) return;
    await QuestionUtil.agreeOrDisagree(redraw, answer, type);
  };

  return (
    <Pressable style={styles.box} onPress={onTap} testID={`answer-item-${answer.id ?? ''}`}>
      <View style={styles.header}>
        {CommonWidget.avatarWidget(answer.userInfo?.photo ?? '', {
          onTap: () =>
            void Routers.toNamed('/myHomePage', { arguments: String(answer.userId ?? '') }),
        })}
        <Text style={styles.name} numberOfLines={1}>
          {answer.userInfo?.nickName ?? ''}
        </Text>
      </View>
      <Text style={styles.excerpt} numberOfLines={3}>
        {preview.text}
      </Text>
      {preview.images.length > 0 ? (
        <View style={styles.images}>
          <ImageView images={preview.images} />
        </View>
      ) : null}
      <View style={styles.footer}>
        <FooterItem
          icon={ChatOutlineIcon}
          color={GREY}
          count={answer.commentCount}
          testID="answer-comments"
        />
        <FooterItem
          icon={down ? ThumbDownFilledIcon : ThumbDownOutlineIcon}
          color={down ? Colors.primary : GREY}
          count={answer.disagreeCount}
          onPress={() => void zan('down')}
          testID="answer-disagree"
        />
        <FooterItem
          icon={up ? ThumbUpFilledIcon : ThumbUpOutlineIcon}
          color={up ? Colors.primary : GREY}
          count={answer.agreeCount}
          onPress={() => void zan('up')}
          testID="answer-agree"
        />
      </View>
    </Pressable>
  );
}

/**
 * The excerpt's three lines of 22 take at most 66 in height, however long the answer is.
 */
const styles = StyleSheet.create({
  box: { marginTop: 5, backgroundColor: Colors.white, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: '#222222' },
  excerpt: { marginTop: 10, fontSize: 15, lineHeight: 22, letterSpacing: 1.5, color: '#333333' },
  images: { marginTop: 15 },
  footer: { marginTop: 15, flexDirection: 'row', justifyContent: 'flex-end' },
  footerItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 30 },
  count: { marginLeft: 5, fontSize: 13 },
});
