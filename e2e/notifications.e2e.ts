/*
 * Drives the notification inbox and its unread badge in a browser page, and checks both what the
 * page shows and which requests the stack recorded. Each test signs in as demo, acts on the page,
 * then compares the badge's reading and the request paths with exact lists or counts, so a missing
 * or repeated call fails it. The push test also changes the server's data directly, then hands the
 * page a message to make it reload.
 */
import type { Page } from 'playwright-core';

import { eventually, expectCleanRun, homeTab, showsText, signInWhenReady, stackForTests, tapBack, type OpenedApp } from './harness';

/**
 * The clean-run check is handed over as a hook, which is why no test below calls it.
 */
const { stack, launch } = stackForTests({}, { beforeClose: expectCleanRun });

/**
 * Ends before the page number: it serves as the filter prefix for inbox loads and as the stem of
 * the expected paths, as in `${PAGE}1`.
 */
const PAGE = '/rest_api/v2/notifications/page/';

async function signedIn(username = 'demo'): Promise<OpenedApp> {
  const app = await launch({ locale: 'en-US', geolocation: { latitude: 24.7139, longitude: 46.676 } });
  await signInWhenReady(app, { username });
  await homeTab(app.page, 'Notifications').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

/** The badge's text while it shows; undefined while it is hidden (faded out). */
async function badge(page: Page): Promise<string | undefined> {
  const element = page.getByTestId('notifications-badge');
  // The hidden badge stays in the DOM, and Playwright counts an element with opacity 0 as visible,
  // so the computed opacity has to decide.
  const opacity = await element.evaluate((el) => Number(getComputedStyle(el).opacity));
  // A badge in mid-fade counts by its nearer end: 0.4 reads as hidden, 0.6 as shown.
  if (opacity < 0.5) return undefined;
  return (await element.innerText()).trim();
}

/**
 * Keeps the paths alone, in recorded order, so queries and bodies are not compared.
 */
const requests = (method: string, prefix: string) =>
  stack.requests().filter((r) => r.method === method && r.path.startsWith(prefix)).map((r) => r.path);

test('the badge shows the unread count; opening an unread notification marks it read and lowers the badge', async () => {
  const { page } = await signedIn();
  await eventually(() => expect(badge(page)).resolves.toBe('3'), 15_000);
  await homeTab(page, 'Notifications').click();
  await showsText(page, 'Notice 1');

  await page.getByTestId('notification-101').click();
  await page.getByTestId('notification-details-screen').waitFor({ state: 'visible' });
  await page.getByTestId('notification-details-title').getByText('Notice 1', { exact: true }).waitFor();
  await eventually(() => expect(requests('PATCH', '/rest_api/v2/notifications/')).toEqual(['/rest_api/v2/notifications/101']));
  await eventually(() => expect(badge(page)).resolves.toBe('2'));

  // A read one opens its page and sends nothing.
  await tapBack(page);
  await page.getByTestId('notification-101').click();
  await page.getByTestId('notification-details-screen').waitFor({ state: 'visible' });
  // A request that should not come cannot be awaited, so the test leaves it time to appear; the
  // one PATCH counted next is from the first opening.
  await page.waitForTimeout(300);
  expect(requests('PATCH', '/rest_api/v2/notifications/')).toHaveLength(1);
});

test('clearing the notifications in the settings empties the inbox and hides the badge', async () => {
  const { page } = await signedIn();
  await eventually(() => expect(badge(page)).resolves.toBe('3'), 15_000);
  await homeTab(page, 'Account').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('settings-clear-notifications').click();
  await page.getByTestId('system-toast').getByText('Notifications cleared successfully', { exact: true }).waitFor({ timeout: 10_000 });
  await eventually(() => expect(badge(page)).resolves.toBeUndefined());
  expect(requests('DELETE', '/rest_api/v2/notifications/reset')).toHaveLength(1);

  await tapBack(page);
  await homeTab(page, 'Notifications').click();
  await showsText(page, 'Notifications Empty');
});

test('a push message delivered in the browser reloads the inbox and the badge', async () => {
  const { page } = await signedIn();
  await homeTab(page, 'Notifications').click();
  await showsText(page, 'Notice 1', 15_000);
  // Taken before the push so that the slice at the end drops the earlier loads: with 1 load
  // before, slice(1) leaves what the push caused.
  const loadsBefore = requests('GET', PAGE).length;

  // The server must hold the new notice before the message is delivered, or the reload could fetch
  // the old list and the old count of 3.
  stack.control({ notifications: { add: { user: 'demo', title: 'Leave approved', body: 'Your leave was approved' } } });
  await page.evaluate(() =>
    (window as unknown as { __tarvoPush: { deliver(message: unknown): void } }).__tarvoPush.deliver({
      messageId: 'm-1',
      notification: { title: 'Leave approved', body: 'Your leave was approved' },
      data: {},
    }),
  );
  await showsText(page.getByTestId('notifications-list'), 'Leave approved', 10_000);
  await eventually(() => expect(badge(page)).resolves.toBe('4'));
  expect(requests('GET', PAGE).slice(loadsBefore)).toEqual([`${PAGE}1`]);
});

test('scrolling the inbox loads the next page once, and the last page ends the paging', async () => {
  const { page } = await signedIn();
  await homeTab(page, 'Notifications').click();
  await showsText(page, 'Notice 10', 15_000);
  await page.waitForTimeout(500);
  expect(requests('GET', PAGE)).toEqual([`${PAGE}1`]);

  const list = page.getByTestId('notifications-list');
  // Gives up after 20 turns of the wheel without failing; the checks that follow catch a text that
  // was not reached. The hover is needed because wheel events go to whatever lies under the
  // pointer.
  const scrollUntil = async (text: string) => {
    for (let i = 0; i < 20 && !(await page.getByText(text, { exact: true }).isVisible()); i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
  };
  await scrollUntil('Notice 15');
  await page.waitForTimeout(500);
  // Several wheel turns may pass the loading point, yet page 2 may be asked for just once.
  expect(requests('GET', PAGE)).toEqual([`${PAGE}1`, `${PAGE}2`]);

  await scrollUntil('Notice 25');
  await showsText(page, 'Notice 25', 10_000);
  await page.waitForTimeout(500);
  expect(requests('GET', PAGE)).toEqual([`${PAGE}1`, `${PAGE}2`, `${PAGE}3`]);
  await expect(page.getByTestId('notifications-list-more').count()).resolves.toBe(0);
});
