/*
 * Follows a session through sign-in, restart, token refresh, sign-out and loss of connection,
 * comparing the calls the server recorded with exact lists. Most tests take a mark with lastSeq,
 * act, and then look only at the calls after that mark. Across the tests the file gathers console
 * text and issued tokens through the stack's hooks. The last test searches that text for passwords
 * and tokens, so it depends on the earlier ones having run in the same process.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import {
  eventually,
  expectCleanRun,
  inputByTestId,
  savedLanguage,
  signInFormShows,
  signInThroughForm,
  signInWhenReady,
  stackForTests,
  type OpenAppOptions,
  type OpenedApp,
} from './harness';

/**
 * Unusual enough not to turn up in a log by chance, as the last test searches the log for it.
 */
const WRONG_PASSWORD = 'not-the-password-42';

const TEXTS = {
  en: {
    tabs: ['Home', 'Services', 'Notifications', 'Account'],
    accountNotFound: 'Account not found or password invalid',
    required: ['Server address required', 'Username required', 'Password required'],
    noInternet: 'Please check your internet connection and try again.',
    retry: 'Retry',
  },
  ar: {
    tabs: ['الرئيسية', 'الخدمات', 'الإشعارات', 'الحساب'],
    accountNotFound: 'الحساب غير موجود أو كلمة المرور غير صالحة',
    required: ['عنوان السيرفر مطلوب', 'اسم المستخدم مطلوب', 'كلمة المرور مطلوبة'],
    noInternet: 'يرجى التحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
    retry: 'محاولة مرة اخرى',
  },
} as const;

type Language = keyof typeof TEXTS;

// Gathered over the whole file for the final check that nothing secret was logged.
const appLogs: string[] = [];
/**
 * A set, since a token handed over more than once needs to be searched for only once.
 */
const issuedTokens = new Set<string>();

const { stack, launch } = stackForTests(
  {},
  {
    // This hook collects the log here, so each test that opens an app calls expectCleanRun itself
    // at its end.
    beforeClose: (app) => appLogs.push(app.consoleText(), ...app.pageErrors),
    // Tokens are copied before each reset so that the last test can still look for those of
    // earlier tests.
    beforeReset: (running) => {
      for (const token of running.issuedTokens()) issuedTokens.add(token);
    },
  },
);

/**
 * The browser stays English even for the Arabic cases, where the language has to come from the
 * signed-in user or from the saved choice. A locale in the options would win, as they are spread
 * last.
 */
async function open(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const app = await launch({ locale: 'en-US', ...options });
  return app;
}

/**
 * Finds the tabs by their exact names, so it proves both that the home shell is open and that it
 * is in this language.
 */
async function homeTabs(page: Page, language: Language): Promise<void> {
  for (const label of TEXTS[language].tabs) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
  }
}

/** The API calls after the given sequence number, as "METHOD path status". */
function callsAfter(mark: number): string[] {
  // A request without a status is written with "-", as in "GET /path -". The mark itself is
  // excluded, so passing lastSeq() leaves only later calls.
  return stack
    .requests()
    .filter((r) => r.seq > mark)
    .map((r) => `${r.method} ${r.path} ${r.status ?? '-'}`);
}

function sessionCalls(mark: number): string[] {
  // Narrows the list to the calls that handle the session, leaving out data loads such as GET
  // /rest_api/users. The \b stops a longer word from matching: /rest_api/login passes,
  // /rest_api/logins would not.
  return callsAfter(mark).filter((call) => /\/rest_api\/(login|validate|refresh|logout)\b/.test(call));
}

/**
 * Gives 0 when nothing has been recorded yet. Take the mark before the action under test, or its
 * first calls may be missed.
 */
function lastSeq(): number {
  const requests = stack.requests();
  return requests.length ? requests[requests.length - 1].seq : 0;
}

function sessionsOf(user: string) {
  return stack.summary().sessions.find((s) => s.user === user)!;
}

/**
 * The language says only which tab names to wait for; it does not set anything. It must be the
 * user's own language, or the wait for the tabs times out.
 */
async function signedIn(options: { username?: string; language?: Language } = {}): Promise<OpenedApp> {
  const app = await open();
  await signInWhenReady(app, { username: options.username ?? 'demo' });
  await homeTabs(app.page, options.language ?? 'en');
  return app;
}

function fieldValue(page: Page, testId: string): Promise<string> {
  return inputByTestId(page, testId).inputValue();
}

