/** The server's channels; the app puts "关注", "推荐", "热门" and "视频" in front of them. */
export const CHANNELS: { id: number; name: string; icon: string }[] = [
  { id: 1, name: '中医养生', icon: 'oss://image/seed/pic_0.jpg' },
  { id: 2, name: '中药', icon: 'oss://image/seed/pic_1.jpg' },
  { id: 3, name: '针灸推拿', icon: 'oss://image/seed/pic_2.jpg' },
  { id: 4, name: '食疗', icon: 'oss://image/seed/pic_3.jpg' },
  { id: 5, name: '经典', icon: 'oss://image/seed/pic_4.jpg' },
  { id: 6, name: '四季节气', icon: 'oss://image/seed/pic_5.jpg' },
];

export const HOT_WORDS: [string, number][] = [
  ['艾灸', 980],
  ['足三里', 860],
  ['祛湿', 820],
  ['失眠', 760],
  ['脾胃虚弱', 700],
  ['八段锦', 650],
  ['陈皮', 600],
  ['三伏贴', 540],
  ['颈椎病', 500],
  ['黄芪', 430],
  ['小儿推拿', 400],
  ['枸杞', 350],
];
