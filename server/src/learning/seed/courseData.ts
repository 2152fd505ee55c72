/** Course categories, teachers and courses of the sample catalogue. */

export const CATEGORIES: { name: string; memo: string; sublist: string[] }[] = [
  { name: '中医基础', memo: '打好中医理论根基', sublist: ['阴阳五行', '脏腑经络', '中医诊断'] },
  { name: '针灸推拿', memo: '针灸、推拿与艾灸', sublist: ['针灸入门', '推拿按摩', '艾灸刮痧'] },
  { name: '养生保健', memo: '顺时养生，防病于未然', sublist: ['四季养生', '食疗药膳', '导引功法'] },
  { name: '中药方剂', memo: '识药用方', sublist: ['本草识药', '经典名方'] },
];

/**
 * Courses refer to these entries by name, so names must stay unique and a rename has to be
 * repeated in COURSES. The compiler does not check this, because both sides are plain strings. The
 * avatar numbers run from 0 to 5, one for each teacher, in list order.
 */
export const TEACHERS: { name: string; avatar: number; title: string; introduce: string }[] = [
  {
    name: '张明远',
    avatar: 0,
    title: '主任中医师 · 中医内科',
    introduce:
      '从事中医临床与教学工作三十余年，擅长运用经方治疗脾胃病、失眠及慢性咳嗽。主张“读经典、做临床”，讲课深入浅出，善于把复杂的中医理论讲成生活里的道理。曾主编《中医基础理论通俗讲义》，多次获评优秀教师。',
  },
  {
    name: '王慧兰',
    avatar: 1,
    title: '副主任中医师 · 中医诊断',
    introduce:
      '中医诊断学硕士，长期从事舌诊、脉诊的临床研究。擅长妇科调理与体质辨识，倡导“先识体质，再谈养生”。',
  },
  {
    name: '李清和',
    avatar: 2,
    title: '针灸科主任医师',
    introduce:
      '针灸临床工作二十五年，擅长针药结合治疗颈肩腰腿痛、面瘫、失眠。讲解经络循行时图文并茂，注重取穴手法的规范。',
  },
  {
    name: '赵一鸣',
    avatar: 3,
    title: '中医师 · 传统功法教练',
    introduce:
      '自幼习练八段锦、太极拳，研究《伤寒论》多年，擅长将导引功法与经方思想结合指导日常保健。',
  },
  {
    name: '陈素心',
    avatar: 4,
    title: '营养师 · 中医药膳研究者',
    introduce:
      '专注药食同源与四季食疗，整理家常药膳方两百余道。讲究“好吃、好做、有讲究”，让药膳走进寻常厨房。',
  },
  {
    name: '刘怀仁',
    avatar: 5,
    title: '推拿科副主任医师',
    introduce: '推拿临床二十年，擅长小儿推拿与成人颈腰部调理，常年在社区开展家庭推拿公益课。',
  },
];

/**
 * The closed set of media that sample lessons may use; a misspelt name fails to compile. Many
 * lessons share these four, so a media name does not identify a lesson.
 */
export type MediaName = 'video_0' | 'video_1' | 'audio_0' | 'audio_1';

/**
 * One lesson inside a course. It holds no id, course reference or sort number: its place is given
 * only by the course that contains it and its position in the array.
 */
export interface SeedLesson {
  title: string;
  /**
   * A single line about this lesson alone; the longer description belongs to the course.
   */
  summary: string;
  /**
   * Should fit the course's kind: video names under kind 0 and audio names under kind 1. The data
   * keeps to this throughout, but the type does not enforce it.
   */
  media: MediaName;
  /** Played by video id with a play authorisation, or from the media address. */
  vod: boolean;
  /**
   * Given only as false, on two lessons, and left out everywhere else. Code that reads it has to
   * tell undefined from false, or it would treat lessons without the field as if they were marked
   * not free. The is_free column defaults to 1.
   */
  isFree?: boolean;
}

/**
 * A course together with its lessons. The category and teacher are references by name, which have
 * to be resolved to ids before they fit the category_id and teacher_id columns.
 */
