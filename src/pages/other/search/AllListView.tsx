import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/common/colors';
import { Routers } from '@/common/Routers';
import { HttpManager } from '@/http/HttpManager';
import { CourseModel } from '@/model/courseModels';
import { FeedModel } from '@/model/feedModels';
import { DiseaseModel, PointModel } from '@/model/knowledgeModels';
import { UserInfo } from '@/model/loginModels';
import { QuestionModel } from '@/model/questionModels';
import { htmlExcerpt } from '@/pages/ask/common/htmlExcerpt';
import { openCourseDetail } from '@/pages/course/widget/CourseItem';
import { PlayIcon } from '@/pages/home/widget/feedIcons';
import { ImageUtil } from '@/utils/ImageUtil';
import { Util } from '@/utils/Util';
import { ChevronRightIcon } from '@/widgets/icons';

import { UserRow } from './FollowRows';
import { ListPageView } from './ListPageView';
import { QuestionRow } from './QuestionRow';
import { feedRowBuilder } from './ResultLists';
import { modelsOf } from './searchRows';

/** The space above (10) and below (15) the cards of a sideways band. */
const BAND_MARGIN = 25;

/** The combined request: a few of each kind. */
export function allQuery(keyword: string): Record<string, unknown> {
  return {
    keyword,
    coursesSize: 3,
    diseaseSize: 3,
    feedsSize: 1,
    meridianSize: 1,
    pointSizeSize: 3,
    questionsSize: 3,
    teachersSize: 1,
    usersSize: 1,
    videoSize: 5,
  };
}

export interface AllResults {
  videos: FeedModel[];
  courses: CourseModel[];
  diseases: DiseaseModel[];
  points: PointModel[];
  questions: QuestionModel[];
  users: UserInfo[];
}

const NONE: AllResults = {
  videos: [],
  courses: [],
  diseases: [],
  points: [],
  questions: [],
  users: [],
};

/** The six kinds the combined tab shows, read from the answer; anything else is ignored. */
export function allResultsOf(data: unknown): AllResults {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return NONE;
  const d = data as Record<string, unknown>;
  return {
    videos: modelsOf(FeedModel.fromJson, d.videos, 'video'),
    courses: modelsOf(CourseModel.fromJson, d.courses, 'course'),
    diseases: modelsOf(DiseaseModel.fromJson, d.diseases, 'disease'),
    points: modelsOf(PointModel.fromJson, d.points, 'acupoint'),
    questions: modelsOf(QuestionModel.fromJson, d.questions, 'question'),
    users: modelsOf(UserInfo.fromJson, d.users, 'user'),
  };
}

function SectionHeader(props: { title: string; onTap: () => void }) {
  return (
    <Pressable style={styles.header} onPress={props.onTap} testID={'search-more-' + props.title}>
      <Text style={styles.headerTitle}>{props.title}</Text>
      <View style={styles.more}>
        <Text style={styles.moreText}>更多</Text>
        <ChevronRightIcon size={14} color={Colors.textSecondary} />
      </View>
    </Pressable>
  );
}

function Section(props: { title: string; onMore: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader title={props.title} onTap={props.onMore} />
      {props.children}
    </View>
  );
}

/**
 * "综合": a few results of each kind, each kind linking to its own tab, and under them every feed
 * that matches. The sections are asked for once; pulling down reloads only the feeds.
 */
