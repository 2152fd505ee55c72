/** Sample moments (text with pictures), videos and link shares. Pictures are seed indices. */

export interface SeedMoment {
  /**
   * A user id, written to a column that references the users table, so that user must exist before
   * the feeds are inserted.
   */
  author: number;
  /**
   * An id from the channel list. The seeder stores it as the feed's channel and also looks up the
   * channel's name to use as the feed's single tag, so a new id has to be added to that list
   * first.
   */
  channel: number;
  /**
   * Ends up in the feed's summary column; a moment has neither title nor content, and both stay
   * null.
   */
  text: string;
  /**
   * Turned into image addresses in the order given and stored as a JSON array: [3, 7] becomes
   * pic_3.jpg and pic_7.jpg. Indices 0 to 11 name distinct images; a larger one wraps round to an
   * earlier image.
   */
  pictures: number[];
}

/**
 * The position of an entry is part of the sample. Feeds are inserted in list order, and each takes
 * its age and view count from the shared generator, so adding, removing or moving an entry shifts
 * the ids and random values of the feeds after it, videos and shares included. Editing a text in
 * place disturbs nothing else. The entries carry from one to nine pictures, which gives the app's
 * picture layout different counts to show.
 */
export const MOMENTS: SeedMoment[] = [
  {
    author: 10001,
    channel: 1,
    text: '今天门诊遇到好几位年轻人胃胀、没胃口，一问都是天天冰美式加外卖。脾胃真的经不起这么折腾，从明天起少喝一杯冰的吧。',
    pictures: [0],
  },
  {
    author: 10001,
    channel: 4,
    text: '周末在家熬了一锅小米山药粥，小火慢慢熬出米油，暖胃又踏实。',
    pictures: [3, 7],
  },
  {
    author: 10002,
    channel: 2,
    text: '逛药材市场收获了一包十年陈皮，开袋就是一股清甜的果香。',
    pictures: [1, 8, 9],
  },
  {
    author: 10002,
    channel: 4,
    text: '药食同源小清单：山药、茯苓、薏苡仁、赤小豆、芡实、莲子，都是厨房里能找到的好东西。',
    pictures: [3, 7, 9, 10],
  },
  {
    author: 10003,
    channel: 3,
    text: '今天第一次在老师指导下给同学扎针，手还是有点抖，但进针很顺利，继续努力！',
    pictures: [2],
  },
  {
    author: 10003,
    channel: 3,
    text: '整理了一份常用穴位的速记卡片，合谷、内关、足三里、三阴交、太冲，考试前刷一遍。',
    pictures: [2, 6, 11, 0],
  },
  {
    author: 10004,
    channel: 6,
    text: '小暑到了，天气闷热潮湿，早上起来喝一杯温的薏米红豆水，出门前记得带把伞。',
    pictures: [5, 10],
  },
  {
    author: 10004,
    channel: 1,
    text: '养生不是吃多少补品，而是按时吃饭、按时睡觉。说起来简单，做到真不容易。',
    pictures: [4],
  },
  {
    author: 10005,
    channel: 5,
    text: '跟诊第三个月，老师说开方之前先把舌脉看准，药味越少越见功夫。',
    pictures: [11, 0],
  },
  {
    author: 10006,
    channel: 3,
    text: '三伏天灸了一个疗程，今年入秋手脚明显没以前那么凉了。',
    pictures: [6, 2, 5],
  },
  {
    author: 10006,
    channel: 3,
    text: '自己卷的艾条，五年陈艾绒，烟少火力柔和，分享给朋友们。',
    pictures: [6, 8, 1, 9, 3, 7],
  },
  {
    author: 10007,
    channel: 1,
    text: '中医馆门口的小药圃，紫苏、薄荷、藿香都长得很好，路过的邻居常来认药。',
    pictures: [10, 4, 5, 0, 1, 2, 3, 6, 7],
  },
  {
    author: 10008,
    channel: 2,
    text: '新会的柑已经开始采青皮了，再过两个月就是二红皮、大红皮。',
    pictures: [1, 8],
  },
  {
    author: 10009,
    channel: 5,
    text: '晨练太极一小时，回家读两页《灵枢》，一天的好状态从早上开始。',
    pictures: [11],
  },
  {
    author: 10010,
    channel: 1,
    text: '最近总是半夜醒来睡不着，有没有朋友有好办法？',
    pictures: [4],
  },
  {
    author: 10011,
    channel: 4,
    text: '今天的药膳：当归生姜羊肉汤，冬天喝一碗全身都暖了。',
    pictures: [3, 7, 9],
  },
  {
    author: 10012,
    channel: 3,
    text: '给一位腰肌劳损的大哥做了三次推拿，今天他说弯腰穿鞋不疼了，很有成就感。',
    pictures: [2, 6],
  },
  {
    author: 10013,
    channel: 2,
    text: '校园药圃里的金银花开了，先白后黄，所以又叫"金银花"。',
    pictures: [10, 5, 4],
  },
  {
    author: 10014,
    channel: 1,
    text: '提醒备孕的朋友：调理身体要趁早，不要等到有了问题才想起来看医生。',
    pictures: [5],
  },
  {
    author: 10015,
    channel: 3,
    text: '宝宝这两天有点积食，晚上给他摩腹、揉板门，今天早上终于有胃口了。',
    pictures: [6, 0],
  },
  {
    author: 10016,
    channel: 5,
    text: '晚上十一点前睡觉，坚持了一个月，早上起床不再头昏脑涨。',
    pictures: [4, 11],
  },
  {
    author: 10017,
    channel: 2,
    text: '今年的黄精长势不错，再等两年就可以采挖了。种药材急不得。',
    pictures: [8, 1, 10, 9],
  },
  {
    author: 10018,
    channel: 1,
    text: '加班到凌晨，保温杯里泡了枸杞和菊花，算是程序员最后的倔强了。',
    pictures: [9],
  },
  {
    author: 10019,
    channel: 5,
    text: '本周读书会读完了《四气调神大论》，下周开始读《生气通天论》，欢迎新朋友来听。',
    pictures: [11, 0, 4],
  },
  {
    author: 10020,
    channel: 4,
    text: '顺德双皮奶加一点点桂花，甜而不腻，今天的糖水完成。',
    pictures: [3, 7, 9, 1, 8],
  },
  {
    author: 10021,
    channel: 1,
    text: '清晨的公园，跟着大家练一遍八段锦，出一身微汗，神清气爽。',
    pictures: [11, 4, 10],
  },
  {
    author: 10022,
    channel: 5,
    text: '重读《温病条辨》，吴鞠通的三焦辨证和叶天士的卫气营血可以对照着看。',
    pictures: [0],
  },
  {
    author: 10023,
    channel: 3,
    text: '今天店里做了十几个刮痧，提醒一下：刮痧后半天内不要洗冷水澡。',
    pictures: [2, 6, 5, 3],
  },
  {
    author: 10024,
    channel: 6,
    text: '白露：露凝而白。早晚凉了，睡觉别再贪凉开着窗。',
    pictures: [5, 10],
  },
  {
    author: 10025,
    channel: 5,
    text: '背完了小柴胡汤的方歌："小柴胡汤和解功，半夏人参甘草从，更用黄芩加姜枣。"',
    pictures: [11],
  },
  {
    author: 10026,
    channel: 2,
    text: '下午茶：一壶老白茶加两颗红枣，煮出来汤色像琥珀。',
    pictures: [1, 8, 9],
  },
  {
    author: 10027,
    channel: 3,
    text: '解剖课加经络课连上，脑子里全是穴位的层次结构。',
    pictures: [2, 6, 0, 11, 4, 10, 5, 3],
  },
  {
    author: 10028,
    channel: 3,
    text: '端午前后收割的艾草，晒干后挂在屋檐下，满院子都是艾香。',
    pictures: [6, 10, 8],
  },
  {
    author: 10029,
    channel: 1,
    text: '门诊小结：胃不好的人，先把吃饭的速度慢下来，比什么药都管用。',
    pictures: [0, 9],
  },
  {
    author: 10030,
    channel: 2,
    text: '山里的五味子红了，一串串像小玛瑙。',
    pictures: [10, 4, 5, 1],
  },
  {
    author: 10031,
    channel: 1,
    text: '瑜伽课上加了一段拍打胆经的动作，学员们反馈很舒服。',
    pictures: [11, 6],
  },
  {
    author: 10032,
    channel: 2,
    text: '今年第一锅膏方出锅，挂旗成功！',
    pictures: [7, 3, 9, 8, 1, 0],
  },
  {
    author: 10033,
    channel: 1,
    text: '退休以后跟着社区中医馆学养生，今天学会了自己按内关穴，晕车有救了。',
    pictures: [2],
  },
  {
    author: 10034,
    channel: 2,
    text: '拍到了开花的桔梗，紫色的花像小铃铛，根就是我们常用的桔梗。',
    pictures: [10, 4, 5, 0, 1, 8, 9],
  },
  {
    author: 10035,
    channel: 2,
    text: '药房小知识：饮片拿回家要放阴凉干燥处，开封后尽快用完，别放冰箱冷冻。',
    pictures: [8, 1],
  },
  {
    author: 10036,
    channel: 1,
    text: '祖传秘方调理各种疑难杂症，三天见效，感兴趣的私信！',
    pictures: [9, 3],
  },
  { author: 10036, channel: 4, text: '纯天然养生茶限时特价，买二送一，私信下单。', pictures: [1] },
];

