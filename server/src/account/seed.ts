/*
 * Fills a database with a sample community of twelve users and one app version for each of two
 * platforms. A user's position in the list yields the id, phone, birthday, avatar and sign-up
 * time, so reordering entries changes who owns which id. The ids are fixed and the inserts plain,
 * so a second run on the same database fails on the duplicate keys.
 */
import type { Seeder } from '../core/db/seeder';

/** Nicknames and introductions of the sample community. */
export const SAMPLE_USERS: { nick: string; memo: string; gender: number; city: string }[] = [
  {
    nick: '杏林春暖',
    memo: '中医内科医师，专注脾胃调理二十年',
    gender: 1,
    city: '浙江省杭州市西湖区',
  },
  { nick: '本草纲目迷', memo: '喜欢研究药食同源', gender: 2, city: '广东省广州市越秀区' },
  { nick: '针灸小王', memo: '针灸推拿专业在读', gender: 1, city: '北京市北京市海淀区' },
  { nick: '养生堂主', memo: '每天分享一点养生小知识', gender: 2, city: '四川省成都市武侯区' },
  { nick: '岐黄后学', memo: '跟师学习经方', gender: 1, city: '河南省郑州市金水区' },
  { nick: '艾灸达人', memo: '艾灸十年，温通经络', gender: 2, city: '江苏省南京市鼓楼区' },
  { nick: '小满中医馆', memo: '社区中医馆，欢迎交流', gender: 0, city: '上海市上海市徐汇区' },
  { nick: '陈皮老白茶', memo: '新会人，懂一点陈皮', gender: 1, city: '广东省江门市新会区' },
  { nick: '太极与黄帝内经', memo: '晨练太极，夜读内经', gender: 1, city: '湖北省武汉市武昌区' },
  { nick: '清风徐来', memo: '', gender: 2, city: '福建省厦门市思明区' },
  { nick: '药膳厨房', memo: '四季药膳食谱', gender: 2, city: '湖南省长沙市岳麓区' },
  { nick: '推拿师傅老李', memo: '小儿推拿、成人推拿', gender: 1, city: '山东省济南市历下区' },
];

export const seedBase: Seeder = (db) => {
  const now = Date.now();
  const insertUser = db.prepare(
    'INSERT INTO users (id, phone, nick_name, photo, gender, birthday, city, memo, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  SAMPLE_USERS.forEach((u, i) => {
    const id = 10001 + i;
    // Index 0 gives 1970-01-10 and index 11 gives 1992-03-11. The year keeps four digits only up
    // to index 14.
    const birthday = `19${70 + i * 2}-0${(i % 9) + 1}-1${i % 10}`;
    // Index 0 gets the phone suffix 0001, eleven digits in all, avatar 0 and a sign-up 400 days
    // ago; index 11 signed up 389 days ago.
    insertUser.run(
      id,
      `1380000${String(i + 1).padStart(4, '0')}`,
      u.nick,
      `oss://image/seed/avatar_${i % 6}.png`,
      u.gender,
      birthday,
      u.city,
      u.memo,
      now - (400 - i) * 86400000,
    );
  });

  const insertVersion = db.prepare(
    'INSERT INTO app_versions (platform, apk_version, build_number, content, is_coerce, link, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Platform 1 links to an APK file, platform 2 below to an App Store page.
  insertVersion.run(
    1,
    '1.0.0',
    1,
    '1. 全新首页\n2. 修复已知问题',
    0,
    'https://download.tessoria.cn/tessoria-1.0.0.apk',
    now,
  );
  insertVersion.run(
    2,
    '1.0.0',
    1,
    '1. 全新首页\n2. 修复已知问题',
    0,
    'itms-apps://itunes.apple.com/cn/app/id1580000000',
    now,
  );
};
