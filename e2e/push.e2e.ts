import { expect, type Page, test } from '@playwright/test';

import { logIn, passFirstRun, phoneOf } from './helpers';

type PushMap = Record<string, unknown>;

/** Calls the browser push service's test hook. */
async function push(page: Page, action: 'receive' | 'message' | 'open', map: PushMap) {
  await page.evaluate(([a, m]) => window.__tessoriaPush![a](m), [action, map] as const);
}

test('push: received messages refresh their counter, a tapped notification opens its page once', async ({
  page,
}) => {
  const unread: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/message/inbox/unread')) {
      unread.push(url.searchParams.get('messageType') ?? '');
    }
  });
  await passFirstRun(page);
  await logIn(page, phoneOf(163));

  // A notification and a custom message each ask for the count of their type; a payload that is
  // not all text is ignored.
  unread.length = 0;
  await push(page, 'receive', { extras: { messageType: '1030' } });
  await push(page, 'message', { extras: { messageType: '1010' } });
  await push(page, 'receive', { extras: { messageType: 1020 } });
  await expect.poll(() => [...unread].sort()).toEqual(['1010', '1030']);

  // A tap opens the message centre on the tab its type names; the same tap again opens nothing.
  await push(page, 'open', { extras: { route: '/noticePage', messageType: '1020' } });
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await expect(page.getByTestId('inbox-list-1020')).toBeInViewport();
  await expect(page.getByTestId('inbox-list-1010')).not.toBeInViewport();
  await push(page, 'open', { extras: { route: '/noticePage', messageType: '1020' } });
  await push(page, 'open', { extras: { messageType: '1010' } });
  await page.waitForTimeout(300);
  await expect(page.getByTestId('notice-page')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/artifacts/push-notice.png' });

  // The notification that launched the app opens its page once the tab page stands.
  await page.evaluate(() =>
    window.__tessoriaPush!.setLaunchNotification({
      extras: { route: '/noticePage', messageType: '1030' },
    }),
  );
  await page.reload();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await expect(page.getByTestId('inbox-list-1030')).toBeInViewport();
});
