/*
 * Checks how the search entry page picks a keyword, refuses short ones, stores history and opens
 * the results. The router and the toast are mocked, while history is written and read back through
 * `SearchServices` and `Storage`. Tests open the page for one scope, feeds or questions, and
 * search through the field, a hot word or a history chip. Stored lists outlive a rendered page, so
 * they are removed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routers } from '@/common/Routers';
import { renderPage } from '@/testing/pageKit';
import { SearchServices, SearchType } from '@/utils/searchUtil';
import { Storage } from '@/utils/Storage';
import { showToast } from '@/utils/toast';

import { SearchPage } from '../SearchPage';

jest.mock('@/common/Routers', () => ({
  Routers: { toNamed: jest.fn(() => Promise.resolve(null)), back: jest.fn() },
}));
jest.mock('@/utils/toast', () => ({ showToast: jest.fn() }));

/**
 * An empty async `act` lets pending storage and navigation promises finish and applies their state
 * updates.
 */
const flush = () => act(async () => {});

async function open(type: SearchType, hotWords?: { keyword: string }[]) {
  renderPage(<SearchPage type={type} hotWords={hotWords} />);
  await flush();
}

async function search(text?: string) {
  // Leaving out `text` keeps the field untouched, which differs from typing an empty string.
  if (text !== undefined) fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  fireEvent.press(screen.getByTestId('search-button'));
  await flush();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await Storage.remove('searchList');
  await Storage.remove('questionList');
});

describe('SearchPage', () => {
  it('searches the first hot word on an empty field and opens "综合"', async () => {
    await open(SearchType.feeds, [{ keyword: '艾灸' }, { keyword: '推拿' }]);
    expect(screen.getByText('热门搜索')).toBeTruthy();
    expect(screen.getByTestId('search-bar-input').props.placeholder).toBe('艾灸');
    await search();
    expect(Routers.toNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: '艾灸', initialIndex: 0 },
    });
    // A hot word that was searched enters the history like a typed one, and the history section
    // appears without reopening the page.
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual(['艾灸']);
    expect(screen.getByText('搜索历史')).toBeTruthy();
  });

  // The minimum is two UTF-16 units: the untouched field has 0 and "灸" has 1.
  it.each([
    ['an empty field without hot words', undefined],
    ['one character', '灸'],
  ])('refuses %s', async (_case, text) => {
    await open(SearchType.feeds);
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(screen.getByTestId('search-bar-input').props.placeholder).toBe('请输入您要搜索的内容');
    await search(text);
    expect(showToast).toHaveBeenCalledWith('至少输入两个关键字');
    expect(Routers.toNamed).not.toHaveBeenCalled();
    expect(await Storage.getString('searchList')).toBeUndefined();
  });

  it('keeps spaces, stores question searches apart and opens "问答"', async () => {
    await open(SearchType.questions);
    // Two spaces have length 2 and are not trimmed, so they pass the length check.
    await search('  ');
    expect(Routers.toNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: '  ', initialIndex: 8 },
    });
    await search(' 失眠 ');
    expect(await SearchServices.getHistoryList(SearchType.questions)).toEqual(['  ', ' 失眠 ']);
    expect(await Storage.getString('searchList')).toBeUndefined();
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
  });

  it('cuts a long keyword to 50 characters, whole emoji, before it is stored and searched', async () => {
    await open(SearchType.feeds);
    // 49 + 1 + 250 makes 300 characters. The emoji takes two UTF-16 units, so cutting at 50 units
    // would split it; counting whole characters keeps it as the 50th.
    const long = '艾'.repeat(49) + '🌿' + '灸'.repeat(250);
    await search(long);
    const cut = '艾'.repeat(49) + '🌿';
    expect(Routers.toNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: cut, initialIndex: 0 },
    });
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual([cut]);
    // Its chip ends in an ellipsis on one line instead of running off the screen.
    expect(screen.getByText(cut).props.numberOfLines).toBe(1);
  });

  it('searches a history chip whatever the field holds; 清空 hides the history at once', async () => {
    // Seeded before the page opens; the entry under questions must neither be affected by the chip
    // nor by clearing.
    await SearchServices.setHistoryData('颈椎', SearchType.feeds);
    await SearchServices.setHistoryData('头痛', SearchType.feeds);
    await SearchServices.setHistoryData('失眠', SearchType.questions);
    await open(SearchType.feeds);
    fireEvent.changeText(screen.getByTestId('search-bar-input'), '别的');
    fireEvent.press(screen.getByText('颈椎'));
    await flush();
    expect(Routers.toNamed).toHaveBeenCalledWith('/searchAllPage', {
      arguments: { keyword: '颈椎', initialIndex: 0 },
    });
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    // Searching a word that is already stored neither duplicates it nor changes the order.
    expect(await SearchServices.getHistoryList(SearchType.feeds)).toEqual(['颈椎', '头痛']);

    fireEvent.press(screen.getByText('清空'));
    // Checked before the flush, so the section has to vanish without waiting for storage.
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(screen.queryByText('头痛')).toBeNull();
    await flush();
    expect(await SearchServices.getHistoryList(SearchType.questions)).toEqual(['失眠']);
  });
});