/**
 * A video post without a file of its own: the seeder attaches one of two shared sample clips,
 * chosen by the orientation flag. It sets no cover, so the feed's cover column stays null.
 */
export interface SeedVideo {
  /**
   * As with moments, the id of a user who must already be there when the feed is inserted.
   */
  author: number;
  /**
   * Also decides the feed's tag, through the channel's name.
   */
  channel: number;
  /**
   * Kept in the feed's title column, which moments leave null.
   */
  title: string;
  /**
   * Stored as written, unlike an article's summary, which is derived from its content.
   */
  summary: string;
  /** The upright sample video, else the landscape one. */
  portrait: boolean;
}

/**
 * These follow the moments when feeds are inserted, so a longer list here moves the ids of the
 * shares but not those of the articles or moments. The random activity on feeds starts after the
 * whole first copy is inserted, so its draws shift for earlier feeds as well. Both orientations
 * appear, so that upright and landscape playback each have examples.
 */
export const VIDEOS: SeedVideo[] = [
  {
    author: 10003,
    channel: 3,
    title: '三分钟学会按揉合谷穴',
    summary: '合谷穴在手背第一、二掌骨之间，按揉可缓解头痛牙痛。',
    portrait: true,
  },
  {
    author: 10006,
    channel: 3,
    title: '温和灸的正确手法演示',
    summary: '艾条距皮肤二到三厘米，以温热不灼痛为度。',
    portrait: false,
  },
  {
    author: 10012,
    channel: 3,
    title: '腰背部推拿放松全过程',
    summary: '滚法、揉法、按法结合，适合久坐腰酸的人。',
    portrait: false,
  },
  {
    author: 10021,
    channel: 1,
    title: '八段锦完整版跟练',
    summary: '十二分钟一遍，每天早上跟着练。',
    portrait: false,
  },
  {
    author: 10011,
    channel: 4,
    title: '药膳厨房：茯苓山药排骨汤',
    summary: '健脾祛湿的家常汤，一步一步做给你看。',
    portrait: true,
  },
  {
    author: 10020,
    channel: 4,
    title: '五指毛桃煲鸡汤',
    summary: '广东人最爱的祛湿汤，做法非常简单。',
    portrait: true,
  },
  {
    author: 10015,
    channel: 3,
    title: '小儿推拿：清天河水',
    summary: '从腕横纹推向肘横纹，适用于小儿发热的辅助调理。',
    portrait: true,
  },
  {
    author: 10009,
    channel: 1,
    title: '二十四式太极拳分解教学（一）',
    summary: '起势、野马分鬃、白鹤亮翅。',
    portrait: false,
  },
  {
    author: 10013,
    channel: 2,
    title: '药圃里认识十种常见中草药',
    summary: '紫苏、薄荷、藿香、金银花、鱼腥草……',
    portrait: false,
  },
  {
    author: 10023,
    channel: 3,
    title: '刮痧板怎么拿？手法要点',
    summary: '刮痧板与皮肤呈四十五度，由上而下，单向刮拭。',
    portrait: true,
  },
  {
    author: 10004,
    channel: 6,
    title: '春分养生：一起做护肝操',
    summary: '春季养肝，跟着做一套简单的护肝操。',
    portrait: true,
  },
  {
    author: 10017,
    channel: 2,
    title: '跟我去山里看黄精怎么种',
    summary: '林下种植的黄精，长得慢但品质好。',
    portrait: false,
  },
  {
    author: 10027,
    channel: 3,
    title: '针灸专业学生的一天',
    summary: '早上背书，下午实训，晚上练针。',
    portrait: true,
  },
  {
    author: 10031,
    channel: 1,
    title: '睡前十分钟经络拉伸',
    summary: '舒展肝胆经，帮助放松入睡。',
    portrait: true,
  },
  {
    author: 10001,
    channel: 1,
    title: '脾胃不好的人，吃饭注意这三点',
    summary: '门诊里讲了无数遍的话，录成视频给大家。',
    portrait: true,
  },
  {
    author: 10035,
    channel: 2,
    title: '煎药全过程：从浸泡到倒药',
    summary: '药房药师手把手教你在家煎中药。',
    portrait: false,
  },
];

