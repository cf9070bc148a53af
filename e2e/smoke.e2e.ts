import { byHint, openApp, startStack } from './harness';

test('the app loads and shows the sign-in form', async () => {
  const stack = await startStack();
  const app = await openApp({ locale: 'en-US' });
  const { page } = app;

  await page.getByText('Sign in', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
  await byHint(page, 'Username').waitFor({ state: 'visible', timeout: 1_000 });
  await byHint(page, 'Password').waitFor({ state: 'visible', timeout: 1_000 });

  expect(app.pageErrors).toEqual([]);
  expect(app.blocked).toEqual([]);
  // Without a stored session the splash asks the server nothing but its reachability.
  expect(stack.requests()).toEqual([]);
});
