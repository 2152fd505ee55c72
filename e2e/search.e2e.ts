import { expect, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

// A number of its own: the follows below must not change another journey's user.
const PHONE = phoneOf(821);

test('home search bar → a keyword → 综合 with its sections and "更多" → a kind tab, following from rows', async ({
  page,
}) => {
  await passFirstRun(page);
  await logIn(page, PHONE);
  const feedPages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/feeds/feeds/list') && url.searchParams.get('keyword') === '中医') {
      feedPages.push(url.searchParams.get('pageNo') ?? '');
    }
  });

  await page.getByTestId('home-page').getByTestId('search-bar').click();
  const searchPage = page.getByTestId('search-page');
  await expect(searchPage.getByText('热门搜索')).toBeVisible();
  await searchPage.getByTestId('search-bar-input').fill('中医');
  await searchPage.getByTestId('search-button').click();

  // 综合: the first user as a card, the sections of the kinds found, then the feeds.
  const results = page.getByTestId('search-all-page');
  await expect(results.getByTestId('search-bar-input')).toHaveValue('中医');
  const all = results.getByTestId('search-all');
  const card = all.getByTestId('search-user-row');
  await expect(card).toHaveCount(1);
  await expect(card.getByText(/^粉丝数:\d+$/)).toBeVisible();
  await expect(all.getByTestId('search-more-课程')).toBeVisible();
  await expect(all.getByTestId('search-more-问题')).toBeVisible();
  await expect(all.getByTestId('search-more-病症')).toHaveCount(0);
  await expect(all.locator('[data-testid^="feed-card-"]').first()).toBeVisible();
  // The first opening of the results asks for the feeds' first page once.
  await page.waitForTimeout(500);
  expect(feedPages.filter((p) => p === '1')).toHaveLength(1);

  // The follow chip of the card follows without opening the user's page.
  await card.getByText('关注', { exact: true }).click();
  await expect(card.getByText('已关注', { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-home-page')).toHaveCount(0);

  // "更多" of the courses replaces the page by one on the 课程 tab.
  await all.getByTestId('search-more-课程').click();
  await expect(results.getByTestId('search-all')).toHaveCount(0);
  const courses = results.getByTestId('search-courses');
  await expect(courses.getByTestId('course-item')).toHaveCount(2);

  // The lecturers tab: a lecturer followed from the row.
  await results.getByRole('tab', { name: '讲师' }).click();
  const teacher = results.getByTestId('search-teacher-row').first();
  await expect(teacher).toBeVisible();
  const chip = teacher.getByTestId('search-follow');
  const before = await chip.innerText();
  await chip.click();
  await expect(chip).toHaveText(before === '关注' ? '已关注' : '关注');

  // Back leads to the search page, not to the replaced results page; the word is in its history.
  await results.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('search-all-page')).toHaveCount(0);
  await expect(searchPage.getByTestId('search-history').getByText('中医')).toBeVisible();
  await expect(searchPage.getByTestId('search-bar-input')).toHaveValue('');
});
