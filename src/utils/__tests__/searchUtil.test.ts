/*
 * Checks the search history that SearchServices keeps in Storage as a JSON list, one key per
 * scope: searchList for feeds, questionList for questions. The tests go through the service and
 * also look at the stored text, which pins the saved format. Both keys are emptied before each
 * test, since Storage is shared.
 */
import { SearchServices, SearchType } from '@/utils/searchUtil';
import { Storage } from '@/utils/Storage';

beforeEach(async () => {
  await Storage.remove('searchList');
  await Storage.remove('questionList');
});

describe('SearchServices', () => {
  it('keeps each word once, in first-searched order, exactly as typed', async () => {
    for (const word of ['针灸', '推拿', '针灸', 'Ab', 'ab', ' ab', '推拿']) {
      // Awaited one by one, as a save adds to the list already stored. The second 针灸 changes
      // nothing, not even its place, while Ab, ab and ab with a leading space count as three
      // words.
      await SearchServices.setHistoryData(word, SearchType.feeds);
    }
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual([
      '针灸',
      '推拿',
      'Ab',
      'ab',
      ' ab',
    ]);
    // Compact JSON with the characters written as themselves.
    expect(await Storage.getString('searchList')).toBe('["针灸","推拿","Ab","ab"," ab"]');
  });

  it('keeps the two scopes apart', async () => {
    await SearchServices.setHistoryData('艾灸', SearchType.questions);
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual([]);
    expect(await Storage.getString('questionList')).toBe('["艾灸"]');
    expect(await Storage.getString('searchList')).toBeUndefined();
  });

  it('keeps a long history whole', async () => {
    const words = Array.from({ length: 500 }, (_, i) => 'w' + i);
    // 499 words are written straight to the store and the 500th goes through the service, so no
    // cap may cut the list at this length.
    await Storage.setString('searchList', JSON.stringify(words.slice(0, 499)));
    await SearchServices.setHistoryData('w499', SearchType.feeds);
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual(words);
  });

  // A stored value that is valid JSON but no list counts as empty, just like broken text.
  it.each([['not json'], [''], ['{"a":1}'], ['"text"']])(
    'reads %j as empty and replaces it at the next search',
    async (stored) => {
      await Storage.setString('searchList', stored);
      await Storage.setString('questionList', '["留"]');
      expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual([]);
      await SearchServices.setHistoryData('颈椎', SearchType.feeds);
      expect(await Storage.getString('searchList')).toBe('["颈椎"]');
      expect(await Storage.getString('questionList')).toBe('["留"]');
    },
  );

  it('clears only its own scope', async () => {
    await SearchServices.setHistoryData('头痛', SearchType.feeds);
    await SearchServices.setHistoryData('失眠', SearchType.questions);
    await SearchServices.clearHistoryList(SearchType.feeds);
    // Clearing removes the key itself and does not store an empty list.
    expect(await Storage.getString('searchList')).toBeUndefined();
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual([]);
    expect(await SearchServices.getHistoryList(SearchType.questions)).toEqual(['失眠']);
  });
});
