/*
 * Checks in a real browser that history, touch, links, sharing, video and framed pages act as a
 * phone user expects. The tests start from a first run of the app and drive it from outside,
 * through the browser's back and forward, raw touch input or a stubbed share function. What they
 * assert is the page on screen and, where history matters, the address and the history entries
 * too. Many results arrive after the call that causes them, so the checks retry, or wait a fixed
 * time when something must stay absent.
 */
import { expect, type Page } from '@playwright/test';

import { logIn, openLoginFromTabs, passFirstRun, phoneOf, pickAlbumVideo, test } from './helpers';

const cards = (page: Page) => page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]');

/**
 * Keeps the cards that contain an article element, since the list holds other kinds of feed as
 * well.
 */
const articleCard = (page: Page) =>
  cards(page)
    .filter({ has: page.locator('[data-testid^="article-"]') })
    .first();

/**
 * Returns once the detail page is visible, so callers can read the address or press its buttons
 * straight away.
 */
async function openArticle(page: Page) {
  await articleCard(page).locator('[data-testid^="article-"]').first().click();
  await expect(page.getByTestId('feed-detail-page')).toBeVisible();
}

/** A finger drawn across the screen through the browser's own input, so scrolling is real. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 from start to end, which makes the browser treat the events as one finger.
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const steps = 8;
  // Moves in eight equal parts, the last landing exactly on the target. From x 320 to 40 each part
  // is -35, giving 285, 250 and so on down to 40.
  for (let i = 1; i <= steps; i++) {
    const at = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
  }
  // An empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The gallery page whose picture fills the screen now. */
async function galleryPageShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('[data-testid^="photoView.page."]'));
    // The page in view has its left edge at the left of the window; the 2 px allow for rounding,
    // while a neighbour or a page still sliding lies further off.
    const shown = pages.find((p) => Math.abs(p.getBoundingClientRect().left) < 2);
    // Gives -1 while no page is in place, so polling callers simply try again. The number is the
    // last part of the test id: "photoView.page.1" gives 1.
    return shown === undefined ? -1 : Number(shown.getAttribute('data-testid')!.split('.').pop());
  });
}

