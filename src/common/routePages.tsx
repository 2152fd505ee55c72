/*
 * Ties route names to page components and hands them out through a single lookup. Two pages are
 * imported statically, so their modules are evaluated together with this one; the others are
 * wrapped by `lazyPage` around a dynamic import, whose `then` picks the named export because the
 * wrapper expects a promise of the component itself. The wrappers are built once, when this module
 * is evaluated, but no import starts until a page is rendered or its `preload` is called. Import
 * paths stay literal so the bundler can find and split the modules; a static import of a lazy page
 * here would pull it back into the start.
 */
import { type ComponentType } from 'react';

import { HomePage } from '@/pages/home/HomePage';
import { MainTabPage } from '@/pages/main_tab_page/MainTabPage';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

import { lazyPage } from './lazyPage';
import type { RouteName } from './Routers';

/**
 * The page of every named route. The main tab page and its first tab are part of the start; every
 * other page is loaded when it is first opened (a chunk of its own in the browser), so the start
 * does not evaluate forty pages it does not show. A route whose page is not built yet shows the
 * placeholder.
 */
const built: Partial<Record<RouteName, ComponentType>> = {
  '/root': MainTabPage,
  '/home': HomePage,
  '/login': lazyPage(() => import('@/pages/login/LoginPage').then((m) => m.LoginPage)),
  '/countryCodePage': lazyPage(() =>
    import('@/pages/login/CountryCodePage').then((m) => m.CountryCodePage),
  ),
  '/webViewPage': lazyPage(() => import('@/pages/other/WebViewPage').then((m) => m.WebViewPage)),
  '/noticePage': lazyPage(() => import('@/pages/mine/NoticePage').then((m) => m.NoticePage)),
  '/editUserInfo': lazyPage(() => import('@/pages/mine/EditInfoPage').then((m) => m.EditInfoPage)),
  '/followList': lazyPage(() =>
    import('@/pages/mine/follow/FollowListPage').then((m) => m.FollowListPage),
  ),
  '/myFollowPage': lazyPage(() =>
    import('@/pages/mine/follow/MyFollowPage').then((m) => m.MyFollowPage),
  ),
  '/physicalTestingPage': lazyPage(() =>
    import('@/pages/mine/PhysicalTestingPage').then((m) => m.PhysicalTestingPage),
  ),
  '/testingHistoryPage': lazyPage(() =>
    import('@/pages/mine/TestingHistoryPage').then((m) => m.TestingHistoryPage),
  ),
  '/feedbackPage': lazyPage(() => import('@/pages/mine/FeedbackPage').then((m) => m.FeedbackPage)),
  '/blacklistPage': lazyPage(() =>
    import('@/pages/mine/BlacklistPage').then((m) => m.BlacklistPage),
  ),
  '/browseHistoryPage': lazyPage(() =>
    import('@/pages/mine/BrowseHistoryPage').then((m) => m.BrowseHistoryPage),
  ),
  '/collectionPage': lazyPage(() =>
    import('@/pages/mine/CollectionPage').then((m) => m.CollectionPage),
  ),
  '/myHomePage': lazyPage(() => import('@/pages/mine/MyHomePage').then((m) => m.MyHomePage)),
  '/lessonVideoPage': lazyPage(() =>
    import('@/pages/course/LessonVideoPage').then((m) => m.LessonVideoPage),
  ),
  '/lessonAudioPage': lazyPage(() =>
    import('@/pages/course/LessonAudioPage').then((m) => m.LessonAudioPage),
  ),
  '/questionDetailPage': lazyPage(() =>
    import('@/pages/ask/QuestionDetailPage').then((m) => m.QuestionDetailPage),
  ),
  '/answerDetailPage': lazyPage(() =>
    import('@/pages/ask/AnswerDetailPage').then((m) => m.AnswerDetailPage),
  ),
  '/answerPage': lazyPage(() => import('@/pages/ask/AnswerPage').then((m) => m.AnswerPage)),
  '/expertListPage': lazyPage(() =>
    import('@/pages/ask/ExpertListPage').then((m) => m.ExpertListPage),
  ),
  '/feedDetailPage': lazyPage(() =>
    import('@/pages/home/FeedDetailPage').then((m) => m.FeedDetailPage),
  ),
  '/release/moment': lazyPage(() =>
    import('@/pages/release/ReleaseMomentPage').then((m) => m.ReleaseMomentPage),
  ),
  '/release/article': lazyPage(() =>
    import('@/pages/release/ReleaseArticlePage').then((m) => m.ReleaseArticlePage),
  ),
  '/release/video': lazyPage(() =>
    import('@/pages/release/ReleaseVideoPage').then((m) => m.ReleaseVideoPage),
  ),
  '/releaseSharePage': lazyPage(() =>
    import('@/pages/release/ReleaseSharePage').then((m) => m.ReleaseSharePage),
  ),
  '/reportPage': lazyPage(() => import('@/pages/release/ReportPage').then((m) => m.ReportPage)),
  '/acupointPage': lazyPage(() =>
    import('@/pages/acupoint/AcupointPage').then((m) => m.AcupointPage),
  ),
  '/pointDetail': lazyPage(() => import('@/pages/acupoint/PointDetail').then((m) => m.PointDetail)),
  '/meridianDetailPage': lazyPage(() =>
    import('@/pages/acupoint/MeridianDetailPage').then((m) => m.MeridianDetailPage),
  ),
  '/pointSearchPage': lazyPage(() =>
    import('@/pages/acupoint/PointSearchPage').then((m) => m.PointSearchPage),
  ),
  '/diseasePage': lazyPage(() => import('@/pages/disease/DiseasePage').then((m) => m.DiseasePage)),
  '/diseaseSearchPage': lazyPage(() =>
    import('@/pages/disease/DiseaseSearchPage').then((m) => m.DiseaseSearchPage),
  ),
  '/diseaseDetailPage': lazyPage(() =>
    import('@/pages/disease/DiseaseDetailPage').then((m) => m.DiseaseDetailPage),
  ),
  '/searchAllPage': lazyPage(() =>
    import('@/pages/other/search/SearchAllPage').then((m) => m.SearchAllPage),
  ),
  '/courseDetailPage': lazyPage(() =>
    import('@/pages/course/CourseDetailPage').then((m) => m.CourseDetailPage),
  ),
  '/courseCategoryPage': lazyPage(() =>
    import('@/pages/course/CourseCategoryPage').then((m) => m.CourseCategoryPage),
  ),
  '/teacherPage': lazyPage(() => import('@/pages/course/TeacherPage').then((m) => m.TeacherPage)),
  '/courseDownloadPage': lazyPage(() =>
    import('@/pages/mine/download/CourseDownloadPage').then((m) => m.CourseDownloadPage),
  ),
  '/lessonDownloadPage': lazyPage(() =>
    import('@/pages/mine/download/LessonDownloadPage').then((m) => m.LessonDownloadPage),
  ),
  '/slideVideoPage': lazyPage(() =>
    import('@/pages/other/slide_video/SlideVideoPage').then((m) => m.SlideVideoPage),
  ),
  '/portraitVideoPage': lazyPage(() =>
    import('@/pages/home/PortraitVideoPage').then((m) => m.PortraitVideoPage),
  ),
};

/**
 * Gives back the component stored in the table instead of making one per call, so a route name
 * yields the same component for the whole run. React compares component types by identity: a
 * wrapper created here on each call would remount an open page, losing its state, and would start
 * with an empty load cache. The call is synchronous and loads nothing. For example,
 * `pageOf('/login')` returns the wrapper at once, and the login module is requested when that
 * wrapper first renders, unless `preload` ran before. The return type hides `preload`, so callers
 * that want it need the `LazyPage` type.
 */
export function pageOf(name: RouteName): ComponentType {
  // The table is `Partial`, so a route name may lack an entry without a compile error, while a key
  // that is not a `RouteName` is rejected; the fallback keeps the result a component in either
  // case. It covers a missing entry only. A page whose module fails to load does have an entry,
  // and its wrapper shows the failure view with a retry instead of the placeholder.
  return built[name] ?? PlaceholderPage;
}