/**
 * A post that points to a web page. The seeder copies these fields as they are and does not fetch
 * the page, so title and summary have to be written by hand and kept in step with the address.
 */
export interface SeedShare {
  author: number;
  channel: number;
  title: string;
  /**
   * Null is stored as null and stands for a link that came without a description; one entry below
   * has none, so that case is present in the sample.
   */
  summary: string | null;
  /**
   * Goes into the feed's url column, which the other kinds of sample feed leave null.
   */
  url: string;
  /**
   * A single picture index, or null for a link without an image. The seeder compares with null
   * rather than testing for truth, because 0 is a real index: a cover of 0 gives pic_0.jpg.
   */
  cover: number | null;
}

/**
 * The last group of feeds to be inserted, so an entry appended here leaves the ids of the first
 * copy's other feeds as they were. It still uses two more draws, which changes the follows, likes
 * and comments generated afterwards. Keep at least one entry with a null cover and one with a null
 * summary, or those cases vanish from the sample.
 */
export const SHARES: SeedShare[] = [
  {
    author: 10005,
    channel: 5,
    title: '国家中医药管理局',
    summary: '中医药政策法规、行业动态与科普信息。',
    url: 'https://www.natcm.gov.cn/',
    cover: 11,
  },
  {
    author: 10002,
    channel: 2,
    title: '中药 - 维基百科，自由的百科全书',
    summary: '中药是中医所使用的药物，包括植物药、动物药和矿物药。',
    url: 'https://zh.wikipedia.org/wiki/%E4%B8%AD%E8%8D%AF',
    cover: 1,
  },
  {
    author: 10003,
    channel: 3,
    title: '针灸 - 维基百科，自由的百科全书',
    summary: '针灸是针法和灸法的合称，是中医的重要组成部分。',
    url: 'https://zh.wikipedia.org/wiki/%E9%87%9D%E7%81%B8',
    cover: 2,
  },
  {
    author: 10009,
    channel: 5,
    title: '黄帝内经 - 维基百科',
    summary: '《黄帝内经》是中国最早的医学典籍之一。',
    url: 'https://zh.wikipedia.org/wiki/%E9%BB%84%E5%B8%9D%E5%86%85%E7%BB%8F',
    cover: 10,
  },
  {
    author: 10016,
    channel: 5,
    title: 'Traditional, Complementary and Integrative Medicine',
    summary: 'WHO 关于传统医学、补充医学和整合医学的专题页面。',
    url: 'https://www.who.int/health-topics/traditional-complementary-and-integrative-medicine',
    cover: 4,
  },
  {
    author: 10024,
    channel: 6,
    title: '二十四节气 - 维基百科',
    summary: '二十四节气是中国古代订立的一种用来指导农事的补充历法。',
    url: 'https://zh.wikipedia.org/wiki/%E4%BA%8C%E5%8D%81%E5%9B%9B%E7%AF%80%E6%B0%A3',
    cover: 5,
  },
  {
    author: 10021,
    channel: 1,
    title: '八段锦 - 维基百科',
    summary: '八段锦是一套独立而完整的健身功法。',
    url: 'https://zh.wikipedia.org/wiki/%E5%85%AB%E6%AE%B5%E9%8C%A6',
    cover: 11,
  },
  {
    author: 10008,
    channel: 2,
    title: '陈皮 - 维基百科',
    summary: null,
    url: 'https://zh.wikipedia.org/wiki/%E9%99%B3%E7%9A%AE',
    cover: 8,
  },
  {
    author: 10022,
    channel: 5,
    title: '温病学 - 维基百科',
    summary: '温病学是研究温病发生、发展规律及其诊治方法的一门学科。',
    url: 'https://zh.wikipedia.org/wiki/%E6%BA%AB%E7%97%85',
    cover: null,
  },
  {
    author: 10029,
    channel: 1,
    title: '胃食管反流病患者教育手册',
    summary: '消化科整理的生活方式建议合集。',
    url: 'https://www.who.int/news-room/fact-sheets',
    cover: 9,
  },
  {
    author: 10026,
    channel: 2,
    title: '茶 - 维基百科',
    summary: '茶是以茶树的叶子或芽制成的饮品。',
    url: 'https://zh.wikipedia.org/wiki/%E8%8C%B6',
    cover: 1,
  },
  {
    author: 10013,
    channel: 2,
    title: '本草纲目 - 维基文库',
    summary: '李时珍《本草纲目》全文。',
    url: 'https://zh.wikisource.org/wiki/%E6%9C%AC%E8%8D%89%E7%B6%B1%E7%9B%AE',
    cover: 10,
  },
  {
    author: 10019,
    channel: 5,
    title: '素问 - 维基文库',
    summary: '《黄帝内经·素问》原文，读书会共读版本。',
    url: 'https://zh.wikisource.org/wiki/%E9%BB%83%E5%B8%9D%E5%85%A7%E7%B6%93/%E7%B4%A0%E5%95%8F',
    cover: 0,
  },
  {
    author: 10030,
    channel: 2,
    title: '人参 - 维基百科',
    summary: '人参是五加科人参属植物，其根部为常用中药。',
    url: 'https://zh.wikipedia.org/wiki/%E4%BA%BA%E5%8F%82',
    cover: 4,
  },
];