test.describe('the browser build behaves like the phone app', () => {
  test("the browser's back is the app's back, and forward brings nothing closed back", async ({
    page,
  }) => {
    await passFirstRun(page);
    // Baseline for the history length check further down, taken before any page is opened.
    const start = await page.evaluate(() => history.length);

    // A login page left by back yields nothing: the publish chooser it guards stays shut.
    await openLoginFromTabs(page);
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    // A check for absence passes at once, so without this pause a chooser that opened late would
    // go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('release-chooser')).toHaveCount(0);

    // Forward: the closed login page does not come back, and the app still answers.
    await page.goForward();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-page')).toBeVisible();

    // A sheet over a feed detail: each back closes the top one, and the app stays.
    await openArticle(page);
    await page.getByTestId('feed-detail-share').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    // Called inside the page, it returns before the step back has happened; the retrying checks
    // below wait for its effect.
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await expect(page.getByTestId('feed-detail-page')).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(page.getByTestId('feed-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    // The app's own back takes its history entry with it: none is left to walk through.
    await openArticle(page);
    expect(new URL(page.url()).pathname).toBe('/feedDetailPage');
    await page.getByTestId('app-bar-back').first().click();
    await expect(page.getByTestId('feed-detail-page')).toHaveCount(0);
    // Stepping back through history is asynchronous, so the entry underneath is polled for by the
    // id in its state before the address is read.
    await expect.poll(() => page.evaluate(() => history.state?.id !== undefined)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');
    // Going back does not shorten the history, but opening a page replaces the entries ahead. The
    // deepest point so far was a detail page with a sheet over it, two levels above the start, so
    // repeated opening must not push the length beyond start + 2.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(start + 2);

    // A reload on a page starts at the main tab page, as it always has.
    await openArticle(page);
    await page.reload();
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    await expect(page.getByTestId('feed-detail-page')).toHaveCount(0);
  });

  test('the gallery swipes sideways and closes on a tap', async ({ page }) => {
    await passFirstRun(page);
    // Tiles count from 0, so having tile 2 but no tile 3 picks a grid of exactly three pictures.
    const grid = page
      .locator('[data-testid="imageView.grid"]')
      .filter({ has: page.getByTestId('imageView.tile.2') })
      .filter({ hasNot: page.getByTestId('imageView.tile.3') })
      .first();
    // Moments with three pictures lie further down the home list.
    for (let step = 0; step < 40 && (await grid.count()) === 0; step++) {
      // The locator is resolved again in each round, so "last" moves on as the list grows; the
      // wheel then pushes past that card.
      await cards(page).last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await grid.scrollIntoViewIfNeeded();
    await grid.getByTestId('imageView.tile.0').click();
    await expect(page.getByTestId('photoView')).toBeVisible();
    await expect.poll(() => galleryPageShown(page)).toBe(0);

    // Right to left at a constant height, which asks for the next picture. The poll before it
    // makes sure that picture 0 is in place first.
    await swipe(page, { x: 320, y: 330 }, { x: 40, y: 330 });
    await expect.poll(() => galleryPageShown(page)).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/gallery-swiped.png' });

    // A touch rather than a mouse click; it needs a browser context with touch enabled.
    await page.getByTestId('photoView.page.1').tap();
    await expect(page.getByTestId('photoView')).toHaveCount(0);
  });

  test('an article link opens a new tab and the app stays where it was', async ({ page }) => {
    // Set before the app starts, so the article's answer is changed on its way in and is sure to
    // hold a link.
    await page.route('**/feeds/feeds/info/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { content?: string } };
      if (body.data !== undefined) {
        const pages = new URL(route.request().url()).origin.replace('127.0.0.1', 'pages.localhost');
        body.data.content =
          `<p>出处：<a href="${pages}/pages/user_agreement.html">用户协议</a></p>` +
          (body.data.content ?? '');
      }
      // Status and headers come from the real response; the body is replaced.
      await route.fulfill({ response, json: body });
    });
    await passFirstRun(page);
    await openArticle(page);
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('feed-detail-page').getByText('用户协议', { exact: true }).click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/\/pages\/user_agreement\.html$/);
    // Opened apart from the app: the new tab cannot reach back into it.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
    await expect(page.getByTestId('feed-detail-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/feedDetailPage');
  });

  test('sharing shows something: the browser share sheet where there is one, else a copied link', async ({
    browser,
  }) => {
    // A fresh context for each case keeps the clipboard permission and the stubbed share function
    // out of the other tests.
    for (const withShareSheet of [false, true]) {
      const context = await browser.newContext();
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const page = await context.newPage();
      if (withShareSheet) {
        // Runs before the page's own scripts, so the app meets the stub from its first line on.
        // The stub records what it was given and resolves, as a completed share would.
        await page.addInitScript(() => {
          const shared: ShareData[] = [];
          Object.assign(window, { __shared: shared });
          navigator.share = (data?: ShareData) => {
            shared.push(data ?? {});
            return Promise.resolve();
          };
        });
      }
      await passFirstRun(page);
      await openArticle(page);
      await page.getByTestId('feed-detail-share').click();
      await page.getByTestId('share-wechatSession').click();
      await expect(page.getByTestId('share-sheet')).toHaveCount(0);
      if (withShareSheet) {
        const shared = () =>
          page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
        await expect.poll(async () => (await shared()).length).toBe(1);
        expect((await shared())[0]!.url).toMatch(/detailId=\d+&page=\/feedDetailPage$/);
        // The copied link is the fallback, so its message must not appear once the share sheet has
        // taken the link.
        await expect(page.getByText('已复制到粘贴板', { exact: true })).toHaveCount(0);
      } else {
        await expect(page.getByText('已复制到粘贴板', { exact: true })).toBeVisible();
        await page.screenshot({ path: 'e2e/artifacts/share-copied.png' });
        expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
          /detailId=\d+&page=\/feedDetailPage$/,
        );
      }
      await context.close();
    }
  });

  test('the picked video plays in its preview, looping', async ({ page }) => {
    await passFirstRun(page);
    await logIn(page, phoneOf(171));
    await page.getByTestId('publish-button').click();
    await page.getByTestId('release-4').click();
    await expect(page.getByTestId('release-video-page')).toBeVisible();
    await pickAlbumVideo(page);
    const video = page.getByTestId('video-preview').locator('video');
    await expect(video).toHaveCount(1);
    // A position that has moved past 0.3 s shows real playback, which a visible video element
    // alone would not.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.3);
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop && !v.paused)).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/release-video-preview.png' });
  });

  test('the in-app web page steps back through its frame, then closes', async ({ page }) => {
    await passFirstRun(page);
    await openLoginFromTabs(page);
    await page.getByTestId('login-user-agreement').click();
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    // The frame gets its address some time after the page is shown, and until then the lookup
    // gives null.
    await expect.poll(() => page.frame({ url: /user_agreement\.html/ }) !== null).toBe(true);
    const framed = (name: string) => page.frame({ url: new RegExp(name + '\\.html') }) !== null;
    // A link followed inside the framed page.
    const follow = async () => {
      // Changing the address inside the frame adds an entry to the history that the frame shares
      // with the app, and that entry is what back can undo. The replacement needs the frame to be
      // on the agreement page, so each round must return there before the next begins.
      await page
        .frame({ url: /user_agreement\.html/ })!
        .evaluate(
          () => (location.href = location.href.replace('user_agreement', 'private_policy')),
        );
      await expect.poll(() => framed('private_policy')).toBe(true);
    };

    // The browser's back steps the frame back, as the phone's back steps its web view.
    await follow();
    await page.evaluate(() => history.back());
    await expect.poll(() => framed('user_agreement')).toBe(true);
    await expect(page.getByTestId('web-view-page')).toBeVisible();

    // The same step again, this time undone with the app's own back button.
    await follow();
    await page.getByTestId('web-view-page').getByTestId('app-bar-back').click();
    await expect.poll(() => framed('user_agreement')).toBe(true);
    await expect(page.getByTestId('web-view-page')).toBeVisible();

    // The frame is on its first page again, so the same button now closes the whole web page view.
    await page.getByTestId('web-view-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The browser's back now closes the login page, as the phone's would.
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
  });
});
