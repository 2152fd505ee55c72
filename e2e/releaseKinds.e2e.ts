/*
 * Publishes a video, an article and a question in turn from the same chooser and checks what each
 * sends to the server. In each round the request is awaited from before the submit, its body is
 * compared, and then the toast and the closing of the page confirm success. The rounds share one
 * login, and each ends with its release page gone, so that the next can open the chooser again.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectToast, logIn, passFirstRun, phoneOf, pickAlbumVideo } from './helpers';

const firstCard = (page: Page) =>
  page.getByTestId('feeds-list').locator('[data-testid^="feed-card-"]').first();

/**
 * The number picks the chooser's entry and pageId names the page it must open; entries 2 and 3
 * both open "release-article-page".
 */
const openEntry = async (page: Page, type: number, pageId: string) => {
  await page.getByTestId('publish-button').click();
  await page.getByTestId(`release-${type}`).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
};

/**
 * Has to be called before the action that sends the request, because waitForRequest does not see
 * earlier ones. The promise gives the parsed JSON body of the first request whose URL contains the
 * path.
 */
const bodyOf = (page: Page, path: string) =>
  page.waitForRequest((r) => r.url().includes(path)).then((r) => r.postDataJSON() as unknown);

test('a video, an article and a question are published from the chooser', async ({ page }) => {
  await passFirstRun(page);
  await logIn(page, phoneOf(92));

  // An upright video from the album, its title sent as typed and no summary.
  await openEntry(page, 4, 'release-video-page');
  // The leading space is deliberate input: the body checked below must still contain it.
  const title = ' 八段锦 ' + Date.now();
  await page.getByTestId('release-title').fill(title);
  await expect(page.getByTestId('release-submit')).toHaveAttribute('aria-disabled', 'true');
  await pickAlbumVideo(page);
  await expect(page.getByTestId('video-preview')).toBeVisible();
  const video = bodyOf(page, '/feeds/feeds/add/video');
  await page.getByTestId('release-submit').click();
  // toMatchObject compares only the fields named here and lets the body have others.
  expect(await video).toMatchObject({ title, summary: '', commentable: true });
  // Awaiting the same promise again gives the same body. The pattern wants the video's size at the
  // end of its name, width first: "~720x1280.webm" passes, and so does "~720.0x1280.0.webm".
  expect((await video) as { videoUrl: string }).toHaveProperty(
    'videoUrl',
    expect.stringMatching(/~720(\.0)?x1280(\.0)?\.webm$/),
  );
  await expectToast(page, '发布成功！');
  await expect(page.getByTestId('release-video-page')).toHaveCount(0);
  // The recommended list reloads a second later and shows the new video upright.
  await expect(firstCard(page).getByText(title.trim())).toBeVisible({ timeout: 10_000 });
  await expect(firstCard(page).getByTestId('video-portrait')).toBeVisible();

  // An article: an empty body is refused, a written one is sent without covers.
  await openEntry(page, 3, 'release-article-page');
  await page.getByTestId('release-title').fill('文章 ' + Date.now());
  // Sent before anything is typed, since the refusal depends on an empty body.
  await page.getByTestId('release-submit').click();
  await expectToast(page, '请输入内容');
  const frame = page.frameLocator('[data-testid="html-editor-frame"]');
  await frame.locator('.note-editable').click();
  await page.keyboard.type('正文一段');
  const article = bodyOf(page, '/feeds/feeds/add/article');
  await page.getByTestId('release-submit').click();
  // The editor hands over HTML, so the typed line arrives wrapped in a paragraph.
  expect(await article).toMatchObject({ content: '<p>正文一段</p>', coverUrl: '' });
  await expectToast(page, '发布成功！');
  await expect(page.getByTestId('release-article-page')).toHaveCount(0);

  // A question goes back to where it was opened: the tab page.
  await openEntry(page, 2, 'release-article-page');
  await page.getByTestId('release-title').fill('艾灸多久一次？');
  const question = bodyOf(page, '/question/question/add');
  await page.getByTestId('release-submit').click();
  // Unlike the article, a question goes out with an empty body; its title is enough.
  expect(await question).toMatchObject({ anonymity: false, content: '', title: '艾灸多久一次？' });
  await expectToast(page, '发布成功！');
  await expect(page.getByTestId('release-article-page')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-page')).toBeVisible();
});
