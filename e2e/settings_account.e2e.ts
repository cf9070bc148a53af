/*
 * Exercises the settings and sign-out from the account tab, checking the page, the browser's
 * storage, the server's log and its user state. signedIn starts each test, and openSettings leads
 * on for those that need the settings. The sign-out tests check in first and note the log's last
 * number, so that only later calls count; the forced check-out must come before the logout whether
 * the server accepts it, refuses it or cannot be reached at first.
 */
import type { Page } from 'playwright-core';

import {
  eventually,
  expectCleanRun,
  homeTab,
  inputByTestId,
  INSIDE_HEAD_OFFICE,
  showsText,
  signInFormShows,
  signInWhenReady,
  stackForTests,
  tapBack,
  type OpenedApp,
} from './harness';


/**
 * The clean-run check is handed to the harness as beforeClose, so the tests below do not call it
 * themselves.
 */
const { stack, launch } = stackForTests({}, { beforeClose: expectCleanRun });

/**
 * Waits for the Account tab, so a caller gets an app that is past sign-in. An omitted password is
 * passed on as undefined, which leaves the choice to signInWhenReady. The location is set at
 * launch for the tests that check in.
 */
async function signedIn(username = 'demo', password?: string): Promise<OpenedApp> {
  const app = await launch({ locale: 'en-US', geolocation: INSIDE_HEAD_OFFICE });
  await signInWhenReady(app, { username, password });
  await homeTab(app.page, 'Account').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}


/**
 * Starts from a page where the home tabs can be reached, as signedIn and a restart leave it.
 */
