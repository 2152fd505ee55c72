/*
 * Builds the result lists of the search tabs whose requests go through ListPageView. A view here
 * supplies a path, the query and a row builder, and ListPageView does the requesting and calls the
 * builder with the index and raw JSON of a row. The builders pass that JSON through modelOf and
 * draw nothing when no model comes back. The views keep no state of their own, so a result depends
 * only on the keyword they are given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { FeedModel } from '@/model/feedModels';
import type { JsonMap } from '@/model/json';
import { DiseaseModel, PointModel } from '@/model/knowledgeModels';
import { QuestionModel } from '@/model/questionModels';
import { courseRowBuilder } from '@/pages/course/widget/CourseItem';
import { HomeItemWidget } from '@/pages/home/widget/HomeItemWidget';
import { ImageUtil } from '@/utils/ImageUtil';
import { CommonWidget } from '@/widgets/CommonWidget';

import { ListPageView } from './ListPageView';
import { QuestionRow } from './QuestionRow';
import { modelOf } from './searchRows';

/**
 * The keyword may be missing; the views then send an empty string instead of leaving the parameter
 * out. It is not trimmed here either, so two blanks go to the server as two blanks.
 */
export interface KeywordProps {
  keyword?: string;
}

/** The feed card of a search row, as the home lists draw it but without the more button. */
export function feedRowBuilder(index: number, row: JsonMap) {
  // The parser is handed over uncalled, together with the raw row and a label for the kind of row.
  // An undefined result means the row cannot be drawn, and null leaves it out without disturbing
  // its neighbours.
  const feed = modelOf(FeedModel.fromJson, row, 'feed');
  return feed === undefined ? null : <HomeItemWidget feed={feed} index={index} showMore={false} />;
}

/** "文章": the articles that match. */
export function FeedListView({ keyword }: KeywordProps) {
  // The content type 0 is sent with the keyword and narrows the feeds to articles; without it the
  // request would not ask for one kind.
  return (
    <ListPageView
      path="/feeds/feeds/list"
      params={{ contentType: 0, keyword: keyword ?? '' }}
      itemBuilder={feedRowBuilder}
      testID="search-feeds"
    />
  );
}

/** "课程": the courses that match, with the viewer's progress. */
export function CourseListView({ keyword }: KeywordProps) {
  // Course rows come from the course page's own builder, so a change to that builder shows here
  // too.
  return (
    <ListPageView
      path="/course/course/listWithStudyProgress"
      params={{ keyword: keyword ?? '' }}
      itemBuilder={courseRowBuilder}
      testID="search-courses"
    />
  );
}

/** "穴位": the acupoints that match. */
export function PointListView({ keyword }: KeywordProps) {
  // The parsed model itself travels to the detail page under "info", so that key must match what
  // the page reads. A question, by contrast, sends only its id.
  const itemBuilder = (_index: number, row: JsonMap) => {
    const point = modelOf(PointModel.fromJson, row, 'acupoint');
    if (point === undefined) return null;
    return (
      <Pressable
        style={styles.pointRow}
        testID="search-point-row"
        onPress={() => void Routers.toNamed('/pointDetail', { arguments: { info: point } })}
      >
        {CommonWidget.roundWidget(
          ImageUtil.cachedImage(point.modelUrl ?? '', { width: 100, height: 80 }),
          { radius: 6 },
        )}
        <View style={styles.pointTexts}>
          <Text style={styles.bold}>{point.name ?? ''}</Text>
          <Text style={styles.grey} numberOfLines={2}>
            {point.guide ?? ''}
          </Text>
        </View>
      </Pressable>
    );
  };
  return (
    <ListPageView
      path="/knowledge/point/list"
      params={{ keyword: keyword ?? '' }}
      itemBuilder={itemBuilder}
      testID="search-points"
    />
  );
}

/** "病症": the diseases that match, by name. */
export function DiseaseListView({ keyword }: KeywordProps) {
  // Same pattern as the acupoints, but the detail page gets the model under "model". The symptom
  // serves as the row's title.
  const itemBuilder = (_index: number, row: JsonMap) => {
    const disease = modelOf(DiseaseModel.fromJson, row, 'disease');
    if (disease === undefined) return null;
    return (
      <View style={styles.white}>
        {CommonWidget.customListTitle(
          () => void Routers.toNamed('/diseaseDetailPage', { arguments: { model: disease } }),
          disease.symptom,
        )}
      </View>
    );
  };
  return (
    <ListPageView
      path="/knowledge/disease/list"
      params={{ keyword: keyword ?? '' }}
      itemBuilder={itemBuilder}
      testID="search-diseases"
    />
  );
}

/** "问答": the questions that match. */
export function QuestionListView({ keyword }: KeywordProps) {
  // The row component owns the press and the layout, so this builder only parses and skips what
  // has no model.
  const itemBuilder = (_index: number, row: JsonMap) => {
    const question = modelOf(QuestionModel.fromJson, row, 'question');
    return question === undefined ? null : <QuestionRow question={question} />;
  };
  return (
    <ListPageView
      path="/question/question/list/Other"
      params={{ keyword: keyword ?? '' }}
      itemBuilder={itemBuilder}
      testID="search-questions"
    />
  );
}

/**
 * The flex of pointTexts gives the name and guide the width left beside the 100 wide picture, so a
 * long guide wraps inside the row.
 */
const styles = StyleSheet.create({
  white: { backgroundColor: Colors.white },
  pointRow: {
    flexDirection: 'row',
    padding: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  pointTexts: { flex: 1, marginLeft: 10 },
  bold: { fontSize: 16, fontWeight: '700', color: Colors.text, marginBottom: 6 },
  grey: { fontSize: 14, color: Colors.textSecondary },
});
