import { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FeedsApi } from '@/common/api';
import { Colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { Registry } from '@/common/registry';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import type { QuestionModel } from '@/model/questionModels';
import { showToast } from '@/utils/toast';
import { CommonWidget } from '@/widgets/CommonWidget';
import { ListController } from '@/widgets/list/ListController';
import { ListControllerTags } from '@/widgets/list/ListControllerTags';
import { LoadHtml } from '@/widgets/LoadHtml';

import { StarIcon, StarOutlineIcon } from './askIcons';

const FAVOURITE_YELLOW = '#FFEB3B';

/**
 * Toggles the viewer's favourite of the question; the flag flips only after the server agreed,
 * from the value it holds when that answer arrives (two quick taps end where they started, as on
 * the server). The favourites tab, when one is open in this run, reloads.
 */
export async function toggleFavourite(question: QuestionModel): Promise<boolean> {
  try {
    await HttpManager.post(FeedsApi.favorite(question.id ?? ''), {
      params: { objectType: 1 },
      showLoading: false,
    });
  } catch {
    return false;
  }
  const favourites = Registry.find(
    ListController,
    ListControllerTags.questionCollection(Global.userId ?? ''),
  );
  void favourites?.onRefresh();
  if (question.isFavorite === true) {
    question.isFavorite = false;
    showToast('取消收藏');
  } else {
    question.isFavorite = true;
    showToast('收藏成功');
  }
  return true;
}

/** The head of a question page: the asker, the title, the description, the counts and "收藏问题". */
export function QuestionInfo(props: {
  question: QuestionModel | undefined;
  checkLogin: () => Promise<boolean>;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { question } = props;
  if (question === undefined) return <View />;

  const tapCollect = async () => {
    if (!(await props.checkLogin())) return;
    if (await toggleFavourite(question)) redraw();
  };

  const favourite = question.isFavorite === true;
  const content = question.content ?? '';
  return (
    <View style={styles.box} testID="question-info">
      <View style={styles.asker}>
        {CommonWidget.avatarWidget(question.userInfo?.photo ?? '', {
          onTap: () =>
            void Routers.toNamed('/myHomePage', { arguments: String(question.userId ?? '') }),
        })}
        <Text style={styles.name}>{question.userInfo?.nickName ?? ''}</Text>
      </View>
      <Text style={styles.title} testID="question-title">
        {question.title ?? ''}
      </Text>
      {content !== '' ? (
        <View style={styles.content} testID="question-content">
          <LoadHtml html={content} />
        </View>
      ) : null}
      <View style={styles.counts}>
        <Text style={styles.countText}>
          {String(question.commentCount ?? 0) + '回答  ' + String(question.viewCount ?? 0) + '阅读'}
        </Text>
        {CommonWidget.customButton(
          favourite ? StarIcon : StarOutlineIcon,
          favourite ? FAVOURITE_YELLOW : '#666666',
          () => void tapCollect(),
          favourite ? '已收藏' : '收藏问题',
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, padding: 15 },
  asker: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 10, fontSize: 14, color: '#333333' },
  title: { marginTop: 12, fontSize: 16, fontWeight: '700', color: '#222222', lineHeight: 22 },
  content: { marginTop: 10, marginBottom: 10 },
  // The description brings its own gap; without one the counts follow the title directly.
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  countText: { fontSize: 13, color: '#666666' },
});