describe('sign-in', () => {
  test.each([
    { language: 'en' as const, username: 'demo', direction: 'ltr' },
    { language: 'ar' as const, username: 'demo.ar', direction: 'rtl' },
  ])('$username lands on the home shell in $language', async ({ language, username, direction }) => {
    const app = await open();
    const { page } = app;
    await signInFormShows(page);
    await signInThroughForm(app, { username });
    await homeTabs(page, language);

    // A count of 0 means the login screen has left the DOM, not merely been covered.
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe(direction);
    // The user's language became the chosen one.
    await expect(page.evaluate(() => window.localStorage.getItem('locale'))).resolves.toBe(language);

    const logins = stack.requests().filter((r) => r.path === '/rest_api/login');
    expect(logins).toHaveLength(1);
    const [login] = logins as [RecordedRequest];
    expect(login.status).toBe(200);
    // No token may go along with a sign-in.
    expect(login.bearer).toBe(false);
    // Names and their order are fixed, but of the values only the user name is compared.
    expect(login.fields.map(([name]) => name)).toEqual(['login', 'password', 'device_id', 'fcm_token']);
    expect(login.fields[0]).toEqual(['login', username]);
    expectCleanRun(app);
  });

  test.each([
    { language: 'en' as const, storage: {} },
    { language: 'ar' as const, storage: savedLanguage('ar') },
  ])('a wrong password shows the server refusal in $language and keeps the typed texts', async ({ language, storage }) => {
    // Nobody gets signed in here, so the language of the message can come only from the storage
    // the app starts with.
    const app = await open({ storage });
    const { page } = app;
    await signInFormShows(page);
    await signInThroughForm(app, { username: 'demo', password: WRONG_PASSWORD });

    await page.getByText(TEXTS[language].accountNotFound, { exact: true }).first().waitFor({ timeout: 15_000 });
    await signInFormShows(page);
    await expect(fieldValue(page, 'server-address')).resolves.toBe(stack.url);
    await expect(fieldValue(page, 'username')).resolves.toBe('demo');
    await expect(fieldValue(page, 'password')).resolves.toBe(WRONG_PASSWORD);
    // The whole traffic of the test: the 401 must lead neither to a second try nor to a token
    // refresh.
    expect(callsAfter(0)).toEqual(['POST /rest_api/login 401']);
    expect(sessionsOf('demo').active).toBe(0);
    expectCleanRun(app);
  });

  test.each([{ language: 'en' as const }, { language: 'ar' as const }])(
    'an empty form shows the three required messages in $language and sends nothing',
    async ({ language }) => {
      const app = await open({ storage: savedLanguage(language) });
      const { page } = app;
      await signInFormShows(page);
      await page.getByTestId('sign-in-button').click();

      for (const message of TEXTS[language].required) {
        await page.getByText(message, { exact: true }).waitFor({ timeout: 5_000 });
      }
      // Gives a stray request time to show up before the record is checked for being empty.
      await page.waitForTimeout(500);
      await signInFormShows(page);
      expect(stack.requests()).toEqual([]);
      expectCleanRun(app);
    },
  );
});

describe('stored session', () => {
  test.each([
    { language: 'en' as const, username: 'demo' },
    { language: 'ar' as const, username: 'demo.ar' },
  ])('a restart goes straight home after one validation ($language)', async ({ language, username }) => {
    const app = await signedIn({ username, language });
    // Taken once the home tabs show, so that the login call stays out of the count.
    const mark = lastSeq();

    await app.restart();
    await homeTabs(app.page, language);
    await expect(app.page.getByTestId('login-screen').count()).resolves.toBe(0);
    expect(sessionCalls(mark)).toEqual(['POST /rest_api/validate 200']);
    // The user is loaded again with the validated token.
    expect(callsAfter(mark)).toContain('GET /rest_api/users 200');
    // Still a single active session: the restart went on with the stored token instead of opening
    // another.
    expect(sessionsOf(username).active).toBe(1);
    expectCleanRun(app);
  });

  test.each([497, 498] as const)('an expired token (validation %i) is refreshed once, then home', async (validateStatus) => {
    const app = await signedIn();
    // Must follow the sign-in, as there has to be a token to expire, and come before the restart
    // that validates it.
    stack.control({ expireTokensOf: 'demo', validateStatus });
    const mark = lastSeq();

    await app.restart();
    await homeTabs(app.page, 'en');
    expect(sessionCalls(mark)).toEqual([`POST /rest_api/validate ${validateStatus}`, 'POST /rest_api/refresh 200']);
    const refresh = stack.requests().find((r) => r.seq > mark && r.path === '/rest_api/refresh')!;
    // Sent with the expired token of this user; the server revoked that one in exchange.
    expect(refresh.bearer).toBe(true);
    expect(refresh.user).toBe('demo');
    // The old token counts as revoked and no longer as expired, while the one active session is
    // the refreshed one.
    expect(sessionsOf('demo')).toMatchObject({ active: 1, revoked: 1, expired: 0 });
    expect(callsAfter(mark)).toContain('GET /rest_api/users 200');

    // The fresh token was stored: the next start validates it without another refresh.
    const second = lastSeq();
    await app.restart();
    await homeTabs(app.page, 'en');
    expect(sessionCalls(second)).toEqual(['POST /rest_api/validate 200']);
    expectCleanRun(app);
  });

  test('signing out clears the token; the next start shows the form with address and user name filled in', async () => {
    const app = await signedIn();
    const mark = lastSeq();

    // page.evaluate waits for the promise that signOut returns, so the sign-out has settled before
    // the form is looked for.
    await app.page.evaluate(() => (window as unknown as { __tarvo: { signOut(): Promise<void> } }).__tarvo.signOut());
    await signInFormShows(app.page);
    // Polled, because the form may show before the logout call has its answer on record.
    await eventually(() => expect(sessionCalls(mark)).toEqual(['POST /rest_api/logout 200']));
    expect(sessionsOf('demo')).toMatchObject({ active: 0, revoked: 1 });

    const beforeRestart = lastSeq();
    await app.restart();
    const { page } = app;
    await signInFormShows(page);
    // The address may be filled in shortly after the form appears, so it is polled; the fields
    // below are read once after that.
    await eventually(async () => expect(await fieldValue(page, 'server-address')).toBe(stack.url));
    await expect(fieldValue(page, 'username')).resolves.toBe('demo');
    // Only the address and the user name are remembered. The type check below makes sure that the
    // password input is still masked.
    await expect(fieldValue(page, 'password')).resolves.toBe('');
    await expect(inputByTestId(page, 'password').getAttribute('type')).resolves.toBe('password');
    // No token left to validate.
    expect(callsAfter(beforeRestart)).toEqual([]);
    expectCleanRun(app);
  });
});

