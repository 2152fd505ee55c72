/** Users beside the twelve of the base seed; ids follow on from 10013. */
export const MORE_USERS: { nick: string; memo: string; gender: number; city: string }[] = [
  { nick: '岭南草木', memo: '中医药大学在读，爱拍岭南草药', gender: 2, city: '广东省广州市番禺区' },
  { nick: '老中医王大夫', memo: '从医三十年，擅长妇科调理', gender: 1, city: '浙江省宁波市海曙区' },
  {
    nick: '小葵花妈妈',
    memo: '两个娃的妈，跟着老师学小儿推拿',
    gender: 2,
    city: '上海市上海市浦东新区',
  },
  { nick: '子午流注', memo: '研究经络与时辰养生', gender: 1, city: '北京市北京市朝阳区' },
  { nick: '山间药农', memo: '在大别山种了十年中药材', gender: 1, city: '安徽省六安市霍山县' },
  { nick: '枸杞不离手', memo: '程序员，保温杯里泡枸杞', gender: 1, city: '浙江省杭州市滨江区' },
  {
    nick: '素问读书会',
    memo: '每周共读《黄帝内经》，欢迎加入',
    gender: 0,
    city: '天津市天津市南开区',
  },
  {
    nick: '食疗小厨娘',
    memo: '药膳、汤水、糖水，一年四季不重样',
    gender: 2,
    city: '广东省佛山市顺德区',
  },
  {
    nick: '八段锦晨练',
    memo: '每天早上六点公园八段锦',
    gender: 1,
    city: '宁夏回族自治区银川市兴庆区',
  },
  { nick: '温病学笔记', memo: '叶天士、吴鞠通的忠实读者', gender: 1, city: '江苏省苏州市姑苏区' },
  { nick: '刮痧拔罐小铺', memo: '社区理疗馆店主', gender: 2, city: '天津市天津市河西区' },
  { nick: '节气手帐', memo: '按二十四节气过日子', gender: 2, city: '浙江省杭州市西湖区' },
  { nick: '伤寒论学徒', memo: '经方派，正在背方歌', gender: 1, city: '河北省石家庄市长安区' },
  { nick: '茶与药', memo: '普洱、白茶、药茶都爱', gender: 2, city: '云南省昆明市五华区' },
  { nick: '本科针灸生', memo: '针灸推拿学专业大三', gender: 1, city: '北京市北京市海淀区' },
  { nick: '暖暖的艾草', memo: '家里种艾草，自己做艾条', gender: 2, city: '湖北省黄冈市蕲春县' },
  { nick: '陈医生聊脾胃', memo: '消化科中西医结合医生', gender: 1, city: '上海市上海市徐汇区' },
  { nick: '采药人阿山', memo: '长白山脚下长大', gender: 1, city: '吉林省白山市抚松县' },
  { nick: '瑜伽与经络', memo: '瑜伽老师，对经络很感兴趣', gender: 2, city: '上海市上海市静安区' },
  { nick: '膏方小作坊', memo: '冬令进补，手工熬膏', gender: 2, city: '浙江省宁波市鄞州区' },
  {
    nick: '退休杨老师',
    memo: '退休教师，跟着社区学养生',
    gender: 1,
    city: '宁夏回族自治区石嘴山市大武口区',
  },
  { nick: '本草摄影师', memo: '拍药用植物的摄影爱好者', gender: 1, city: '四川省成都市青羊区' },
  { nick: '中药房小林', memo: '医院中药房药师', gender: 2, city: '北京市北京市西城区' },
  { nick: '健康好物推荐', memo: '好物分享，私信了解', gender: 0, city: '广东省深圳市南山区' },
];

/**
 * The id of the entry at index 0; the AD_USER_ID sum below counts on each later entry taking the
 * next id, with no gaps. The list's order therefore matters: with 24 entries the last id is 10013
 * + 24 - 1 = 10036, the user "健康好物推荐". An entry appended after that one would become AD_USER_ID in
 * its place, and one inserted earlier moves every id behind it up by one. The number must also
 * stay above the ids of the base seed.
 */
export const FIRST_MORE_ID = 10013;
/** The last of them posts little more than advertising; the test user has blocked it. */
export const AD_USER_ID = FIRST_MORE_ID + MORE_USERS.length - 1;
/**
 * Lies below FIRST_MORE_ID, so this user is not an entry of MORE_USERS, and changing that list
 * leaves the id as it is, unlike AD_USER_ID.
 */
export const TEST_USER_ID = 10001;
