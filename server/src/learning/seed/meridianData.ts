/**
 * The fourteen meridians (the twelve regular meridians with the Ren and Du vessels) and a
 * selection of their acupoints, for the sample reference. Locations follow the national
 * standard of acupoint locations.
 */

export type PartKey = 'head' | 'neck' | 'chest' | 'abdomen' | 'arm' | 'leg';

/**
 * One acupoint as it is written in the data below. It carries no id, no order number and no link
 * to its meridian: the seeder takes the meridian from the SeedMeridian whose list holds the point,
 * the sort value from the position in that list and the source id from a running counter. Moving a
 * point to another list or position therefore changes what is stored for it, even if its own
 * fields stay the same.
 */
export interface SeedPoint {
  /**
   * Also serves as a lookup key: the seeder compares it, character for character, with a short set
   * of names that get a demonstration video, such as 内关 and 足三里. Changing one of those names here
   * without changing the set leaves the point with an empty video address and raises no error. The
   * name may also occur in the meridian's maintainAcu text and in the guides of other points,
   * which are plain text and do not follow a change.
   */
  name: string;
  /**
   * Written with tone marks, one leading capital and the syllables joined, as in "Zúsānlǐ" for
   * 足三里. The marked vowels are different characters from the plain ones, so comparing this value
   * directly with "Zusanli" fails; a search by unaccented letters has to strip the marks first.
   */
  pinyin: string;
  /**
   * How to find the point, as prose. Distances are in 寸, a measure proportional to the patient's
   * own body and not a fixed length; （指寸） marks those taken by finger width. A guide may lean on
   * other points: 手三里 lies on the line from 阳溪 to 曲池, which are both in the data, while 足三里 is
   * placed by 犊鼻 and 解溪, which are not. A point named in a guide can therefore not be assumed to
   * have a row of its own.
   */
  guide: string;
  /**
   * Complaints the point is used for, joined by "、" in a single string and closed by "。". The
   * seeder stores the string whole, so code that wants single symptoms has to split it and drop
   * the final stop.
   */
  mainSymptom: string;
  /**
   * The region where the point lies, independent of its meridian: the stomach meridian has points
   * under head, abdomen and leg. The regions are broad. The abdomen takes in the lower back, so 肾俞
   * belongs there, the chest takes in the upper back and shoulder blade, as for 天宗, and the leg
   * begins at the buttock, as for 环跳. The seeder turns the key into a body part row id, so a key
   * used here needs an entry in BODY_PARTS.
   */
  part: PartKey;
  /**
   * Left out where there is nothing to add; the seeder then stores an empty string, not null.
   * Where present, it holds cautions and special uses. Examples are 孕妇禁针 at 三阴交, which rules out
   * needling during pregnancy, and 禁针，宜灸 at 神阙, which rules out needling and recommends
   * moxibustion. Such warnings are not repeated in the other fields, so dropping a note loses the
   * warning.
   */
  notes?: string;
}

/**
 * One meridian together with its points. The nesting is the only link between the two: the seeder
 * inserts the meridian first, then writes the row id it got into each point of the list. The text
 * fields are stored as they stand, with no check that they agree with the point list, so a change
 * to the points may call for a change to the texts as well.
 */
export interface SeedMeridian {
  /**
   * Stored as text and not used for any lookup while seeding. The picture path is built from the
   * key instead, so the wording here can change without renaming an image.
   */
  name: string;
  /** Picture name: "meridian_" + key + ".png". */
  key: string;
  /**
   * Introduces the meridian and states how many points it has in full, for example 左右各11穴, eleven
   * on each side, for the lung meridian. That number is not the length of the points list, which
   * holds only seven for the lung. Adding or removing entries in the list must leave this figure
   * alone.
   */
  explanation: string;
  /**
   * The course of the meridian in prose, from its start to its end, with side branches introduced
   * by 支脉. Points in brackets mark places along the way, and some of them, such as 厉兑 at the end
   * of the stomach meridian, have no entry in the points list. Texts of different meridians can
   * depend on each other: those of the spleen and the liver both describe their crossing 8寸 above
   * the inner ankle, one from each side, and have to keep agreeing.
   */
  trend: string;
  /**
   * Organs joined by "、", where the order carries meaning. For the twelve regular meridians the
   * first is the organ the meridian belongs to and the second its paired organ, so the lung has
   * 肺、大肠 and the large intestine 大肠、肺. Further organs may follow, as 心 does for the spleen. The
   * lists of 任脉 and 督脉 have no such pair at the front.
   */
  viscera: string;
  /**
   * Covers the meridian as a whole and is written separately from the symptoms of its points; it
   * is not assembled from them. Many of these texts end with a clause opened by 以及 that names pain
   * or other trouble along the course of the meridian.
   */
  mainSymptom: string;
  /**
   * Names of points recommended for daily care, joined by "、": five for the lung meridian, four
   * for each of the others. Each name also occurs in the same meridian's points list, but as plain
   * text, so neither the type nor the seeder notices when a point is renamed or removed there.
   * Keep the spelling identical if the names are to be matched to point rows.
   */
  maintainAcu: string;
  /**
   * The two-hour period assigned to the meridian, as the traditional name followed by clock times.
   * The twelve regular meridians share out the day without gaps, and the gallbladder's period,
   * 23:00-1:00, runs across midnight, so a comparison of start and end hours has to allow for an
   * end smaller than its start. Null for 任脉 and 督脉, which have no period; the seeder passes the
   * null on to the database.
   */
  bestTime: string | null;
  /**
   * Listed along the course of the meridian, from its first point towards its last, so the lung
   * begins at 中府 on the chest and ends at 少商 on the thumb. The position becomes the sort value,
   * starting at 1: 列缺, fourth in the lung list, gets 4. A new point belongs at its place along the
   * course, not at the end, although this shifts the sort values behind it and the source ids of
   * the points that follow, including those of later meridians.
   */
  points: SeedPoint[];
}

/**
 * The regions that points are filed under. The position sets the sort value and the source id:
 * arm, at index 4, gets 5 and 104, so an entry put in the middle renumbers those after it. The key
 * also names two pictures, such as body_arm_front.png and body_arm_back.png. The type rejects an
 * unknown key but does not demand that each PartKey occurs; a key added to the union without a row
 * here would compile, and points using it would find no part id.
 */
