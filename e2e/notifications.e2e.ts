import type { Page } from 'playwright-core';

import { eventually, expectCleanRun, openApp, signInThroughForm, startStack, type OpenedApp, type Stack } from './harness';

let stack: Stack;
let opened: OpenedApp[] = [];

beforeAll(async () => {
  stack = await startStack();
});

afterEach(async () => {
  for (const app of opened) {
    expectCleanRun(app);
    await app.close();
  }
  opened = [];
  stack.reset();
});

const PAGE = '/rest_api/v2/notifications/page/';
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The back button of the screen in front (the screens below stay in the page, hidden). */
const back = (page: Page) => page.getByTestId('app-bar-back').filter({ visible: true }).last().click();

async function signedIn(username = 'demo'): Promise<OpenedApp> {
  const app = await openApp({ locale: 'en-US', geolocation: { latitude: 24.7139, longitude: 46.676 } });
  opened.push(app);
  await app.page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 20_000 });
  await signInThroughForm(app, { username });
  await tab(app.page, 'Notifications').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

/** The badge's text while it shows; undefined while it is hidden (faded out). */
async function badge(page: Page): Promise<string | undefined> {
  const element = page.getByTestId('notifications-badge');
  const opacity = await element.evaluate((el) => Number(getComputedStyle(el).opacity));
  if (opacity < 0.5) return undefined;
  return (await element.innerText()).trim();
}

const requests = (method: string, prefix: string) =>
  stack.requests().filter((r) => r.method === method && r.path.startsWith(prefix)).map((r) => r.path);

test('the badge shows the unread count; opening an unread notification marks it read and lowers the badge', async () => {
  const { page } = await signedIn();
  await eventually(() => expect(badge(page)).resolves.toBe('3'), 15_000);
  await tab(page, 'Notifications').click();
  await page.getByText('Notice 1', { exact: true }).waitFor({ state: 'visible' });

  await page.getByTestId('notification-101').click();
  await page.getByTestId('notification-details-screen').waitFor({ state: 'visible' });
  await page.getByTestId('notification-details-title').getByText('Notice 1', { exact: true }).waitFor();
  await eventually(() => expect(requests('PATCH', '/rest_api/v2/notifications/')).toEqual(['/rest_api/v2/notifications/101']));
  await eventually(() => expect(badge(page)).resolves.toBe('2'));

  // A read one opens its page and sends nothing.
  await back(page);
  await page.getByTestId('notification-101').click();
  await page.getByTestId('notification-details-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  expect(requests('PATCH', '/rest_api/v2/notifications/')).toHaveLength(1);
});

test('clearing the notifications in the settings empties the inbox and hides the badge', async () => {
  const { page } = await signedIn();
  await eventually(() => expect(badge(page)).resolves.toBe('3'), 15_000);
  await tab(page, 'Account').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('settings-clear-notifications').click();
  await page.getByTestId('system-toast').getByText('Notifications cleared successfully', { exact: true }).waitFor({ timeout: 10_000 });
  await eventually(() => expect(badge(page)).resolves.toBeUndefined());
  expect(requests('DELETE', '/rest_api/v2/notifications/reset')).toHaveLength(1);

  await back(page);
  await tab(page, 'Notifications').click();
  await page.getByText('Notifications Empty', { exact: true }).waitFor({ state: 'visible' });
});

test('a push message delivered in the browser reloads the inbox and the badge', async () => {
  const { page } = await signedIn();
  await tab(page, 'Notifications').click();
  await page.getByText('Notice 1', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  const loadsBefore = requests('GET', PAGE).length;

  stack.control({ notifications: { add: { user: 'demo', title: 'Leave approved', body: 'Your leave was approved' } } });
  await page.evaluate(() =>
    (window as unknown as { __tarvoPush: { deliver(message: unknown): void } }).__tarvoPush.deliver({
      messageId: 'm-1',
      notification: { title: 'Leave approved', body: 'Your leave was approved' },
      data: {},
    }),
  );
  await page.getByTestId('notifications-list').getByText('Leave approved', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await eventually(() => expect(badge(page)).resolves.toBe('4'));
  expect(requests('GET', PAGE).slice(loadsBefore)).toEqual([`${PAGE}1`]);
});

test('scrolling the inbox loads the next page once, and the last page ends the paging', async () => {
  const { page } = await signedIn();
  await tab(page, 'Notifications').click();
  await page.getByText('Notice 10', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(requests('GET', PAGE)).toEqual([`${PAGE}1`]);

  const list = page.getByTestId('notifications-list');
  const scrollUntil = async (text: string) => {
    for (let i = 0; i < 20 && !(await page.getByText(text, { exact: true }).isVisible()); i += 1) {
      await list.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
  };
  await scrollUntil('Notice 15');
  await page.waitForTimeout(500);
  expect(requests('GET', PAGE)).toEqual([`${PAGE}1`, `${PAGE}2`]);

  await scrollUntil('Notice 25');
  await page.getByText('Notice 25', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(500);
  expect(requests('GET', PAGE)).toEqual([`${PAGE}1`, `${PAGE}2`, `${PAGE}3`]);
  await expect(page.getByTestId('notifications-list-more').count()).resolves.toBe(0);
});