/** Comments on feeds, replies to comments, in no particular order. */
export const COMMENT_TEXTS: string[] = [
  '学习了，收藏慢慢看。',
  '写得很清楚，转给家里老人看看。',
  '请问孕期可以这样做吗？',
  '按老师说的坚持了两周，确实有效果。',
  '这个方法我试过，对我挺管用的。',
  '终于有人讲明白了，谢谢分享！',
  '有没有更详细的视频教程？',
  '我家孩子也有这个问题，正好用上。',
  '请问一天做几次比较合适？',
  '看完马上去试了一下，酸胀感很明显。',
  '体质不同是不是效果也不一样？',
  '图片拍得真好看。',
  '第一次知道原来还有这么多讲究。',
  '老师讲得通俗易懂，点赞！',
  '我奶奶以前也经常这么做。',
  '这个季节正好适合，今天就安排。',
  '有点难度，还得多练习。',
  '想请教一下，湿气重的人适合吗？',
  '马上要考试了，这篇太及时了。',
  '已经关注了，期待更多分享。',
  '这个汤我也经常煲，加点陈皮更香。',
  '跟着练了几天，肩膀轻松多了。',
  '感谢科普，之前一直理解错了。',
  '请问在哪里可以买到正宗的？',
];

/**
 * One text is picked at random for each reply, with no regard to the comment it answers, so a new
 * line should make sense under any of them. A pick uses one draw whatever the length of the list:
 * with twelve texts a draw of 0.5 selects index 6, the seventh. Changing the length therefore
 * changes which replies appear, but not who writes them or when. The list must not be empty, since
 * a pick would then give undefined where the comment's content is required.
 */
export const REPLY_TEXTS: string[] = [
  '谢谢支持！',
  '可以的，但要注意力度。',
  '建议先咨询一下医生哦。',
  '一天一到两次就够了。',
  '同问，我也想知道。',
  '每个人体质不一样，因人而异。',
  '正规药店或者医院药房就有。',
  '对的，关键是坚持。',
  '后面会出视频，敬请期待。',
  '哈哈，我也是这样。',
  '湿气重的话可以加点薏米。',
  '感谢指正，我改一下。',
];
