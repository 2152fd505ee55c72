/*
 * Measures the boxes of controls on a small screen in one long journey, and saves a screenshot in
 * every step. The steps share a page and, from the second on, a login, so each must leave the app
 * where the next one starts. Most measurements are soft expectations: a wrong one fails the test
 * but lets the later steps run. The test function comes from the helpers because one step reads
 * fetched answers in a route handler, which has to be dropped before the context closes.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { logIn, passFirstRun, test } from './helpers';

/**
 * An element that is not visible has no box; the hard expectation then stops the test, since there
 * is nothing to measure.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** The top edge of the tab bar: everything of a tab page must end above it. */
async function tabBarTop(page: Page): Promise<number> {
  return (await box(page.getByTestId('tab-0'))).y;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/artifacts/layout-${name}.png` });

test('at 375 x 667 the personal centre, the profile dialog, moments and the report form fit', async ({
  page,
}) => {
  // The limit covers all the steps together, as they form a single test.
  test.setTimeout(120_000);
  await passFirstRun(page);

  await test.step('"我的": the login button stands clear of the tab bar', async () => {
    await page.getByTestId('tab-4').click();
    const login = page.getByTestId('mine-page').getByText('登录', { exact: true });
    await expect(login).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'mine-logged-out');
    // The text's parent is measured, because the button's box reaches further down than its label.
    const button = await box(login.locator('xpath=..'));
    expect.soft(button.y + button.height).toBeLessThanOrEqual(await tabBarTop(page));
  });

  await test.step('"我的" logged in: the bell badge keeps off the top edge', async () => {
    await logIn(page);
    await page.getByTestId('tab-4').click();
    const badge = page.getByTestId('mine-page').getByTestId('badge');
    await expect(badge).toBeVisible();
    await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'mine-logged-in');
    expect.soft((await box(badge)).y).toBeGreaterThanOrEqual(4);
    // The badge sits on the bell's upper edge.
    const bell = await box(page.getByTestId('mine-notice-active'));
    const b = await box(badge);
    // Together these two need the bell's top edge to run through the badge: with the bell at 20, a
    // badge from 12 to 28 passes, one from 2 to 18 does not.
    expect.soft(b.y + b.height).toBeGreaterThan(bell.y);
    expect.soft(b.y).toBeLessThan(bell.y);
    const logout = await box(page.getByText('退出登录', { exact: true }).locator('xpath=..'));
    expect.soft(logout.y + logout.height).toBeLessThanOrEqual(await tabBarTop(page));
  });

  await test.step('the "简介" dialog: no browser focus ring, the teal line is the focus', async () => {
    await page.getByTestId('mine-edit').click();
    await expect(page.getByTestId('edit-info-page')).toBeVisible();
    await page.getByTestId('edit-info-page').getByText('简介', { exact: true }).click();
    const input = page.getByTestId('text-field-dialog-input');
    await input.click();
    await expect(input).toBeFocused();
    await page.waitForTimeout(400);
    await shot(page, 'memo-dialog');
    const outline = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      // A width can be reported even when the style is "none" and nothing is drawn, so that case
      // counts as zero.
      return style.outlineStyle === 'none' ? '0px' : style.outlineWidth;
    });
    expect.soft(outline).toBe('0px');
    await page.getByText('取消', { exact: true }).click();
    // Pages lie on top of each other, each with its own back button; the last one belongs to the
    // page opened last.
    await page.getByTestId('app-bar-back').last().click();
  });

  await test.step('a moment: its pictures start where its text starts', async () => {
    await page.getByTestId('tab-0').click();
    // Only a moment with pictures can be measured here, so those with text alone are passed over.
    const moment = page
      .getByTestId('feeds-list')
      .getByTestId('moment-content')
      .filter({ has: page.locator('[data-testid^="imageView."]') })
      .first();
    await moment.scrollIntoViewIfNeeded();
    await expect(moment).toBeVisible();
    await shot(page, 'moment-card');
    const text = await box(moment.locator('div[dir="auto"]').first());
    const pictures = await box(moment.locator('[data-testid^="imageView."]').first());
    // With zero digits the two edges may differ by less than half a pixel: 15.4 against 15 passes,
    // 16 does not.
    expect.soft(pictures.x).toBeCloseTo(text.x, 0);
  });

  await test.step('an article without comments: "空空如也！" ends clear of the comment bar', async () => {
    await page.route('**/api/feeds/comment/list**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: { records: unknown[] } };
      // Only the records are emptied; the rest of the real answer is kept, so the page handles it
      // as usual.
      body.data.records = [];
      await route.fulfill({ response: answer, json: body });
    });
    await page.getByTestId('feeds-list').locator('[data-testid^="article-"]').first().click();
    const detail = page.getByTestId('feed-detail-page');
    await expect(detail.getByText('猜你喜欢', { exact: true })).toBeVisible();
    const empty = detail.getByText('空空如也！', { exact: true });
    await expect(empty).toBeAttached();
    // Scrolled to the end, as far as the list goes.
    await empty.evaluate((el) => {
      // Scrolls every ancestor that has more content than height, so the test need not know which
      // box is the scrolling one. The extra pixel ignores rounding differences.
      for (let p = el.parentElement; p !== null; p = p.parentElement) {
        if (p.scrollHeight > p.clientHeight + 1) p.scrollTop = p.scrollHeight;
      }
    });
    await page.waitForTimeout(300);
    await shot(page, 'detail-empty');
    const bar = await box(detail.getByTestId('comment-bar'));
    const e = await box(empty);
    // Asks for a gap of at least 20 pixels: with the bar's top at 600, the text must end at 580 or
    // higher.
    expect.soft(e.y + e.height).toBeLessThanOrEqual(bar.y - 20);
    // Taken off again so that comment lists opened later get their real records.
    await page.unroute('**/api/feeds/comment/list**');
    await page.getByTestId('app-bar-back').last().click();
  });

  await test.step('a long search word: its history chip ends in an ellipsis on the screen', async () => {
    await page.getByTestId('home-page').getByTestId('search-bar').click();
    const search = page.getByTestId('search-page');
    // Four times 15 characters make a word of 60, far too long for one line of the screen.
    await search.getByTestId('search-bar-input').fill('颈肩腰腿痛的推拿与艾灸调理方法'.repeat(4));
    await search.getByTestId('search-button').click();
    await expect(page.getByTestId('search-all-page')).toBeVisible();
    await page.getByTestId('search-all-page').getByTestId('app-bar-back').click();
    const chip = search.getByTestId('search-history').getByRole('button').last();
    await expect(chip).toBeVisible();
    await page.waitForTimeout(1500);
    await shot(page, 'search-history');
    const c = await box(chip);
    expect.soft(c.x + c.width).toBeLessThanOrEqual(375 - 15 + 0.5);
    // A chip that wrapped its text would grow in height, so the low limit stands for a single
    // line.
    expect.soft(c.height).toBeLessThan(40);
    await search.getByTestId('app-bar-back').click();
  });

  await test.step('the report form: "提交" stays in view under the form', async () => {
    // The first card of someone else: the own ones offer only "删除".
    const cards = page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]');
    // The loop ends only on a sheet that offers "举报", so the list must hold a card by someone
    // else.
    for (let i = 0; ; i++) {
      await cards.nth(i).getByTestId('feed-more').click();
      await expect(page.getByTestId('feed-action-sheet')).toBeVisible();
      // The count is taken at once, without waiting, so the sheet has to be visible before it.
      if ((await page.getByTestId('feed-action-举报').count()) > 0) break;
      await page.getByTestId('feed-action-取消').click();
      // The old sheet must be gone, or it could cover the next card's button or be mistaken for
      // the next sheet.
      await expect(page.getByTestId('feed-action-sheet')).toHaveCount(0);
    }
    await page.getByTestId('feed-action-举报').click();
    await expect(page.getByTestId('report-page')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'report');
    const submit = await box(page.getByTestId('report-page').getByText('提交', { exact: true }));
    // 667 is the height of the screen, so the button's lower edge may touch the bottom but not
    // pass it.
    expect.soft(submit.y + submit.height).toBeLessThanOrEqual(667);
    // The field takes its text above the button.
    await page.getByTestId('report-desc').fill('像是广告\n'.repeat(12));
    // Measured after twelve lines were filled in, against the button's place from before.
    const field = await box(page.getByTestId('report-desc'));
    expect.soft(field.y).toBeLessThan(submit.y);
    await shot(page, 'report-filled');
  });
});