export function AllListView(props: { keyword?: string; onTapMore: (index: number) => void }) {
  const keyword = props.keyword ?? '';
  const [results, setResults] = useState<AllResults>(NONE);
  const [, redraw] = useState(0);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    HttpManager.get('/feeds/search/all', { params: allQuery(keyword) })
      .then((data) => {
        if (live && data !== undefined && data !== null) setResults(allResultsOf(data));
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Asked once, for the keyword the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = props.onTapMore;
  const user = results.users[0];
  const courseSide = width / 2.5;
  const videoWidth = width / 1.8;
  const videoHeight = (videoWidth * 11) / 9;

  const header = (
    <View>
      {user !== undefined ? (
        <UserRow user={user} card onChanged={() => redraw((n) => n + 1)} />
      ) : null}
      {results.diseases.length > 0 ? (
        <Section title="病症" onMore={() => more(7)}>
          {results.diseases.map((d, i) => (
            <Pressable
              key={String(d.id ?? i)}
              style={styles.entry}
              onPress={() =>
                void Routers.toNamed('/diseaseDetailPage', { arguments: { model: d } })
              }
            >
              <Text style={styles.bold}>{d.symptom ?? ''}</Text>
              <Text style={styles.grey} numberOfLines={3}>
                {htmlExcerpt(d.performance)}
              </Text>
            </Pressable>
          ))}
        </Section>
      ) : null}
      {results.points.length > 0 ? (
        <Section title="穴位" onMore={() => more(6)}>
          {results.points.map((p, i) => (
            <Pressable
              key={String(p.id ?? i)}
              style={[styles.entry, styles.rowEntry]}
              onPress={() => void Routers.toNamed('/pointDetail', { arguments: { info: p } })}
            >
              <View style={styles.pointPicture}>
                {ImageUtil.cachedImage(p.modelUrl ?? '', { width: 120, height: 100 })}
              </View>
              <View style={styles.flex}>
                <Text style={styles.bold}>{p.name ?? ''}</Text>
                <Text style={styles.grey} numberOfLines={3}>
                  {p.guide ?? ''}
                </Text>
              </View>
            </Pressable>
          ))}
        </Section>
      ) : null}
      {results.courses.length > 0 ? (
        <Section title="课程" onMore={() => more(3)}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: courseSide }}
            contentContainerStyle={styles.courseBand}
          >
            {results.courses.map((c, i) => (
              <Pressable
                key={String(c.courseId ?? i)}
                style={{ width: courseSide, height: courseSide - BAND_MARGIN }}
                onPress={() => openCourseDetail(c.courseId)}
              >
                <View style={styles.courseCover}>
                  {ImageUtil.cachedImage(c.coverUrl ?? '', { width: '100%', height: '100%' })}
                </View>
                <Text style={styles.courseName} numberOfLines={1}>
                  {c.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Section>
      ) : null}
      {results.questions.length > 0 ? (
        <Section title="问题" onMore={() => more(8)}>
          {results.questions.map((q, i) => (
            <QuestionRow key={String(q.id ?? i)} question={q} />
          ))}
        </Section>
      ) : null}
      {results.videos.length > 0 ? (
        <Section title="视频" onMore={() => more(2)}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: videoHeight }}
            contentContainerStyle={styles.videoBand}
          >
            {results.videos.map((v, i) => (
              <VideoCard
                key={String(v.id ?? i)}
                feed={v}
                width={videoWidth}
                height={videoHeight - BAND_MARGIN}
              />
            ))}
          </ScrollView>
        </Section>
      ) : null}
    </View>
  );

  return (
    <ListPageView
      path="/feeds/feeds/list"
      params={{ keyword }}
      itemBuilder={feedRowBuilder}
      header={header}
      testID="search-all"
    />
  );
}

/** An upright video card: the first video's frame, dimmed, a play mark and the title. */
function VideoCard(props: { feed: FeedModel; width: number; height: number }) {
  const { feed, width, height } = props;
  const video = feed.videoList?.[0] ?? '';
  // A fresh tag at every drawing: the card hands it over to the pager.
  const heroTag = Util.createHeroTag(video);
  return (
    <Pressable
      style={[styles.videoCard, { width, height }]}
      testID="search-video-card"
      onPress={() =>
        void Routers.toNamed('/slideVideoPage', { arguments: { defaultModel: feed, heroTag } })
      }
    >
      {video !== ''
        ? ImageUtil.cachedImage(ImageUtil.getVideoCover(video), {
            width: '100%',
            height: '100%',
            placeholderColor: 0xff333333,
          })
        : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <PlayIcon size={40} color={Colors.white} />
      </View>
      <Text style={styles.videoTitle} numberOfLines={2}>
        {feed.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { backgroundColor: Colors.white, marginBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  headerTitle: { fontSize: 16, fontWeight: '700', color: Colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13, color: Colors.textSecondary },
  entry: { paddingHorizontal: 15, paddingVertical: 10 },
  rowEntry: { flexDirection: 'row' },
  pointPicture: { width: 120, height: 100, borderRadius: 6, overflow: 'hidden', marginRight: 10 },
  bold: { fontSize: 15, fontWeight: '700', color: Colors.text, marginBottom: 4 },
  grey: { fontSize: 13, color: Colors.textSecondary },
  courseBand: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 15,
    gap: 10,
    alignItems: 'flex-start',
  },
  videoBand: {
    paddingHorizontal: 15,
    paddingTop: 10,
    paddingBottom: 15,
    gap: 5,
    alignItems: 'flex-start',
  },
  courseCover: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  courseName: { fontSize: 13, color: Colors.text, marginTop: 4 },
  videoCard: { borderRadius: 6, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  videoTitle: { position: 'absolute', left: 8, right: 8, bottom: 8, color: Colors.white },
});