export const BODY_PARTS: { key: PartKey; name: string; notes: string }[] = [
  { key: 'head', name: '头面部', notes: '头顶、前额、眼周、鼻旁、口唇及耳周的穴位' },
  { key: 'neck', name: '颈项部', notes: '颈前、颈后及肩上的穴位' },
  { key: 'chest', name: '胸背部', notes: '前胸、胁肋与上背部、肩胛的穴位' },
  { key: 'abdomen', name: '腹腰部', notes: '上腹、脐周、下腹与腰骶部的穴位' },
  { key: 'arm', name: '上肢部', notes: '肩臂、肘、前臂、腕及手部的穴位' },
  { key: 'leg', name: '下肢部', notes: '臀、大腿、膝、小腿、踝及足部的穴位' },
];

/**
 * The order follows the daily cycle of the periods, from the lung at 3:00 to the liver, which ends
 * at 3:00, with 任脉 and 督脉 last because they have none. The seeder derives numbers from it: the
 * stomach, at index 2, gets sort value 3 and source id 202, and its nine points take source ids
 * 1014 to 1022, after the seven points of each of the two meridians before it. Reordering or
 * inserting an entry therefore changes the ids of what comes later. The keys must stay distinct,
 * or two meridians would share a picture.
 */
export const MERIDIANS: SeedMeridian[] = [
  {
    name: '手太阴肺经',
    key: 'lung',
    explanation:
      '十二经脉之一，左右各11穴。起于中焦，属肺络大肠。肺主气、司呼吸，主宣发肃降、通调水道，外合皮毛，开窍于鼻。',
    trend:
      '起于中焦，下络大肠，还循胃口，上膈属肺，从肺系横出腋下，沿上臂内侧前缘下行，过肘窝入寸口，经鱼际，出拇指桡侧端（少商）。',
    viscera: '肺、大肠',
    mainSymptom: '咳嗽、气喘、咯血、咽喉肿痛、胸部胀满，以及经脉循行部位的疼痛、麻木。',
    maintainAcu: '中府、尺泽、列缺、太渊、少商',
    bestTime: '寅时（3:00-5:00）',
    points: [
      {
        name: '中府',
        pinyin: 'Zhōngfǔ',
        part: 'chest',
        guide: '在胸部，横平第1肋间隙，锁骨下窝外侧，前正中线旁开6寸。',
        mainSymptom: '咳嗽、气喘、胸满痛、肩背痛。',
      },
      {
        name: '尺泽',
        pinyin: 'Chǐzé',
        part: 'arm',
        guide: '在肘区，肘横纹上，肱二头肌腱桡侧缘凹陷中。',
        mainSymptom: '咳嗽、气喘、咯血、咽喉肿痛、肘臂挛痛、急性吐泻。',
      },
      {
        name: '孔最',
        pinyin: 'Kǒngzuì',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上7寸，尺泽与太渊连线上。',
        mainSymptom: '咯血、咳嗽、气喘、咽喉肿痛、痔血、肘臂挛痛。',
      },
      {
        name: '列缺',
        pinyin: 'Lièquē',
        part: 'arm',
        guide: '在前臂，腕掌侧远端横纹上1.5寸，拇短伸肌腱与拇长展肌腱之间，拇长展肌腱沟的凹陷中。',
        mainSymptom: '咳嗽、气喘、咽喉肿痛、头痛、项强、口眼㖞斜。',
      },
      {
        name: '太渊',
        pinyin: 'Tàiyuān',
        part: 'arm',
        guide: '在腕前区，桡骨茎突与舟状骨之间，拇长展肌腱尺侧凹陷中。',
        mainSymptom: '咳嗽、气喘、无脉症、腕臂痛。',
      },
      {
        name: '鱼际',
        pinyin: 'Yújì',
        part: 'arm',
        guide: '在手外侧，第1掌骨桡侧中点赤白肉际处。',
        mainSymptom: '咳嗽、咯血、咽干、咽喉肿痛、失音、发热。',
      },
      {
        name: '少商',
        pinyin: 'Shàoshāng',
        part: 'arm',
        guide: '在手指，拇指末节桡侧，指甲根角侧上方0.1寸（指寸）。',
        mainSymptom: '咽喉肿痛、鼻衄、高热、昏迷、癫狂。',
        notes: '急救常用点刺放血。',
      },
    ],
  },
  {
    name: '手阳明大肠经',
    key: 'large_intestine',
    explanation:
      '十二经脉之一，左右各20穴。起于食指末端，属大肠络肺。大肠主传导糟粕，本经多用于头面五官及热性病证。',
    trend:
      '起于食指桡侧端（商阳），沿食指桡侧上行，经第1、2掌骨之间（合谷），沿前臂外侧前缘上肘，循上臂外侧前缘上肩，交会于大椎，下入缺盆络肺、属大肠；支脉从缺盆上颈贯颊，入下齿，还出挟口，交人中，止于对侧鼻翼旁（迎香）。',
    viscera: '大肠、肺',
    mainSymptom: '腹痛、肠鸣、泄泻、便秘、咽喉肿痛、齿痛、鼻流清涕或鼻衄，以及本经循行部位疼痛。',
    maintainAcu: '合谷、曲池、手三里、迎香',
    bestTime: '卯时（5:00-7:00）',
    points: [
      {
        name: '商阳',
        pinyin: 'Shāngyáng',
        part: 'arm',
        guide: '在手指，食指末节桡侧，指甲根角侧上方0.1寸（指寸）。',
        mainSymptom: '齿痛、咽喉肿痛、热病、昏迷。',
      },
      {
        name: '合谷',
        pinyin: 'Hégǔ',
        part: 'arm',
        guide: '在手背，第2掌骨桡侧的中点处。',
        mainSymptom: '头痛、齿痛、目赤肿痛、咽喉肿痛、鼻衄、口眼㖞斜、发热恶寒、经闭、滞产。',
        notes: '孕妇慎用。',
      },
      {
        name: '阳溪',
        pinyin: 'Yángxī',
        part: 'arm',
        guide: '在腕区，腕背侧远端横纹桡侧，桡骨茎突远端，解剖学“鼻烟窝”凹陷中。',
        mainSymptom: '头痛、目赤肿痛、齿痛、咽喉肿痛、手腕痛。',
      },
      {
        name: '手三里',
        pinyin: 'Shǒusānlǐ',
        part: 'arm',
        guide: '在前臂，肘横纹下2寸，阳溪与曲池连线上。',
        mainSymptom: '手臂无力、上肢不遂、腹痛、腹泻、齿痛、颊肿。',
      },
      {
        name: '曲池',
        pinyin: 'Qūchí',
        part: 'arm',
        guide: '在肘区，尺泽与肱骨外上髁连线的中点处。',
        mainSymptom: '热病、咽喉肿痛、齿痛、目赤痛、上肢不遂、腹痛吐泻、眩晕、瘾疹。',
      },
      {
        name: '肩髃',
        pinyin: 'Jiānyú',
        part: 'arm',
        guide: '在三角肌区，肩峰外侧缘前端与肱骨大结节两骨间凹陷中。',
        mainSymptom: '肩臂挛痛、上肢不遂、瘾疹。',
      },
      {
        name: '迎香',
        pinyin: 'Yíngxiāng',
        part: 'head',
        guide: '在面部，鼻翼外缘中点旁，鼻唇沟中。',
        mainSymptom: '鼻塞、鼻衄、鼻渊、口歪、面痒。',
      },
    ],
  },
  {
    name: '足阳明胃经',
    key: 'stomach',
    explanation:
      '十二经脉之一，左右各45穴。起于鼻旁，属胃络脾。胃主受纳、腐熟水谷，为“水谷之海”，本经为多气多血之经。',
    trend:
      '起于鼻翼旁，上行至鼻根，沿鼻外侧下行入上齿，环绕口唇，沿下颌角上行至额角；直行者从缺盆下行经乳中，挟脐两旁，入气街，沿大腿前外侧下行至膝，沿胫骨外侧下行至足背，止于第2趾外侧端（厉兑）。',
    viscera: '胃、脾',
    mainSymptom:
      '胃痛、呕吐、腹胀、泄泻、水肿、咽喉肿痛、鼻衄、热病、发狂，以及胸部、膝部等本经循行部位疼痛。',
    maintainAcu: '足三里、天枢、丰隆、内庭',
    bestTime: '辰时（7:00-9:00）',
    points: [
      {
        name: '承泣',
        pinyin: 'Chéngqì',
        part: 'head',
        guide: '在面部，眼球与眶下缘之间，瞳孔直下。',
        mainSymptom: '目赤肿痛、流泪、夜盲、眼睑瞤动、口眼㖞斜。',
      },
      {
        name: '四白',
        pinyin: 'Sìbái',
        part: 'head',
        guide: '在面部，眶下孔处。',
        mainSymptom: '目赤痛痒、目翳、眼睑瞤动、口眼㖞斜、头痛眩晕。',
      },
      {
        name: '地仓',
        pinyin: 'Dìcāng',
        part: 'head',
        guide: '在面部，口角旁开0.4寸（指寸）。',
        mainSymptom: '口角㖞斜、流涎、面痛。',
      },
      {
        name: '颊车',
        pinyin: 'Jiáchē',
        part: 'head',
        guide: '在面部，下颌角前上方一横指（中指）。',
        mainSymptom: '口眼㖞斜、齿痛、颊肿、口噤不语。',
      },
      {
        name: '下关',
        pinyin: 'Xiàguān',
        part: 'head',
        guide: '在面部，颧弓下缘中央与下颌切迹之间凹陷中。',
        mainSymptom: '耳聋、耳鸣、齿痛、口噤、口眼㖞斜、面痛。',
      },
      {
        name: '天枢',
        pinyin: 'Tiānshū',
        part: 'abdomen',
        guide: '在腹部，横平脐中，前正中线旁开2寸。',
        mainSymptom: '腹胀肠鸣、绕脐腹痛、便秘、泄泻、痢疾、月经不调。',
      },
      {
        name: '足三里',
        pinyin: 'Zúsānlǐ',
        part: 'leg',
        guide: '在小腿外侧，犊鼻下3寸，犊鼻与解溪连线上。',
        mainSymptom: '胃痛、呕吐、腹胀、泄泻、便秘、下肢痿痹、虚劳羸瘦。',
        notes: '强壮保健要穴，常用艾灸。',
      },
      {
        name: '丰隆',
        pinyin: 'Fēnglóng',
        part: 'leg',
        guide: '在小腿外侧，外踝尖上8寸，胫骨前肌的外缘。',
        mainSymptom: '头痛、眩晕、痰多咳嗽、癫狂、下肢痿痹。',
      },
      {
        name: '内庭',
        pinyin: 'Nèitíng',
        part: 'leg',
        guide: '在足背，第2、3趾间，趾蹼缘后方赤白肉际处。',
        mainSymptom: '齿痛、咽喉肿痛、鼻衄、胃痛吐酸、腹胀、热病。',
      },
    ],
  },
  {
    name: '足太阴脾经',
    key: 'spleen',
    explanation:
      '十二经脉之一，左右各21穴。起于大趾内侧，属脾络胃。脾主运化、主统血、主肌肉四肢，为后天之本、气血生化之源。',
    trend:
      '起于大趾内侧端（隐白），沿足内侧赤白肉际上行，过内踝前缘，沿小腿内侧正中上行，至内踝上8寸处交出足厥阴肝经之前，沿大腿内侧前缘上行入腹，属脾络胃，上膈挟咽，连舌本，散舌下。',
    viscera: '脾、胃、心',
    mainSymptom:
      '胃脘痛、食则呕、嗳气、腹胀、便溏、黄疸、身重无力、舌根强痛，以及下肢内侧肿胀、厥冷。',
    maintainAcu: '三阴交、阴陵泉、血海、公孙',
    bestTime: '巳时（9:00-11:00）',
    points: [
      {
        name: '隐白',
        pinyin: 'Yǐnbái',
        part: 'leg',
        guide: '在足趾，大趾末节内侧，趾甲根角侧后方0.1寸（指寸）。',
        mainSymptom: '月经过多、崩漏、便血、腹胀、癫狂、多梦。',
      },
      {
        name: '太白',
        pinyin: 'Tàibái',
        part: 'leg',
        guide: '在跖区，第1跖趾关节近端赤白肉际凹陷中。',
        mainSymptom: '胃痛、腹胀、肠鸣、泄泻、便秘、体重节痛。',
      },
      {
        name: '公孙',
        pinyin: 'Gōngsūn',
        part: 'leg',
        guide: '在跖区，第1跖骨底的前下缘赤白肉际处。',
        mainSymptom: '胃痛、呕吐、腹痛、泄泻、痢疾、心烦失眠。',
      },
      {
        name: '三阴交',
        pinyin: 'Sānyīnjiāo',
        part: 'leg',
        guide: '在小腿内侧，内踝尖上3寸，胫骨内侧缘后际。',
        mainSymptom: '肠鸣腹胀、泄泻、月经不调、带下、遗精、阳痿、遗尿、失眠、下肢痿痹。',
        notes: '孕妇禁针。',
      },
      {
        name: '阴陵泉',
        pinyin: 'Yīnlíngquán',
        part: 'leg',
        guide: '在小腿内侧，胫骨内侧髁下缘与胫骨内侧缘之间的凹陷中。',
        mainSymptom: '腹胀、泄泻、水肿、黄疸、小便不利、膝痛。',
      },
      {
        name: '血海',
        pinyin: 'Xuèhǎi',
        part: 'leg',
        guide: '在股前区，髌底内侧端上2寸，股内侧肌隆起处。',
        mainSymptom: '月经不调、痛经、经闭、崩漏、瘾疹、湿疹、丹毒。',
      },
      {
        name: '大横',
        pinyin: 'Dàhéng',
        part: 'abdomen',
        guide: '在腹部，脐中旁开4寸。',
        mainSymptom: '泄泻、便秘、腹痛。',
      },
    ],
  },
  {
    name: '手少阴心经',
    key: 'heart',
    explanation:
      '十二经脉之一，左右各9穴。起于心中，属心络小肠。心主血脉、主神明，为“君主之官”，本经多用于心、胸、神志病证。',
    trend:
      '起于心中，出属心系，下膈络小肠；支脉从心系上挟咽，系目系；直行者从心系上肺，出腋下（极泉），沿上臂内侧后缘下行，过肘，沿前臂内侧后缘至掌后锐骨端，入掌内，止于小指桡侧端（少冲）。',
    viscera: '心、小肠',
    mainSymptom: '心痛、心悸、失眠、咽干、口渴、目黄、胁痛，以及上臂内侧后缘疼痛、掌中热痛。',
    maintainAcu: '神门、通里、少海、极泉',
    bestTime: '午时（11:00-13:00）',
    points: [
      {
        name: '极泉',
        pinyin: 'Jíquán',
        part: 'arm',
        guide: '在腋区，腋窝中央，腋动脉搏动处。',
        mainSymptom: '心痛、胸闷、胁肋疼痛、肩臂疼痛、瘰疬。',
      },
      {
        name: '少海',
        pinyin: 'Shàohǎi',
        part: 'arm',
        guide: '在肘前区，横平肘横纹，肱骨内上髁前缘。',
        mainSymptom: '心痛、肘臂挛痛、头项痛、腋胁痛、瘰疬。',
      },
      {
        name: '灵道',
        pinyin: 'Língdào',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上1.5寸，尺侧腕屈肌腱的桡侧缘。',
        mainSymptom: '心痛、暴喑、肘臂挛痛。',
      },
      {
        name: '通里',
        pinyin: 'Tōnglǐ',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上1寸，尺侧腕屈肌腱的桡侧缘。',
        mainSymptom: '心悸、怔忡、暴喑、舌强不语、腕臂痛。',
      },
      {
        name: '阴郄',
        pinyin: 'Yīnxì',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上0.5寸，尺侧腕屈肌腱的桡侧缘。',
        mainSymptom: '心痛、惊悸、骨蒸盗汗、吐血、衄血。',
      },
      {
        name: '神门',
        pinyin: 'Shénmén',
        part: 'arm',
        guide: '在腕前区，腕掌侧远端横纹尺侧端，尺侧腕屈肌腱的桡侧缘。',
        mainSymptom: '心痛、心烦、惊悸、怔忡、健忘、失眠、癫狂痫。',
      },
      {
        name: '少冲',
        pinyin: 'Shàochōng',
        part: 'arm',
        guide: '在手指，小指末节桡侧，指甲根角侧上方0.1寸（指寸）。',
        mainSymptom: '心悸、心痛、胸胁痛、癫狂、热病、昏迷。',
      },
    ],
  },
  {
    name: '手太阳小肠经',
    key: 'small_intestine',
    explanation:
      '十二经脉之一，左右各19穴。起于小指末端，属小肠络心。小肠主受盛化物、泌别清浊，本经多用于头项、耳目及肩胛部病证。',
    trend:
      '起于小指尺侧端（少泽），沿手背尺侧上行，出尺骨茎突，沿前臂外侧后缘上行，过肘，沿上臂外侧后缘出肩关节，绕行肩胛部，交会于大椎，入缺盆络心、属小肠；支脉从缺盆沿颈上颊，至目外眦，入耳中（听宫）。',
    viscera: '小肠、心',
    mainSymptom: '耳聋、目黄、咽喉肿痛、颊肿、少腹胀痛，以及肩臂外侧后缘疼痛。',
    maintainAcu: '后溪、养老、天宗、听宫',
    bestTime: '未时（13:00-15:00）',
    points: [
      {
        name: '少泽',
        pinyin: 'Shàozé',
        part: 'arm',
        guide: '在手指，小指末节尺侧，指甲根角侧上方0.1寸（指寸）。',
        mainSymptom: '乳痈、乳汁少、昏迷、热病、头痛、目翳、咽喉肿痛。',
      },
      {
        name: '后溪',
        pinyin: 'Hòuxī',
        part: 'arm',
        guide: '在手内侧，第5掌指关节尺侧近端赤白肉际凹陷中。',
        mainSymptom: '头项强痛、腰背痛、手指及肘臂挛痛、耳聋、目赤、癫狂痫、疟疾。',
      },
      {
        name: '腕骨',
        pinyin: 'Wàngǔ',
        part: 'arm',
        guide: '在腕区，第5掌骨底与三角骨之间的赤白肉际凹陷中。',
        mainSymptom: '头项强痛、耳鸣、目翳、黄疸、热病、指挛腕痛。',
      },
      {
        name: '养老',
        pinyin: 'Yǎnglǎo',
        part: 'arm',
        guide: '在前臂后区，腕背横纹上1寸，尺骨头桡侧凹陷中。',
        mainSymptom: '目视不明、肩背肘臂酸痛、急性腰痛。',
      },
      {
        name: '天宗',
        pinyin: 'Tiānzōng',
        part: 'chest',
        guide: '在肩胛区，肩胛冈中点与肩胛骨下角连线上1/3与下2/3交点凹陷中。',
        mainSymptom: '肩胛疼痛、肩背部损伤、气喘、乳痈。',
      },
      {
        name: '听宫',
        pinyin: 'Tīnggōng',
        part: 'head',
        guide: '在面部，耳屏正中与下颌骨髁突之间的凹陷中。',
        mainSymptom: '耳鸣、耳聋、聤耳、齿痛、癫狂痫。',
      },
    ],
  },
  {
    name: '足太阳膀胱经',
    key: 'bladder',
    explanation:
      '十二经脉之一，左右各67穴，是穴位最多的一条经脉。起于目内眦，属膀胱络肾。膀胱主贮存和排泄尿液；背部的脏腑背俞穴都在本经上。',
    trend:
      '起于目内眦（睛明），上额交会于巅顶；直行者从巅顶入络脑，还出下项，沿肩胛内侧挟脊柱下行抵腰，络肾属膀胱；支脉从腰下行贯臀入腘窝，另支从肩胛内缘下行经臀部、大腿后外侧，与前支会合于腘中，下行经腓肠肌，出外踝后方，止于小趾外侧端（至阴）。',
    viscera: '膀胱、肾',
    mainSymptom: '小便不利、遗尿、癫狂、目痛、鼻塞、头痛，以及项、背、腰、臀部和下肢后侧疼痛。',
    maintainAcu: '委中、肾俞、承山、昆仑',
    bestTime: '申时（15:00-17:00）',
    points: [
      {
        name: '睛明',
        pinyin: 'Jīngmíng',
        part: 'head',
        guide: '在面部，目内眦内上方眶内侧壁凹陷中。',
        mainSymptom: '目赤肿痛、流泪、视物不明、目眩、近视、夜盲、色盲。',
      },
      {
        name: '攒竹',
        pinyin: 'Cuánzhú',
        part: 'head',
        guide: '在面部，眉头凹陷中，额切迹处。',
        mainSymptom: '头痛、眉棱骨痛、眼睑瞤动、目视不明、目赤肿痛、呃逆。',
      },
      {
        name: '天柱',
        pinyin: 'Tiānzhù',
        part: 'neck',
        guide: '在颈后区，横平第2颈椎棘突上际，斜方肌外缘凹陷中。',
        mainSymptom: '后头痛、项强、肩背腰痛、鼻塞、癫狂痫。',
      },
      {
        name: '肺俞',
        pinyin: 'Fèishū',
        part: 'chest',
        guide: '在脊柱区，第3胸椎棘突下，后正中线旁开1.5寸。',
        mainSymptom: '咳嗽、气喘、咯血、骨蒸潮热、盗汗、鼻塞。',
      },
      {
        name: '肾俞',
        pinyin: 'Shènshū',
        part: 'abdomen',
        guide: '在脊柱区，第2腰椎棘突下，后正中线旁开1.5寸。',
        mainSymptom: '腰痛、遗尿、遗精、阳痿、月经不调、带下、耳鸣、耳聋。',
      },
      {
        name: '委中',
        pinyin: 'Wěizhōng',
        part: 'leg',
        guide: '在膝后区，腘横纹中点。',
        mainSymptom: '腰背痛、下肢痿痹、腹痛、急性吐泻、小便不利、丹毒。',
      },
      {
        name: '承山',
        pinyin: 'Chéngshān',
        part: 'leg',
        guide: '在小腿后区，腓肠肌两肌腹与肌腱交角处。',
        mainSymptom: '腰腿拘急疼痛、痔疾、便秘、脚气。',
      },
      {
        name: '昆仑',
        pinyin: 'Kūnlún',
        part: 'leg',
        guide: '在踝区，外踝尖与跟腱之间的凹陷中。',
        mainSymptom: '后头痛、项强、腰骶疼痛、足踝肿痛、癫痫、滞产。',
        notes: '孕妇禁用。',
      },
      {
        name: '至阴',
        pinyin: 'Zhìyīn',
        part: 'leg',
        guide: '在足趾，小趾末节外侧，趾甲根角侧后方0.1寸（指寸）。',
        mainSymptom: '胎位不正、滞产、头痛、目痛、鼻塞、鼻衄。',
      },
    ],
  },
  {
    name: '足少阴肾经',
    key: 'kidney',
    explanation:
      '十二经脉之一，左右各27穴。起于小趾之下，属肾络膀胱。肾藏精、主水、主纳气，为“先天之本”。',
    trend:
      '起于小趾下，斜走足心（涌泉），出于舟骨粗隆下，沿内踝后进入足跟，上行于小腿内侧后缘，出腘窝内侧，上大腿内后侧，贯脊属肾络膀胱；直行者从肾上行穿过肝、膈，入肺，沿喉咙挟舌根；支脉从肺出络心，注胸中。',
    viscera: '肾、膀胱、肝、肺、心',
    mainSymptom:
      '咯血、气喘、舌干、咽喉肿痛、水肿、腰痛、遗精、月经不调，以及大腿内后侧疼痛、足心热。',
    maintainAcu: '涌泉、太溪、照海、复溜',
    bestTime: '酉时（17:00-19:00）',
    points: [
      {
        name: '涌泉',
        pinyin: 'Yǒngquán',
        part: 'leg',
        guide: '在足底，屈足卷趾时足心最凹陷中。',
        mainSymptom: '头顶痛、眩晕、昏厥、癫狂、小儿惊风、失眠、便秘、小便不利、咽喉肿痛、足心热。',
      },
      {
        name: '然谷',
        pinyin: 'Rángǔ',
        part: 'leg',
        guide: '在足内侧，足舟骨粗隆下方，赤白肉际处。',
        mainSymptom: '月经不调、阴挺、阴痒、遗精、消渴、泄泻、咯血、小儿脐风。',
      },
      {
        name: '太溪',
        pinyin: 'Tàixī',
        part: 'leg',
        guide: '在踝区，内踝尖与跟腱之间的凹陷中。',
        mainSymptom:
          '头痛目眩、咽喉肿痛、齿痛、耳聋、耳鸣、咳喘、消渴、月经不调、失眠、遗精、腰脊痛。',
      },
      {
        name: '照海',
        pinyin: 'Zhàohǎi',
        part: 'leg',
        guide: '在踝区，内踝尖下1寸，内踝下缘边际凹陷中。',
        mainSymptom: '咽喉干燥、失眠、癫痫、月经不调、痛经、赤白带下、小便频数。',
      },
      {
        name: '复溜',
        pinyin: 'Fùliū',
        part: 'leg',
        guide: '在小腿内侧，内踝尖上2寸，跟腱的前缘。',
        mainSymptom: '泄泻、肠鸣、水肿、腹胀、腿肿、盗汗、热病汗不出。',
      },
      {
        name: '俞府',
        pinyin: 'Shūfǔ',
        part: 'chest',
        guide: '在胸部，锁骨下缘，前正中线旁开2寸。',
        mainSymptom: '咳嗽、气喘、胸痛、呕吐。',
      },
    ],
  },
  {
    name: '手厥阴心包经',
    key: 'pericardium',
    explanation:
      '十二经脉之一，左右各9穴。起于胸中，属心包络三焦。心包为心之外卫，可代心受邪，本经多用于心、胸、胃及神志病证。',
    trend:
      '起于胸中，出属心包络，下膈，历络三焦；支脉沿胸出胁，在腋下3寸处（天池）上抵腋窝，沿上臂内侧中间下行入肘，经前臂两筋之间入掌中（劳宫），沿中指出其末端（中冲）。',
    viscera: '心包、三焦',
    mainSymptom: '心痛、胸闷、心悸、心烦、癫狂、腋肿、肘臂挛急、掌心发热。',
    maintainAcu: '内关、大陵、劳宫、曲泽',
    bestTime: '戌时（19:00-21:00）',
    points: [
      {
        name: '天池',
        pinyin: 'Tiānchí',
        part: 'chest',
        guide: '在胸部，第4肋间隙，前正中线旁开5寸。',
        mainSymptom: '咳嗽、痰多、胸闷、气喘、胸痛、乳痈、瘰疬。',
      },
      {
        name: '曲泽',
        pinyin: 'Qūzé',
        part: 'arm',
        guide: '在肘前区，肘横纹上，肱二头肌腱的尺侧缘凹陷中。',
        mainSymptom: '心痛、心悸、胃痛、呕吐、泄泻、热病、肘臂挛痛。',
      },
      {
        name: '郄门',
        pinyin: 'Xìmén',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上5寸，掌长肌腱与桡侧腕屈肌腱之间。',
        mainSymptom: '心痛、心悸、咯血、呕血、衄血、疔疮、癫痫。',
      },
      {
        name: '间使',
        pinyin: 'Jiānshǐ',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上3寸，掌长肌腱与桡侧腕屈肌腱之间。',
        mainSymptom: '心痛、心悸、胃痛、呕吐、热病、疟疾、癫狂痫。',
      },
      {
        name: '内关',
        pinyin: 'Nèiguān',
        part: 'arm',
        guide: '在前臂前区，腕掌侧远端横纹上2寸，掌长肌腱与桡侧腕屈肌腱之间。',
        mainSymptom: '心痛、心悸、胸闷、胃痛、呕吐、呃逆、失眠、眩晕、偏头痛、晕车。',
      },
      {
        name: '大陵',
        pinyin: 'Dàlíng',
        part: 'arm',
        guide: '在腕前区，腕掌侧远端横纹中，掌长肌腱与桡侧腕屈肌腱之间。',
        mainSymptom: '心痛、心悸、胃痛、呕吐、惊悸、癫狂、胸胁痛、手腕痛。',
      },
      {
        name: '劳宫',
        pinyin: 'Láogōng',
        part: 'arm',
        guide: '在掌区，横平第3掌指关节近端，第2、3掌骨之间偏于第3掌骨。',
        mainSymptom: '中风昏迷、中暑、心痛、癫狂痫、口疮、口臭、鹅掌风。',
      },
      {
        name: '中冲',
        pinyin: 'Zhōngchōng',
        part: 'arm',
        guide: '在手指，中指末端最高点。',
        mainSymptom: '中风昏迷、舌强不语、中暑、昏厥、小儿惊风、热病。',
      },
    ],
  },
  {
    name: '手少阳三焦经',
    key: 'sanjiao',
    explanation:
      '十二经脉之一，左右各23穴。起于无名指末端，属三焦络心包。三焦主通行元气、运行水液，本经多用于头侧、耳、目、咽喉及胁肋病证。',
    trend:
      '起于无名指尺侧端（关冲），上行于第4、5掌骨间，沿腕背、前臂外侧两骨之间上行，过肘尖，沿上臂外侧上肩，入缺盆，布膻中，散络心包，下膈属三焦；支脉从膻中上出缺盆，上项，系耳后，直上出耳上角，屈而下颊至目下；另支从耳后入耳中，出走耳前，至眉梢（丝竹空）。',
    viscera: '三焦、心包',
    mainSymptom:
      '腹胀、水肿、遗尿、小便不利、耳聋、耳鸣、咽喉肿痛、目赤肿痛、颊肿，以及耳后、肩臂肘部外侧疼痛。',
    maintainAcu: '外关、支沟、阳池、翳风',
    bestTime: '亥时（21:00-23:00）',
    points: [
      {
        name: '关冲',
        pinyin: 'Guānchōng',
        part: 'arm',
        guide: '在手指，第4指末节尺侧，指甲根角侧上方0.1寸（指寸）。',
        mainSymptom: '头痛、目赤、耳聋、咽喉肿痛、热病、昏厥。',
      },
      {
        name: '中渚',
        pinyin: 'Zhōngzhǔ',
        part: 'arm',
        guide: '在手背，第4、5掌骨间，第4掌指关节近端凹陷中。',
        mainSymptom: '头痛、目赤、耳鸣、耳聋、咽喉肿痛、热病、手指不能屈伸。',
      },
      {
        name: '阳池',
        pinyin: 'Yángchí',
        part: 'arm',
        guide: '在腕后区，腕背侧远端横纹上，指伸肌腱的尺侧缘凹陷中。',
        mainSymptom: '目赤肿痛、耳聋、咽喉肿痛、疟疾、消渴、腕痛。',
      },
      {
        name: '外关',
        pinyin: 'Wàiguān',
        part: 'arm',
        guide: '在前臂后区，腕背侧远端横纹上2寸，尺骨与桡骨间隙中点。',
        mainSymptom: '热病、头痛、目赤肿痛、耳鸣、耳聋、瘰疬、胁肋痛、上肢痿痹。',
      },
      {
        name: '支沟',
        pinyin: 'Zhīgōu',
        part: 'arm',
        guide: '在前臂后区，腕背侧远端横纹上3寸，尺骨与桡骨间隙中点。',
        mainSymptom: '便秘、耳鸣、耳聋、暴喑、瘰疬、胁肋疼痛、热病。',
      },
      {
        name: '翳风',
        pinyin: 'Yìfēng',
        part: 'neck',
        guide: '在颈部，耳垂后方，乳突下端前方凹陷中。',
        mainSymptom: '耳鸣、耳聋、口眼㖞斜、牙关紧闭、颊肿、瘰疬。',
      },
      {
        name: '丝竹空',
        pinyin: 'Sīzhúkōng',
        part: 'head',
        guide: '在面部，眉梢凹陷中。',
        mainSymptom: '癫痫、头痛、目眩、目赤肿痛、眼睑瞤动、齿痛。',
      },
    ],
  },
  {
    name: '足少阳胆经',
    key: 'gallbladder',
    explanation:
      '十二经脉之一，左右各44穴。起于目外眦，属胆络肝。胆贮藏和排泄胆汁，主决断，本经多用于头侧、耳、目、胁肋及下肢外侧病证。',
    trend:
      '起于目外眦（瞳子髎），上抵额角，下耳后，沿颈下行至肩上，入缺盆；支脉从耳后入耳中，出耳前；直行者从缺盆下腋，沿胸胁下行，经髋关节、大腿外侧、膝外缘，下行于腓骨前，出外踝前，沿足背止于第4趾外侧端（足窍阴）。',
    viscera: '胆、肝',
    mainSymptom:
      '口苦、目眩、疟疾、偏头痛、颔痛、目外眦痛、缺盆部肿痛、腋下肿，以及胸、胁、股和下肢外侧疼痛。',
    maintainAcu: '风池、阳陵泉、环跳、足临泣',
    bestTime: '子时（23:00-1:00）',
    points: [
      {
        name: '瞳子髎',
        pinyin: 'Tóngzǐliáo',
        part: 'head',
        guide: '在面部，目外眦外侧0.5寸凹陷中。',
        mainSymptom: '头痛、目赤肿痛、目翳、青盲。',
      },
      {
        name: '听会',
        pinyin: 'Tīnghuì',
        part: 'head',
        guide: '在面部，耳屏间切迹与下颌骨髁突之间的凹陷中。',
        mainSymptom: '耳鸣、耳聋、聤耳、齿痛、口眼㖞斜。',
      },
      {
        name: '阳白',
        pinyin: 'Yángbái',
        part: 'head',
        guide: '在头部，眉上1寸，瞳孔直上。',
        mainSymptom: '前头痛、目痛、视物模糊、眼睑瞤动、眼睑下垂、口眼㖞斜。',
      },
      {
        name: '风池',
        pinyin: 'Fēngchí',
        part: 'neck',
        guide: '在颈后区，枕骨之下，胸锁乳突肌上端与斜方肌上端之间的凹陷中。',
        mainSymptom: '头痛、眩晕、目赤肿痛、鼻渊、鼻衄、耳鸣、感冒、颈项强痛。',
      },
      {
        name: '肩井',
        pinyin: 'Jiānjǐng',
        part: 'neck',
        guide: '在肩胛区，第7颈椎棘突与肩峰最外侧点连线的中点。',
        mainSymptom: '颈项强痛、肩背疼痛、上肢不遂、难产、乳痈、乳汁不下、瘰疬。',
        notes: '孕妇禁针；不可深刺。',
      },
      {
        name: '环跳',
        pinyin: 'Huántiào',
        part: 'leg',
        guide: '在臀区，股骨大转子最凸点与骶管裂孔连线的外1/3与内2/3交点处。',
        mainSymptom: '腰胯疼痛、下肢痿痹、半身不遂。',
      },
      {
        name: '风市',
        pinyin: 'Fēngshì',
        part: 'leg',
        guide: '在股部，直立垂手，掌心贴于大腿时，中指尖所指凹陷中，髂胫束后缘。',
        mainSymptom: '下肢痿痹、麻木、遍身瘙痒、脚气。',
      },
      {
        name: '阳陵泉',
        pinyin: 'Yánglíngquán',
        part: 'leg',
        guide: '在小腿外侧，腓骨头前下方凹陷中。',
        mainSymptom: '黄疸、胁痛、口苦、呕吐、半身不遂、下肢痿痹、膝肿痛、小儿惊风。',
      },
      {
        name: '悬钟',
        pinyin: 'Xuánzhōng',
        part: 'leg',
        guide: '在小腿外侧，外踝尖上3寸，腓骨前缘。',
        mainSymptom: '颈项强痛、胸胁胀痛、下肢痿痹、脚气、中风。',
      },
      {
        name: '足临泣',
        pinyin: 'Zúlínqì',
        part: 'leg',
        guide: '在足背，第4、5跖骨底结合部的前方，第5趾长伸肌腱外侧凹陷中。',
        mainSymptom: '偏头痛、目赤肿痛、胁肋疼痛、足跗肿痛、月经不调、乳痈。',
      },
    ],
  },
  {
    name: '足厥阴肝经',
    key: 'liver',
    explanation:
      '十二经脉之一，左右各14穴。起于大趾背，属肝络胆。肝主疏泄、主藏血，开窍于目，本经多用于肝胆、妇科、前阴及情志病证。',
    trend:
      '起于大趾背毫毛部（大敦），沿足背内侧上行，经内踝前1寸，上行于小腿内侧，至内踝上8寸处交出足太阴脾经之后，上膝腘内侧，沿大腿内侧上行入阴毛中，环绕阴器，抵小腹，挟胃属肝络胆，上贯膈，布胁肋，沿喉咙之后上入鼻咽部，连目系，出额与督脉会于巅顶。',
    viscera: '肝、胆、胃、肺',
    mainSymptom: '腰痛、胸满、呃逆、遗尿、小便不利、疝气、少腹肿痛、月经不调、头痛目眩。',
    maintainAcu: '太冲、行间、期门、曲泉',
    bestTime: '丑时（1:00-3:00）',
    points: [
      {
        name: '大敦',
        pinyin: 'Dàdūn',
        part: 'leg',
        guide: '在足趾，大趾末节外侧，趾甲根角侧后方0.1寸（指寸）。',
        mainSymptom: '疝气、遗尿、经闭、崩漏、阴挺、癫痫。',
      },
      {
        name: '行间',
        pinyin: 'Xíngjiān',
        part: 'leg',
        guide: '在足背，第1、2趾间，趾蹼缘后方赤白肉际处。',
        mainSymptom: '头痛、目眩、目赤肿痛、口㖞、胁痛、月经不调、痛经、疝气、遗尿、中风、癫痫。',
      },
      {
        name: '太冲',
        pinyin: 'Tàichōng',
        part: 'leg',
        guide: '在足背，第1、2跖骨间，跖骨底结合部前方凹陷中，或触及动脉搏动。',
        mainSymptom:
          '头痛、眩晕、目赤肿痛、口㖞、胁痛、遗尿、疝气、崩漏、月经不调、癫痫、小儿惊风、下肢痿痹。',
      },
      {
        name: '蠡沟',
        pinyin: 'Lígōu',
        part: 'leg',
        guide: '在小腿内侧，内踝尖上5寸，胫骨内侧面的中央。',
        mainSymptom: '月经不调、赤白带下、阴挺、阴痒、小便不利、疝气、足胫疼痛。',
      },
      {
        name: '曲泉',
        pinyin: 'Qūquán',
        part: 'leg',
        guide: '在膝部，腘横纹内侧端，半腱肌肌腱内缘凹陷中。',
        mainSymptom: '月经不调、痛经、带下、阴挺、阴痒、小便不利、膝髌肿痛。',
      },
      {
        name: '章门',
        pinyin: 'Zhāngmén',
        part: 'abdomen',
        guide: '在侧腹部，第11肋游离端的下际。',
        mainSymptom: '腹胀、泄泻、胁痛、痞块。',
      },
      {
        name: '期门',
        pinyin: 'Qīmén',
        part: 'chest',
        guide: '在胸部，第6肋间隙，前正中线旁开4寸。',
        mainSymptom: '胸胁胀痛、腹胀、呕吐、呃逆、乳痈。',
      },
    ],
  },
  {
    name: '任脉',
    key: 'ren',
    explanation:
      '奇经八脉之一，共24穴。行于人体前正中线，总任一身之阴经，故称“阴脉之海”；又主胞胎，与女子妊娠关系密切。',
    trend:
      '起于小腹内，下出会阴，向前上行经阴毛部，沿腹部和胸部正中线上行，至咽喉，上行环绕口唇，经面部进入目眶下。',
    viscera: '胞宫、膀胱、小肠、胃、心、肺',
    mainSymptom:
      '疝气、带下、月经不调、不孕、遗尿、腹痛、胃痛、咳喘，以及腹、胸、颈、头面部的局部病证。',
    maintainAcu: '关元、气海、中脘、膻中',
    bestTime: null,
    points: [
      {
        name: '中极',
        pinyin: 'Zhōngjí',
        part: 'abdomen',
        guide: '在下腹部，脐中下4寸，前正中线上。',
        mainSymptom: '遗尿、小便不利、遗精、阳痿、月经不调、崩漏、带下、阴挺。',
        notes: '孕妇慎用；针刺前宜排空小便。',
      },
      {
        name: '关元',
        pinyin: 'Guānyuán',
        part: 'abdomen',
        guide: '在下腹部，脐中下3寸，前正中线上。',
        mainSymptom: '中风脱证、虚劳冷惫、少腹疼痛、泄泻、遗精、阳痿、月经不调、带下。',
        notes: '保健要穴，常用艾灸；孕妇慎用。',
      },
      {
        name: '气海',
        pinyin: 'Qìhǎi',
        part: 'abdomen',
        guide: '在下腹部，脐中下1.5寸，前正中线上。',
        mainSymptom: '虚脱、形体羸瘦、腹痛、泄泻、便秘、遗尿、遗精、月经不调。',
        notes: '保健要穴，常用艾灸。',
      },
      {
        name: '神阙',
        pinyin: 'Shénquè',
        part: 'abdomen',
        guide: '在脐区，脐中央。',
        mainSymptom: '虚脱、中风脱证、腹痛、泄泻、脱肛、水肿。',
        notes: '禁针，宜灸。',
      },
      {
        name: '中脘',
        pinyin: 'Zhōngwǎn',
        part: 'abdomen',
        guide: '在上腹部，脐中上4寸，前正中线上。',
        mainSymptom: '胃痛、呕吐、吞酸、腹胀、泄泻、黄疸、癫狂。',
      },
      {
        name: '膻中',
        pinyin: 'Dànzhōng',
        part: 'chest',
        guide: '在胸部，横平第4肋间隙，前正中线上。',
        mainSymptom: '咳嗽、气喘、胸闷、心痛、噎膈、产妇少乳、乳痈。',
      },
      {
        name: '天突',
        pinyin: 'Tiāntū',
        part: 'neck',
        guide: '在颈前区，胸骨上窝中央，前正中线上。',
        mainSymptom: '咳嗽、哮喘、胸痛、咽喉肿痛、暴喑、瘿气、梅核气。',
      },
      {
        name: '承浆',
        pinyin: 'Chéngjiāng',
        part: 'head',
        guide: '在面部，颏唇沟的正中凹陷处。',
        mainSymptom: '口眼㖞斜、齿龈肿痛、流涎、暴喑、癫狂。',
      },
    ],
  },
  {
    name: '督脉',
    key: 'du',
    explanation:
      '奇经八脉之一，共29穴。行于人体后正中线，总督一身之阳经，故称“阳脉之海”；与脑、髓、肾关系密切。',
    trend:
      '起于小腹内，下出会阴，向后行于脊柱内，上达项后风府，进入脑内，上行巅顶，沿前额下行至鼻柱，止于上唇系带处（龈交）。',
    viscera: '脑、髓、肾',
    mainSymptom:
      '脊柱强痛、角弓反张、头痛、癫狂痫、热病，以及腰骶、背、头项局部病证和相应的内脏疾病。',
    maintainAcu: '百会、大椎、命门、腰阳关',
    bestTime: null,
    points: [
      {
        name: '长强',
        pinyin: 'Chángqiáng',
        part: 'abdomen',
        guide: '在会阴区，尾骨下方，尾骨端与肛门连线的中点处。',
        mainSymptom: '泄泻、便秘、便血、痔疾、脱肛、癫狂痫、腰脊和尾骶部疼痛。',
      },
      {
        name: '腰阳关',
        pinyin: 'Yāoyángguān',
        part: 'abdomen',
        guide: '在脊柱区，第4腰椎棘突下凹陷中，后正中线上。',
        mainSymptom: '腰骶疼痛、下肢痿痹、月经不调、遗精、阳痿。',
      },
      {
        name: '命门',
        pinyin: 'Mìngmén',
        part: 'abdomen',
        guide: '在脊柱区，第2腰椎棘突下凹陷中，后正中线上。',
        mainSymptom: '腰脊强痛、下肢痿痹、遗精、阳痿、月经不调、泄泻、小便频数。',
      },
      {
        name: '大椎',
        pinyin: 'Dàzhuī',
        part: 'neck',
        guide: '在脊柱区，第7颈椎棘突下凹陷中，后正中线上。',
        mainSymptom: '热病、疟疾、恶寒发热、咳嗽、气喘、骨蒸潮热、项强、脊痛、风疹。',
      },
      {
        name: '风府',
        pinyin: 'Fēngfǔ',
        part: 'neck',
        guide: '在颈后区，枕外隆凸直下，两侧斜方肌之间凹陷中。',
        mainSymptom: '头痛、眩晕、项强、中风不语、半身不遂、癫狂、咽喉肿痛。',
        notes: '不可向上深刺。',
      },
      {
        name: '百会',
        pinyin: 'Bǎihuì',
        part: 'head',
        guide: '在头部，前发际正中直上5寸。',
        mainSymptom: '头痛、眩晕、中风失语、癫狂痫、失眠、健忘、脱肛、阴挺、久泻。',
      },
      {
        name: '印堂',
        pinyin: 'Yìntáng',
        part: 'head',
        guide: '在头部，两眉毛内侧端中间的凹陷中。',
        mainSymptom: '头痛、眩晕、失眠、鼻塞、鼻渊、小儿惊风。',
      },
      {
        name: '水沟',
        pinyin: 'Shuǐgōu',
        part: 'head',
        guide: '在面部，人中沟的上1/3与中1/3交点处。',
        mainSymptom: '昏迷、晕厥、中风、癫狂痫、口㖞、腰脊强痛。',
        notes: '又名人中，急救要穴。',
      },
    ],
  },
];