async function openSettings(page: Page): Promise<void> {
  await homeTab(page, 'Account').click();
  await page.getByTestId('account-settings').click();
  await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Compares the whole path and keeps the log's order; an empty array means that no such request was
 * logged.
 */
const requestsTo = (method: string, path: string) => stack.requests().filter((r) => r.method === method && r.path === path);

test('choosing Arabic lays the app out right to left and sends the language to the server', async () => {
  const { page } = await signedIn();
  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-screen').waitFor({ state: 'visible' });
  await page.getByTestId('language-ar').click();

  await showsText(page, 'تغيير اللغة');
  // The direction is read from the document's root, so the whole page is laid out anew, not only
  // this screen.
  await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
  await page.getByTestId('language-ar-checked').waitFor({ state: 'visible' });
  // The fields are name and value pairs; turning each request into an object checks that there is
  // one request with lang as its single field name. The choice 'ar' is sent as 'ar_001'.
  await eventually(() =>
    expect(requestsTo('PUT', '/rest_api/change_language').map((r) => Object.fromEntries(r.fields))).toEqual([{ lang: 'ar_001' }]),
  );
  // Choosing the chosen language again sends nothing.
  await page.getByTestId('language-ar').click();
  // A pause, because a request that should not come gives nothing to wait for.
  await page.waitForTimeout(300);
  expect(requestsTo('PUT', '/rest_api/change_language')).toHaveLength(1);

  await tapBack(page);
  await showsText(page.getByTestId('settings-language'), 'العربية');
});

test('the dark theme chosen in the settings persists after a reload', async () => {
  const app = await signedIn();
  await openSettings(app.page);
  // A function and not a fixed locator: it reads app.page at each call, so after the restart it
  // looks at the page then in use.
  const toggle = () => app.page.getByTestId('settings-theme-switch').getByRole('switch');
  // The switch is on for the light theme, so choosing dark turns it off.
  await expect(toggle().isChecked()).resolves.toBe(true);
  // The colours are compared with each other, not with fixed values, so a change of palette does
  // not break the test.
  const lightBackground = await app.page.getByTestId('settings-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  await toggle().click();
  await eventually(() => expect(toggle().isChecked()).resolves.toBe(false));
  const darkBackground = await app.page.getByTestId('settings-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(darkBackground).not.toBe(lightBackground);

  const page = await app.restart();
  await homeTab(page, 'Account').waitFor({ state: 'visible', timeout: 20_000 });
  await openSettings(page);
  await expect(toggle().isChecked()).resolves.toBe(false);
  // The stored switch position alone is not enough; the reloaded screen must also be painted in
  // the dark colour.
  await expect(page.getByTestId('settings-screen').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(darkBackground);
});

test('the password change stops at a mismatched confirmation, and a correct one changes the password', async () => {
  const app = await signedIn();
  const { page } = app;
  await openSettings(page);
  await page.getByTestId('settings-change-password').click();
  await page.getByTestId('change-password-screen').waitFor({ state: 'visible' });

  await inputByTestId(page, 'old-password').fill(stack.password);
  await inputByTestId(page, 'new-password').fill('N3w-pass-1');
  await inputByTestId(page, 'confirm-password').fill('N3w-pass-2');
  await page.getByTestId('change-password-button').click();
  await showsText(page, 'Password do not match');
  // The mismatch is caught in the form, before any request.
  expect(requestsTo('PUT', '/rest_api/users/password')).toEqual([]);

  // Only the confirmation is typed again, so the form must have kept the other two fields after
  // the refusal.
  await inputByTestId(page, 'confirm-password').fill('N3w-pass-1');
  await page.getByTestId('change-password-button').click();
  await showsText(page.getByTestId('toast'), 'Password changed successfully', 10_000);
  // Success empties the form.
  await expect(inputByTestId(page, 'old-password').inputValue()).resolves.toBe('');
  const [change] = requestsTo('PUT', '/rest_api/users/password');
  // Only the field names are compared, in order. The confirmation serves the form alone and is not
  // sent.
  expect(change.fields.map(([name]) => name)).toEqual(['old_password', 'new_password']);
  expect(change.status).toBe(200);

  // The new password signs in.
  await tapBack(page);
  // The second step back goes from the settings to the account page, where the sign-out button is.
  await tapBack(page);
  await page.getByTestId('account-sign-out').click();
  await signInWhenReady(app, { username: 'demo', password: 'N3w-pass-1' });
  await homeTab(page, 'Account').waitFor({ state: 'visible', timeout: 20_000 });
});

test('sign-out while checked in posts one forced check-out, then the logout, and lands on sign-in', async () => {
  const { page } = await signedIn();
  // The label names what the next tap does: 'IN' while checked out, 'OUT' once checked in.
  await showsText(page.getByTestId('check-button-label'), 'IN', 20_000);
  await page.getByTestId('check-button').click();
  await showsText(page.getByTestId('check-button-label'), 'OUT', 15_000);
  // Everything logged up to here, including the check-in's own POST to the same checks path, is
  // left out by comparing seq with this mark.
  const mark = stack.requests().at(-1)!.seq;

  await homeTab(page, 'Account').click();
  await page.getByTestId('account-sign-out').click();
  await signInFormShows(page);

  // The sign-in form can appear before both calls are logged, so the whole comparison is retried.
  // toEqual fixes the number and the order: the check-out comes before the logout.
  await eventually(() => {
    const after = stack.requests().filter((r) => r.seq > mark && /\/(checks|logout)$/.test(r.path));
    expect(after.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /rest_api/v2/checks 200',
      'POST /rest_api/logout 200',
    ]);
    // system_checkout tells this check-out apart from one the user taps.
    expect(Object.fromEntries(after[0].fields)).toMatchObject({ action: 'sign_out', system_checkout: 'true' });
  }, 15_000);
  // The log shows what was sent; this shows that the server also applied it.
  expect(stack.summary().users.find((u) => u.username === 'demo')!.attendance_status).toBe('sign_out');
});

test('the terms of use and privacy tiles open the pages of the server address typed at sign-in', async () => {
  const app = await signedIn();
  await openSettings(app.page);
  for (const [tile, path] of [
    ['settings-terms', '/web/tarvoss/terms'],
    ['settings-privacy', '/web/tarvoss/privacy'],
  ] as const) {
    // The wait for the new page starts before the click, since a page opened earlier than the wait
    // would be missed.
    const [opened] = await Promise.all([app.context.waitForEvent('page'), app.page.getByTestId(tile).click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(stack.url + path);
    // Closed before the next round, so each tile is tested with only the app's page open.
    await opened.close();
  }
});

test('sign-out while checked in and the internet cannot be reached ends the session at once; the check-out, then the logout, follow the internet', async () => {
  const { page } = await signedIn();
  await showsText(page.getByTestId('check-button-label'), 'IN', 20_000);
  await page.getByTestId('check-button').click();
  await showsText(page.getByTestId('check-button-label'), 'OUT', 15_000);
  const mark = stack.requests().at(-1)!.seq;
  // A function, so each call reads the log as it stands; the status is part of the text, so a
  // failed call does not pass as a good one.
  const signOutCalls = () =>
    stack
      .requests()
      .filter((r) => r.seq > mark && /\/(checks|logout)$/.test(r.path))
      .map((r) => `${r.method} ${r.path} ${r.status}`);

  await homeTab(page, 'Account').click();
  // The internet cannot be reached: the reachability probe finds nothing.
  stack.control({ pingStatus: 0 });
  await page.getByTestId('account-sign-out').click();
  // Sign-in must come back without the server, since neither call can go out yet.
  await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 10_000 });
  // The session on the device ends at once: the session's encrypted entries are gone; the waiting
  // check-out, whole, is a lasting encrypted entry, and nothing of it is readable in the clear.
  const secureEntries = () => page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('tarvo_secure.')));
  // These keys have a prefix of their own, apart from the session's, so clearing the session's
  // entries leaves the waiting check-out in place.
  const waitingEntries = () =>
    page.evaluate(() => Object.keys(window.localStorage).filter((k) => k.startsWith('tarvo_lasting.pending_checkout.')));
  await eventually(() => expect(secureEntries()).resolves.toEqual([]), 10_000);
  // Exactly one entry is waiting, and its key ends in eight hexadecimal digits.
  await expect(waitingEntries()).resolves.toEqual([expect.stringMatching(/^tarvo_lasting\.pending_checkout\.[0-9a-f]{8}$/)]);
  // Joins every stored value into one text, so a readable check-out would be found under whatever
  // key it was kept.
  const clearValues = await page.evaluate(() => Object.values(window.localStorage).join(' '));
  expect(clearValues).not.toMatch(/signedOut|latitude|system_checkout/);
  await expect(page.evaluate(() => window.localStorage.getItem('pending_forced_checkouts'))).resolves.toBeNull();
  // Gives a premature call two seconds to show up while the probe still fails.
  await page.waitForTimeout(2_000);
  expect(signOutCalls()).toEqual([]);

  stack.control({ pingStatus: 204 });
  // The longer limit leaves time for the app to notice the connection. The order is the same as
  // when online: check-out, then logout.
  await eventually(() => expect(signOutCalls()).toEqual(['POST /rest_api/v2/checks 200', 'POST /rest_api/logout 200']), 25_000);
  // The entry goes once it has been delivered, so the check-out is not sent a second time.
  await eventually(() => expect(waitingEntries()).resolves.toEqual([]), 10_000);
  expect(stack.summary().users.find((u) => u.username === 'demo')!.attendance_status).toBe('sign_out');
});

test("sign-out while checked in whose forced check-out the server refuses: the failure toast shows the server's message, and the logout still goes", async () => {
  const { page } = await signedIn();
  await showsText(page.getByTestId('check-button-label'), 'IN', 20_000);
  await page.getByTestId('check-button').click();
  await showsText(page.getByTestId('check-button-label'), 'OUT', 15_000);
  const mark = stack.requests().at(-1)!.seq;
  // Set after the check-in, just before the sign-out, with the text that the toast must show word
  // for word.
  stack.control({ attendance: { refuseForcedCheckouts: 'Attendance of this day is already closed' } });

  await homeTab(page, 'Account').click();
  await page.getByTestId('account-sign-out').click();
  await signInFormShows(page);
  // The background failure toast, with the server's message under its heading.
  await page.getByTestId('system-toast').getByText('Attendance of this day is already closed').first().waitFor({ state: 'visible', timeout: 15_000 });
  // The refused check-out answers 400 and the logout still follows with 200, so a refusal does not
  // hold the session open. There is one check-out only: it is not tried again.
  await eventually(() => {
    const after = stack.requests().filter((r) => r.seq > mark && /\/(checks|logout)$/.test(r.path));
    expect(after.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual(['POST /rest_api/v2/checks 400', 'POST /rest_api/logout 200']);
    expect(Object.fromEntries(after[0].fields)).toMatchObject({ action: 'sign_out', system_checkout: 'true' });
  }, 15_000);
  // Refused: the server still has the employee checked in, and the device keeps no waiting check-out.
  expect(stack.summary().users.find((u) => u.username === 'demo')!.attendance_status).toBe('sign_in');
  // The pattern covers both the encrypted entries, whose keys hold 'pending_checkout.', and the
  // plain key 'pending_forced_checkouts'. A refusal is final, so nothing may be left to send
  // later.
  await expect(
    page.evaluate(() => Object.keys(window.localStorage).filter((k) => /pending_checkout\.|pending_forced_checkouts/.test(k))),
  ).resolves.toEqual([]);
});
