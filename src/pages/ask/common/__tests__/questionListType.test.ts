/*
 * Pins down the mapping from a kind of question list to its endpoint, query and controller tag,
 * the rank colours, and the plain text taken from answer HTML. The functions are called directly
 * with literal inputs, so no list or server is involved. The exact tags matter because a list's
 * controller is looked up by that string.
 */
import { htmlExcerpt } from '../htmlExcerpt';
import { questionListSource, QuestionListType, rankColor } from '../questionListType';

describe('question list sources', () => {
  // The topic id goes into the query as a number and into the tag as text, so 7 ends up in
  // "questionListOther_7_".
  it.each([
    [
      QuestionListType.recommend,
      'Hotspot',
      -1,
      undefined,
      {
        url: '/question/question/list/Hotspot',
        params: { topicId: -1, keyword: '' },
        tag: 'questionListHotspot_-1_',
      },
    ],
    [
      QuestionListType.recommend,
      'Other',
      7,
      undefined,
      {
        url: '/question/question/list/Other',
        params: { topicId: 7, keyword: '' },
        tag: 'questionListOther_7_',
      },
    ],
    [
      QuestionListType.collection,
      'Other',
      undefined,
      '10001',
      { url: '/feeds/favorite/list', params: { objectType: 1 }, tag: 'questionCollection10001' },
    ],
    [
      QuestionListType.mine,
      'Other',
      undefined,
      '10002',
      {
        url: '/question/question/getListByUserId',
        params: { userId: '10002' },
        tag: 'userQuestions10002',
      },
    ],
  ] as const)('%s %s %s %s', (kind, listType, topicId, userId, expected) => {
    expect(questionListSource(kind, '', listType, topicId, userId)).toEqual(expected);
  });

  it('keeps the keyword of a search list in its tag', () => {
    expect(questionListSource(QuestionListType.search, '艾灸', 'Newest', -2).tag).toBe(
      'questionListNewest_-2_艾灸',
    );
  });

  it('gives rank badges only to the first three "Hotspot" rows of a topic list', () => {
    // Index 3 runs past the three colours and yields undefined, so the fourth row has no badge.
    expect([0, 1, 2, 3].map((i) => rankColor(QuestionListType.recommend, 'Hotspot', i))).toEqual([
      '#F44336',
      '#FF9800',
      '#FFEB3B',
      undefined,
    ]);
    // Index 0 would have a colour in the "Hotspot" topic list, so these two results come from the
    // list type and the kind.
    expect(rankColor(QuestionListType.recommend, 'Newest', 0)).toBeUndefined();
    expect(rankColor(QuestionListType.mine, 'Hotspot', 0)).toBeUndefined();
  });
});

describe('answer excerpt', () => {
  // Text of neighbouring paragraphs is joined without a space, and entities such as &amp; are
  // decoded.
  it.each([
    ['<p>先<b>艾灸</b>足三里</p><p>再按揉&amp;休息</p>', '先艾灸足三里再按揉&休息'],
    ['纯文本', '纯文本'],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (html, text) => {
    expect(htmlExcerpt(html)).toBe(text);
  });
});
