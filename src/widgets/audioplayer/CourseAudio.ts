import { CourseApi } from '@/common/api';
import { HttpManager } from '@/http/HttpManager';
import { type LessonModel } from '@/model/courseModels';
import {
  PROGRESS_COMPLETED,
  PROGRESS_PLAYING,
  ProgressUtil,
  wholeSeconds,
} from '@/pages/course/ProgressUtil';
import { startPositionOf } from '@/pages/course/resumePosition';
import { CoursePlayBar } from '@/pages/course/widget/coursePlayBar';
import { isReachable } from '@/platform/network/reachability';
import { showToast } from '@/utils/toast';

import { AudioPlayer, AudioState } from './AudioPlayer';
import { getAudioList, getPlayInfo, updateAudioList, updateIndex } from './AudioStore';
import { refreshOfflineLessons } from './offlineLessons';

/** How often study progress is reported while a lesson plays, in ms. */
const REPORT_INTERVAL_MS = 1000;

/**
 * The one playlist of course audio: the lessons the user opened, the current one, the step to the
 * next lesson when one ends, and the study-progress reports while audio plays. The playlist is
 * kept in the key-value store so that the last lesson is offered again after a restart.
 */
export class CourseAudio {
  private static _instance: CourseAudio | undefined;

  /** The single instance, made at first use. */
  static get instance(): CourseAudio {
    CourseAudio._instance ??= new CourseAudio();
    return CourseAudio._instance;
  }

  lessonList: LessonModel[] = [];
  /** Position of the current lesson in `lessonList`. */
  index = 0;
  /** The lesson last passed to a play call. */
  currentLesson: LessonModel | undefined;
  progressTimer: ReturnType<typeof setInterval> | undefined;

  /** Counts play calls: only the latest lesson asked for may start or own the timer. */
  private ticket = 0;

  private constructor() {
    const player = AudioPlayer.instance;
    player.onCompleted = () => this.playNext();
    // The course tab's play bar reads the player through its own small seam.
    CoursePlayBar.controls.onPlay = () => player.onPlay();
    CoursePlayBar.controls.onPause = () => player.onPause();
    const publish = () => {
      CoursePlayBar.info.value = {
        showPlayBar: player.showPlayBar,
        imgUrl: player.imgUrl,
        title: player.title,
        state: player.state,
        courseId: this.currentLesson?.courseId,
      };
    };
    player.addListener(publish);
    publish();
  }

  setLessonList(list: LessonModel[]): void {
    this.lessonList = list;
    void updateAudioList(list);
  }

  /** Plays lesson `i` of the list from its stored location; paused when `autoPlay` is false. */
  playWithIndex(i: number, { autoPlay = true }: { autoPlay?: boolean } = {}): void {
    const lesson = this.lessonList[i];
    if (lesson === undefined) return;
    const mine = ++this.ticket;
    this.index = i;
    void updateIndex(i);
    this.currentLesson = lesson;
    void this._uploadProgress(lesson, PROGRESS_PLAYING, mine);
    const position = startPositionOf(lesson);
    const player = AudioPlayer.instance;
    if (!lesson.isVod) {
      player.playWithUrl(lesson.content ?? '', lesson.title, lesson.coverUrl, autoPlay, position);
      return;
    }
    // The lesson before goes silent now: playing on while the authorisation is fetched, it could
    // end meanwhile and hand over to its own successor instead of the lesson chosen.
    player.cutOff(lesson.title, lesson.coverUrl);
    if (lesson.lessonId === undefined) return;
    HttpManager.get(CourseApi.getMediaPlayAuth(lesson.lessonId))
      .then((playAuth) => {
        // A lesson chosen since then has the say; this answer came too late.
        if (mine !== this.ticket) return;
        if (typeof playAuth !== 'string' || playAuth === '') {
          showToast('播放凭证获取失败');
          return;
        }
        player.playWithAuth(
          lesson.content ?? '',
          playAuth,
          lesson.title,
          lesson.coverUrl,
          autoPlay,
          position,
        );
      })
      .catch(() => {
        // The HTTP layer has shown its toast; nothing plays.
      });
  }

  /**
   * After a completed lesson: report it done (the last one too) and play the next one; the last
   * one stays completed.
   */
  playNext(): void {
    const lesson = this.lessonList[this.index];
    if (lesson !== undefined) void this._uploadProgress(lesson, PROGRESS_COMPLETED, this.ticket);
    if (this.index + 1 >= this.lessonList.length) return;
    this.playWithIndex(this.index + 1, { autoPlay: true });
  }

  /** Restores the stored playlist at its stored lesson, prepared and paused. */
  static async loadPlayerFromStore(): Promise<void> {
    const audio = CourseAudio.instance;
    const ticket = audio.ticket;
    try {
      const list = await getAudioList();
      if (list === undefined) return;
      const info = await getPlayInfo();
      const index = info?.index;
      if (typeof index !== 'number' || !Number.isInteger(index)) return;
      if (index < 0 || index >= list.length) return;
      await refreshOfflineLessons(list);
      // A lesson the user started meanwhile is not replaced by the stored one.
      if (audio.ticket !== ticket) return;
      audio.setLessonList(list);
      audio.playWithIndex(index, { autoPlay: false });
    } catch (error) {
      console.warn('CourseAudio: the stored playlist could not be restored', error);
    }
  }

  private stopTimer(): void {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private report(lesson: LessonModel, status: number): void {
    if (lesson.courseId === undefined || lesson.lessonId === undefined) return;
    const player = AudioPlayer.instance;
    ProgressUtil.saveProgress(
      lesson.courseId,
      wholeSeconds(player.duration),
      lesson.lessonId,
      wholeSeconds(player.currentPosition),
      status,
    );
  }

  /**
   * Status 0 starts the once-a-second reports of `lesson` (sent only while the player plays);
   * status 50 sends the one completion report. Nothing goes out without a network.
   */
  private async _uploadProgress(
    lesson: LessonModel,
    status: number,
    ticket: number,
  ): Promise<void> {
    if (status === PROGRESS_COMPLETED) {
      // Taken now: once the next lesson starts, the player describes that one. Completed, the
      // lesson was played to its end, whatever its last position report said.
      const duration = AudioPlayer.instance.duration;
      const position = duration;
      if (!(await isReachable())) {
        if (ticket === this.ticket) this.stopTimer();
        return;
      }
      if (lesson.courseId === undefined || lesson.lessonId === undefined) return;
      ProgressUtil.saveProgress(
        lesson.courseId,
        wholeSeconds(duration),
        lesson.lessonId,
        wholeSeconds(position),
        status,
      );
      return;
    }
    const reachable = await isReachable();
    // A lesson played since then has its own timer.
    if (ticket !== this.ticket) return;
    this.stopTimer();
    if (!reachable) return;
    this.progressTimer = setInterval(() => {
      if (AudioPlayer.instance.state === AudioState.playing) this.report(lesson, PROGRESS_PLAYING);
    }, REPORT_INTERVAL_MS);
  }
}