export interface SeedCourse {
  name: string;
  subTitle: string;
  /**
   * Must equal an entry in a sublist of CATEGORIES, not the name of a top-level category. For
   * example, "阴阳五行" is found under "中医基础".
   */
  category: string;
  /**
   * Must match a name in TEACHERS exactly. A teacher may appear on several courses.
   */
  teacher: string;
  /** 0 video lessons, 1 audio lessons. */
  kind: 0 | 1;
  /**
   * A number, not an address. The courses use 0 to 10 once each, in an order unrelated to their
   * position in the list.
   */
  cover: number;
  /**
   * The short text of the course; introduce below holds the fuller description.
   */
  summary: string;
  introduce: string;
  /**
   * Parts are separated by the full-width semicolon "；". They are display text and need not match
   * the lessons: the meridian course lists five parts but has three lessons.
   */
  syllabus: string;
  /**
   * Separated by plain ASCII commas with no space after them, unlike the syllabus, so splitting on
   * "," gives tags that need no trimming. "入门,基础理论,阴阳五行" yields three.
   */
  tags: string;
  /**
   * A fixed sample figure, not derived from the lessons or from any study record.
   */
  studyCount: number;
  /**
   * Order carries meaning. The introduction of the "八段锦跟练" course, for instance, says that its
   * final lesson is the complete practice, so that entry has to stay last.
   */
  lessons: SeedLesson[];
}

/**
 * Eleven courses, one for each subcategory in CATEGORIES and in the same order, so no subcategory
 * is empty. Removing a course leaves its subcategory without one, and a new subcategory needs a
 * course here to keep this true. Within a course, neighbouring lessons alternate between the two
 * media of its kind, and most courses mix lessons with vod true and false, so both ways of playing
 * occur in the sample data.
 */
