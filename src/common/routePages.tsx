import { type ComponentType } from 'react';

import { AcupointPage } from '@/pages/acupoint/AcupointPage';
import { MeridianDetailPage } from '@/pages/acupoint/MeridianDetailPage';
import { PointDetail } from '@/pages/acupoint/PointDetail';
import { PointSearchPage } from '@/pages/acupoint/PointSearchPage';
import { AnswerDetailPage } from '@/pages/ask/AnswerDetailPage';
import { AnswerPage } from '@/pages/ask/AnswerPage';
import { ExpertListPage } from '@/pages/ask/ExpertListPage';
import { QuestionDetailPage } from '@/pages/ask/QuestionDetailPage';
import { CourseCategoryPage } from '@/pages/course/CourseCategoryPage';
import { CourseDetailPage } from '@/pages/course/CourseDetailPage';
import { LessonAudioPage } from '@/pages/course/LessonAudioPage';
import { LessonVideoPage } from '@/pages/course/LessonVideoPage';
import { TeacherPage } from '@/pages/course/TeacherPage';
import { DiseaseDetailPage } from '@/pages/disease/DiseaseDetailPage';
import { DiseasePage } from '@/pages/disease/DiseasePage';
import { DiseaseSearchPage } from '@/pages/disease/DiseaseSearchPage';
import { FeedDetailPage } from '@/pages/home/FeedDetailPage';
import { HomePage } from '@/pages/home/HomePage';
import { PortraitVideoPage } from '@/pages/home/PortraitVideoPage';
import { CountryCodePage } from '@/pages/login/CountryCodePage';
import { LoginPage } from '@/pages/login/LoginPage';
import { MainTabPage } from '@/pages/main_tab_page/MainTabPage';
import { BlacklistPage } from '@/pages/mine/BlacklistPage';
import { BrowseHistoryPage } from '@/pages/mine/BrowseHistoryPage';
import { CollectionPage } from '@/pages/mine/CollectionPage';
import { CourseDownloadPage } from '@/pages/mine/download/CourseDownloadPage';
import { LessonDownloadPage } from '@/pages/mine/download/LessonDownloadPage';
import { EditInfoPage } from '@/pages/mine/EditInfoPage';
import { FeedbackPage } from '@/pages/mine/FeedbackPage';
import { FollowListPage } from '@/pages/mine/follow/FollowListPage';
import { MyFollowPage } from '@/pages/mine/follow/MyFollowPage';
import { MyHomePage } from '@/pages/mine/MyHomePage';
import { NoticePage } from '@/pages/mine/NoticePage';
import { PhysicalTestingPage } from '@/pages/mine/PhysicalTestingPage';
import { TestingHistoryPage } from '@/pages/mine/TestingHistoryPage';
import { SearchAllPage } from '@/pages/other/search/SearchAllPage';
import { SlideVideoPage } from '@/pages/other/slide_video/SlideVideoPage';
import { WebViewPage } from '@/pages/other/WebViewPage';
import { ReleaseArticlePage } from '@/pages/release/ReleaseArticlePage';
import { ReleaseMomentPage } from '@/pages/release/ReleaseMomentPage';
import { ReleaseSharePage } from '@/pages/release/ReleaseSharePage';
import { ReleaseVideoPage } from '@/pages/release/ReleaseVideoPage';
import { ReportPage } from '@/pages/release/ReportPage';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

import type { RouteName } from './Routers';

/**
 * The page of every named route. A route whose page is not built yet shows the placeholder; each
 * page takes its place here when it is built.
 */
const built: Partial<Record<RouteName, ComponentType>> = {
  '/root': MainTabPage,
  '/home': HomePage,
  '/login': LoginPage,
  '/countryCodePage': CountryCodePage,
  '/webViewPage': WebViewPage,
  '/noticePage': NoticePage,
  '/editUserInfo': EditInfoPage,
  '/followList': FollowListPage,
  '/myFollowPage': MyFollowPage,
  '/physicalTestingPage': PhysicalTestingPage,
  '/testingHistoryPage': TestingHistoryPage,
  '/feedbackPage': FeedbackPage,
  '/blacklistPage': BlacklistPage,
  '/browseHistoryPage': BrowseHistoryPage,
  '/collectionPage': CollectionPage,
  '/myHomePage': MyHomePage,
  '/lessonVideoPage': LessonVideoPage,
  '/lessonAudioPage': LessonAudioPage,
  '/questionDetailPage': QuestionDetailPage,
  '/answerDetailPage': AnswerDetailPage,
  '/answerPage': AnswerPage,
  '/expertListPage': ExpertListPage,
  '/feedDetailPage': FeedDetailPage,
  '/release/moment': ReleaseMomentPage,
  '/release/article': ReleaseArticlePage,
  '/release/video': ReleaseVideoPage,
  '/releaseSharePage': ReleaseSharePage,
  '/reportPage': ReportPage,
  '/acupointPage': AcupointPage,
  '/pointDetail': PointDetail,
  '/meridianDetailPage': MeridianDetailPage,
  '/pointSearchPage': PointSearchPage,
  '/diseasePage': DiseasePage,
  '/diseaseSearchPage': DiseaseSearchPage,
  '/diseaseDetailPage': DiseaseDetailPage,
  '/searchAllPage': SearchAllPage,
  '/courseDetailPage': CourseDetailPage,
  '/courseCategoryPage': CourseCategoryPage,
  '/teacherPage': TeacherPage,
  '/courseDownloadPage': CourseDownloadPage,
  '/lessonDownloadPage': LessonDownloadPage,
  '/slideVideoPage': SlideVideoPage,
  '/portraitVideoPage': PortraitVideoPage,
};

export function pageOf(name: RouteName): ComponentType {
  return built[name] ?? PlaceholderPage;
}
