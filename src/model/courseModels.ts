import {
  bool,
  boolOr,
  integer,
  type JsonMap,
  ModelCodec,
  omittedWhenNone,
  record,
  recordList,
  text,
} from './json';

/** A user's study progress in a course or a lesson. */
export class ProgressModel {
  lessonId?: number;
  courseId?: number;
  /** 50 means completed. */
  status?: number;
  /** A percentage as decimal text, without the "%" sign. */
  studyPercent?: string;
  /** An integer here, unlike `UserInfo.userId`. */
  userId?: number;
  /** The position reached, in whole seconds as decimal text; playback resumes there. */
  location?: string;

  private static readonly codec: ModelCodec<ProgressModel> = new ModelCodec(
    'ProgressModel',
    () => new ProgressModel(),
    {
      lessonId: integer,
      courseId: integer,
      status: integer,
      studyPercent: text,
      userId: integer,
      location: text,
    },
  );

  static fromJson(json: unknown): ProgressModel {
    return ProgressModel.codec.read(json);
  }

  toJson(): JsonMap {
    return ProgressModel.codec.write(this);
  }
}

/** A lecturer. */
export class TeacherInfo {
  teacherId?: number;
  teacherName?: string;
  /** Portrait URL. */
  headUrl?: string;
  /** Professional title. */
  title?: string;
  introduce?: string;
  /** Whether the viewer follows the lecturer. */
  isFollow?: boolean;
  fansCount?: number;

  private static readonly codec: ModelCodec<TeacherInfo> = new ModelCodec(
    'TeacherInfo',
    () => new TeacherInfo(),
    {
      teacherId: integer,
      teacherName: text,
      headUrl: text,
      title: text,
      introduce: text,
      isFollow: bool,
      fansCount: integer,
    },
  );

  static fromJson(json: unknown): TeacherInfo {
    return TeacherInfo.codec.read(json);
  }

  toJson(): JsonMap {
    return TeacherInfo.codec.write(this);
  }
}

/** One course. */
export class CourseModel {
  courseId?: number;
  name?: string;
  introduce?: string;
  coverUrl?: string;
  lessonCount?: number;
  /** 0 video lessons, any other value audio lessons. */
  coursewareType?: number;
  subTitle?: string;
  price?: number;
  purchaseType?: number;
  categoryId?: number;
  totalTime?: number;
  summary?: string;
  /** Tags as one text (not a list). */
  tags?: string;
  chapterCount?: number;
  syllabus?: string;
  createTime?: string;
  teacherInfo?: TeacherInfo;
  /** The viewer's current progress in the course. */
  currentStudyProgressInfo?: ProgressModel;
  studyProgressInfoVos?: ProgressModel[];
  /** The viewer's progress as a percentage in text. */
  studyPercent?: string;
  /** How many users study the course. */
  totalStudyCount?: number;

  private static readonly codec: ModelCodec<CourseModel> = new ModelCodec(
    'CourseModel',
    () => new CourseModel(),
    {
      courseId: integer,
      name: text,
      introduce: text,
      coverUrl: text,
      lessonCount: integer,
      coursewareType: integer,
      subTitle: text,
      price: integer,
      purchaseType: integer,
      categoryId: integer,
      totalTime: integer,
      summary: text,
      tags: text,
      chapterCount: integer,
      syllabus: text,
      createTime: text,
      teacherInfo: omittedWhenNone(record(TeacherInfo)),
      currentStudyProgressInfo: omittedWhenNone(record(ProgressModel)),
      studyProgressInfoVos: omittedWhenNone(recordList(ProgressModel)),
      studyPercent: text,
      totalStudyCount: integer,
    },
  );

  static fromJson(json: unknown): CourseModel {
    return CourseModel.codec.read(json);
  }

  toJson(): JsonMap {
    return CourseModel.codec.write(this);
  }
}

/** One lesson of a course; its JSON form is also the stored audio playlist's entry. */
export class LessonModel {
  lessonId?: number;
  courseId?: number;
  chapterId?: number;
  title?: string;
  coverUrl?: string;
  isFree?: boolean;
  summary?: string;
  /** A video id of the video-on-demand service when `isVod`, a media URL otherwise. */
  content?: string;
  /** 0 video, any other value audio. */
  contentType?: number;
  duration?: number;
  /** Compulsory lesson. */
  required?: boolean;
  createTime?: string;
  /** True: played by video id with a per-lesson play authorisation; false: from `content` as a URL. */
  isVod = true;
  studyProgressInfo?: ProgressModel;
  /** Not sent by the server: true on lessons rebuilt from offline downloads. */
  isDownload = false;

  private static readonly codec: ModelCodec<LessonModel> = new ModelCodec(
    'LessonModel',
    () => new LessonModel(),
    {
      lessonId: integer,
      courseId: integer,
      chapterId: integer,
      title: text,
      coverUrl: text,
      isFree: bool,
      summary: text,
      content: text,
      contentType: integer,
      duration: integer,
      required: bool,
      createTime: text,
      isVod: boolOr(true),
      studyProgressInfo: omittedWhenNone(record(ProgressModel)),
      isDownload: boolOr(false),
    },
  );

  static fromJson(json: unknown): LessonModel {
    return LessonModel.codec.read(json);
  }

  toJson(): JsonMap {
    return LessonModel.codec.write(this);
  }
}

/** A course category; a tree through `sublist`. */
export class CourseCategoryModel {
  id?: number;
  /** The parent category's id. */
  pid?: number;
  name?: string;
  memo?: string;
  /** Icon URL. */
  icon?: string;
  /** Position among its siblings. */
  order?: number;
  /** Subcategories; none (not an empty list) when the server sends none. */
  sublist?: CourseCategoryModel[];

  private static readonly codec: ModelCodec<CourseCategoryModel> = new ModelCodec(
    'CourseCategoryModel',
    () => new CourseCategoryModel(),
    {
      id: integer,
      pid: integer,
      name: text,
      memo: text,
      icon: text,
      order: integer,
      sublist: omittedWhenNone(recordList(CourseCategoryModel)),
    },
  );

  static fromJson(json: unknown): CourseCategoryModel {
    return CourseCategoryModel.codec.read(json);
  }

  toJson(): JsonMap {
    return CourseCategoryModel.codec.write(this);
  }
}