export const COURSES: SeedCourse[] = [
  {
    name: '中医基础理论入门',
    subTitle: '从阴阳五行读懂中医',
    category: '阴阳五行',
    teacher: '张明远',
    kind: 0,
    cover: 0,
    summary: '零基础也能听懂的中医入门课，讲清阴阳、五行与藏象的来龙去脉。',
    introduce:
      '本课程以生活中的例子讲解阴阳、五行、藏象、气血津液等中医基本概念，帮助学员建立完整的中医思维框架。',
    syllabus: '第一章 阴阳学说；第二章 五行学说；第三章 藏象学说；第四章 气血津液',
    tags: '入门,基础理论,阴阳五行',
    studyCount: 3268,
    lessons: [
      {
        title: '什么是阴阳',
        summary: '从昼夜、寒暑理解阴阳的对立与互根。',
        media: 'video_1',
        vod: true,
      },
      {
        title: '五行的生克制化',
        summary: '木火土金水，如何相生相克、维持平衡。',
        media: 'video_0',
        vod: true,
      },
      {
        title: '藏象：看得见的脏腑功能',
        summary: '“有诸内者，必形诸外”，由外察内的方法。',
        media: 'video_1',
        vod: false,
      },
      {
        title: '气血津液与健康',
        summary: '气为血之帅，血为气之母。',
        media: 'video_0',
        vod: true,
        isFree: false,
      },
    ],
  },
  {
    name: '十二经络详解',
    subTitle: '循经取穴的第一步',
    category: '脏腑经络',
    teacher: '李清和',
    kind: 0,
    cover: 3,
    summary: '逐条讲解十二正经的循行、主治与常用穴位。',
    introduce: '结合经络图与体表定位，系统讲解十二经脉的起止、走向、交接规律和常用穴位的取穴方法。',
    syllabus: '经络总论；手三阴经；手三阳经；足三阳经；足三阴经',
    tags: '经络,穴位,针灸基础',
    studyCount: 2190,
    lessons: [
      {
        title: '经络总论',
        summary: '经络系统的组成与十二经脉的流注次序。',
        media: 'video_1',
        vod: true,
      },
      { title: '手太阴肺经', summary: '从中府到少商，肺经十一穴。', media: 'video_0', vod: true },
      {
        title: '足阳明胃经',
        summary: '多气多血之经，足三里的妙用。',
        media: 'video_1',
        vod: false,
      },
    ],
  },
  {
    name: '望闻问切：中医四诊',
    subTitle: '看舌象、听声音、问寒热、摸脉搏',
    category: '中医诊断',
    teacher: '王慧兰',
    kind: 1,
    cover: 5,
    summary: '音频讲解四诊要点，通勤路上也能学。',
    introduce: '用通俗的语言讲解望神色、望舌苔、闻声音气味、问诊十问和常见脉象，附大量临床小故事。',
    syllabus: '望诊；闻诊；问诊；切诊',
    tags: '诊断,舌诊,脉诊',
    studyCount: 1875,
    lessons: [
      { title: '望诊：神色形态', summary: '得神者昌，失神者亡。', media: 'audio_0', vod: true },
      { title: '舌诊入门', summary: '舌质与舌苔分别告诉我们什么。', media: 'audio_1', vod: true },
      {
        title: '问诊十问歌',
        summary: '一问寒热二问汗，三问头身四问便。',
        media: 'audio_0',
        vod: false,
      },
      { title: '常见脉象', summary: '浮沉迟数，脉诊的基本纲领。', media: 'audio_1', vod: false },
    ],
  },
  {
    name: '针灸入门二十讲',
    subTitle: '安全规范地认识针灸',
    category: '针灸入门',
    teacher: '李清和',
    kind: 0,
    cover: 9,
    summary: '针灸的原理、常用针具、取穴方法与注意事项。',
    introduce:
      '本课程面向初学者，讲解针灸的基本原理、骨度分寸取穴法、常用针具与艾灸方法，并强调操作安全与禁忌。',
    syllabus: '针灸概述；取穴方法；针具与手法；灸法；禁忌与安全',
    tags: '针灸,取穴,入门',
    studyCount: 2564,
    lessons: [
      {
        title: '骨度分寸与手指同身寸',
        summary: '学会用自己的手指量穴位。',
        media: 'video_0',
        vod: true,
      },
      { title: '常用针具与进针', summary: '毫针的结构与规范进针。', media: 'video_1', vod: true },
      { title: '针刺的禁忌与安全', summary: '哪些情况不宜针刺。', media: 'video_0', vod: false },
    ],
  },
  {
    name: '家庭推拿按摩',
    subTitle: '在家就能做的保健推拿',
    category: '推拿按摩',
    teacher: '刘怀仁',
    kind: 0,
    cover: 6,
    summary: '颈肩、腰背、小儿常用推拿手法，一看就会。',
    introduce: '示范家庭中安全易学的推拿手法，包括颈肩放松、腰背舒缓、足底按摩和小儿捏脊。',
    syllabus: '推拿基本手法；颈肩放松；腰背舒缓；小儿捏脊',
    tags: '推拿,家庭保健,小儿推拿',
    studyCount: 4012,
    lessons: [
      {
        title: '推拿的基本手法',
        summary: '推、拿、按、摩、揉的要领。',
        media: 'video_0',
        vod: true,
      },
      { title: '颈肩放松五分钟', summary: '风池、肩井的按揉方法。', media: 'video_1', vod: true },
      { title: '小儿捏脊', summary: '健脾和胃的经典手法。', media: 'video_0', vod: true },
    ],
  },
  {
    name: '艾灸调理常见病',
    subTitle: '温通经络，扶正祛寒',
    category: '艾灸刮痧',
    teacher: '刘怀仁',
    kind: 1,
    cover: 7,
    summary: '艾灸的方法、常用穴位与注意事项。',
    introduce: '讲解温和灸、雀啄灸、隔姜灸等方法，以及足三里、关元、神阙等常用保健灸穴。',
    syllabus: '艾灸概述；常用灸法；保健灸穴；注意事项',
    tags: '艾灸,保健,温阳',
    studyCount: 1690,
    lessons: [
      { title: '艾灸的三种方法', summary: '温和灸、雀啄灸与回旋灸。', media: 'audio_1', vod: true },
      { title: '足三里保健灸', summary: '“若要安，三里常不干”。', media: 'audio_0', vod: true },
      {
        title: '艾灸的禁忌',
        summary: '饭后、过饥与阴虚火旺者慎灸。',
        media: 'audio_1',
        vod: false,
      },
    ],
  },
  {
    name: '二十四节气养生',
    subTitle: '跟着节气过日子',
    category: '四季养生',
    teacher: '王慧兰',
    kind: 1,
    cover: 4,
    summary: '每个节气的起居、饮食与情志调养要点。',
    introduce: '以二十四节气为线索，讲解“春夏养阳、秋冬养阴”的道理，给出每个节气可操作的养生建议。',
    syllabus: '春季六节气；夏季六节气；秋季六节气；冬季六节气',
    tags: '节气,四季养生,起居',
    studyCount: 5236,
    lessons: [
      { title: '立春：养肝护阳', summary: '春捂秋冻，疏肝理气。', media: 'audio_0', vod: true },
      { title: '夏至：养心防暑', summary: '午休片刻，清淡饮食。', media: 'audio_1', vod: true },
      { title: '秋分：润燥养肺', summary: '银耳百合，滋阴润燥。', media: 'audio_0', vod: true },
      { title: '冬至：温补藏精', summary: '早睡晚起，必待日光。', media: 'audio_1', vod: false },
    ],
  },
  {
    name: '四季药膳食疗',
    subTitle: '好吃又养生的家常药膳',
    category: '食疗药膳',
    teacher: '陈素心',
    kind: 0,
    cover: 2,
    summary: '药食同源，手把手教你做四季药膳。',
    introduce: '精选山药、茯苓、枸杞、红枣等药食同源食材，按季节示范药膳的做法与宜忌。',
    syllabus: '药食同源概述；春季药膳；夏季药膳；秋季药膳；冬季药膳',
    tags: '药膳,食疗,药食同源',
    studyCount: 3987,
    lessons: [
      { title: '山药茯苓粥', summary: '健脾祛湿的早餐粥。', media: 'video_1', vod: true },
      { title: '绿豆百合汤', summary: '夏日清热解暑。', media: 'video_0', vod: false },
      { title: '当归生姜羊肉汤', summary: '冬季温中补血的名方。', media: 'video_1', vod: true },
    ],
  },
  {
    name: '八段锦跟练',
    subTitle: '每天十分钟，舒筋活络',
    category: '导引功法',
    teacher: '赵一鸣',
    kind: 0,
    cover: 10,
    summary: '八段锦分式讲解与完整跟练。',
    introduce: '逐式讲解八段锦的动作要领、呼吸配合与常见错误，最后一课为完整跟练。',
    syllabus: '预备式；第一至第八式；收势；完整跟练',
    tags: '八段锦,功法,运动',
    studyCount: 6120,
    lessons: [
      {
        title: '两手托天理三焦',
        summary: '第一式：伸展躯干，调理三焦。',
        media: 'video_0',
        vod: true,
      },
      { title: '左右开弓似射雕', summary: '第二式：扩胸展肩。', media: 'video_1', vod: true },
      {
        title: '调理脾胃须单举',
        summary: '第三式：一升一降，调和脾胃。',
        media: 'video_0',
        vod: true,
      },
      { title: '完整跟练', summary: '从预备式到收势，跟着做一遍。', media: 'video_1', vod: false },
    ],
  },
  {
    name: '本草识药一百味',
    subTitle: '认识身边的中药',
    category: '本草识药',
    teacher: '张明远',
    kind: 1,
    cover: 1,
    summary: '常用中药的性味归经、功效与辨识。',
    introduce: '每课讲解几味常用中药的来源、性味归经、功效主治与真伪辨识，兼谈日常使用的注意事项。',
    syllabus: '解表药；清热药；补益药；理气药',
    tags: '中药,本草,识药',
    studyCount: 2733,
    lessons: [
      { title: '生姜与桂枝', summary: '辛温解表的两味常用药。', media: 'audio_1', vod: true },
      { title: '金银花与连翘', summary: '清热解毒的好搭档。', media: 'audio_0', vod: true },
      { title: '黄芪与党参', summary: '补气药的异同。', media: 'audio_1', vod: false },
    ],
  },
  {
    name: '《伤寒论》经方选讲',
    subTitle: '方证相应，读懂经方',
    category: '经典名方',
    teacher: '赵一鸣',
    kind: 1,
    cover: 8,
    summary: '精选桂枝汤、小柴胡汤等经方，讲方证与加减。',
    introduce: '以《伤寒论》原文为本，讲解十余首常用经方的组成、方义、方证要点与现代应用。',
    syllabus: '太阳病篇；少阳病篇；阳明病篇；三阴病篇',
    tags: '伤寒论,经方,方剂',
    studyCount: 1460,
    lessons: [
      { title: '桂枝汤：群方之冠', summary: '调和营卫的第一方。', media: 'audio_0', vod: true },
      {
        title: '小柴胡汤',
        summary: '和解少阳的代表方。',
        media: 'audio_1',
        vod: true,
        isFree: false,
      },
    ],
  },
];