describe('connection lost', () => {
  test.each([
    {
      screen: 'the sign-in form',
      language: 'en' as const,
      // Each case pairs a way to reach a screen with a check that the same screen is there again.
      // The typed user name marks this form, since a newly started one would not hold it.
      reach: async () => {
        const app = await open();
        await signInFormShows(app.page);
        await inputByTestId(app.page, 'username').fill('demo');
        return app;
      },
      // The same form, typed text and all: the screen went back rather than starting over.
      back: async (page: Page) => {
        await signInFormShows(page);
        await expect(fieldValue(page, 'username')).resolves.toBe('demo');
      },
    },
    {
      screen: 'the home shell',
      language: 'ar' as const,
      reach: () => signedIn({ username: 'demo.ar', language: 'ar' }),
      back: (page: Page) => homeTabs(page, 'ar'),
    },
  ])('going offline over $screen ($language) opens the no-internet screen; its retry returns once online', async ({ language, reach, back }) => {
    const app = await reach();
    const { page } = app;
    const mark = lastSeq();
    const screen = page.getByTestId('no-internet-screen');
    const message = screen.getByText(TEXTS[language].noInternet, { exact: true });
    const retry = screen.getByText(TEXTS[language].retry, { exact: true });

    await app.setOffline(true);
    await message.waitFor({ state: 'visible', timeout: 15_000 });
    // A retry without a connection must leave the screen open. The second that follows gives it
    // time to close wrongly or to open once more.
    await retry.click();
    await page.waitForTimeout(1_000);
    await expect(message.isVisible()).resolves.toBe(true);
    // Opened once, however often the loss is seen.
    await expect(screen.count()).resolves.toBe(1);

    await app.setOffline(false);
    // Pressed only after the connection is back; detached then means that the screen is gone from
    // the DOM, not just hidden.
    await retry.click();
    await message.waitFor({ state: 'detached', timeout: 15_000 });
    await back(page);
    // Back to the screen underneath, not through the splash again.
    expect(sessionCalls(mark)).toEqual([]);
    expectCleanRun(app);
  });
});

// Runs last: everything the app wrote to the console in this file, against every secret it held.
describe('the app log', () => {
  test('holds no password and no session token', () => {
    // One entry can hold many lines, so all are joined and split again: "a\nb" and "c" give three
    // lines, and a failure prints only the lines concerned.
    const lines = appLogs.join('\n').split('\n');
    // Guards against an empty pass: with no log gathered, as when this test runs alone, the search
    // below would find nothing and prove nothing.
    expect(lines.some((line) => line.trim() !== '')).toBe(true);
    const secrets = [stack.password, WRONG_PASSWORD, ...issuedTokens];
    // Matches anywhere within a line, so a secret inside a longer message is found too.
    const leaks = lines.filter((line) => secrets.some((secret) => line.includes(secret)));
    expect(leaks).toEqual([]);
  });
});
