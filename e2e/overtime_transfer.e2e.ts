/*
 * Checks in both languages that an overtime waiting at "executive_office" is sent once, with both
 * ids, after an account and then a journal are chosen. openAtOffice brings the app to the open
 * card, the test makes the two choices, and the server's log, fetched over HTTP, shows what was
 * sent. The page must then show the saved values and an emptied block.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import { browserLocale, eventually, expectCleanRun, fieldsOf, signInToServicesTile, stackForTests, type OpenedApp } from './harness';

// The overtimes at "executive_office", paid by accounting, that each demo user approves (seeded).
const TEXTS = {
  en: { username: 'demo', approveTab: 'APPROVE', selectAnItem: 'Select an item', atOffice: 303 },
  ar: { username: 'demo.ar', approveTab: 'موافقة', selectAnItem: 'اختر من القائمة', atOffice: 306 },
} as const;

type Language = keyof typeof TEXTS;

/**
 * The name is what the test clicks in the menu and later reads on the card; the id is what the PUT
 * must carry. Both are the same for the two languages.
 */
const ACCOUNT = { id: '12', name: 'Cash on hand' };
const JOURNAL = { id: '21', name: 'Bank journal' };

const { stack, launch } = stackForTests();

/** The server's request log, read through its test controls. */
async function loggedRequests(): Promise<RecordedRequest[]> {
  // Each call fetches the log afresh, so a caller that waits for a request must call again instead
  // of keeping the array. The cast below checks nothing at run time.
  const reply = await fetch(`${stack.url}/__test/requests`);
  return ((await reply.json()) as { requests: RecordedRequest[] }).requests;
}

/**
 * The menu's test id is the dropdown's plus '-menu'; searching inside it avoids the same name on
 * the card.
 */
async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-menu`).getByText(item, { exact: true }).click();
}

/**
 * Returns only once the account dropdown is visible, so a test can choose from it straight away.
 * The overtime must still be awaiting this user, or its card is not there to open.
 */
async function openAtOffice(language: Language): Promise<OpenedApp> {
  const texts = TEXTS[language];
  const app = await signInToServicesTile(await launch({ locale: browserLocale(language) }), texts.username, 'overtimes', 'overtimes-screen');
  await app.page.getByText(texts.approveTab, { exact: true }).click();
  await app.page.getByTestId(`overtime-card-${texts.atOffice}`).click();
  await app.page.getByTestId('overtime_account_choice').waitFor({ state: 'visible', timeout: 15_000 });
  return app;
}

describe.each(Object.keys(TEXTS) as Language[])('overtime payment transfer at "executive_office" (%s)', (language) => {
  test('an account, then a journal: one PUT with both ids, then the card shows the saved account and journal', async () => {
    const app = await openAtOffice(language);
    const { page } = app;
    const path = `/rest_api/v2/overtimes/${TEXTS[language].atOffice}`;
    // Asynchronous because it reads the log over HTTP; the callers await it inside eventually, so
    // each retry sees new requests.
    const puts = async () => (await loggedRequests()).filter((r) => r.method === 'PUT' && r.path === path);
    const details = page.getByTestId('overtime_details');
    // The account row is absent before the save, so finding it later proves that the save put it
    // there.
    expect(await details.getByTestId('overtime_account').count()).toBe(0);

    await choose(page, 'overtime_account_choice', ACCOUNT.name);
    await choose(page, 'overtime_journal_choice', JOURNAL.name);
    await eventually(async () => expect(await puts()).toHaveLength(1), 15_000);
    // rule is empty because it belongs to the payroll path, while this overtime is paid by
    // accounting.
    expect(fieldsOf((await puts())[0])).toMatchObject({ transfer_type: 'accounting', account: ACCOUNT.id, journal: JOURNAL.id, rule: '' });

    // Rows 8 and 9 carry Arabic titles in both languages.
    const account = details.getByTestId('overtime_account');
    // Looked up inside the details, so the dropdowns of the block, which offer the same names,
    // cannot satisfy the checks.
    const journal = details.getByTestId('overtime_journal');
    await account.waitFor({ state: 'visible', timeout: 15_000 });
    await journal.waitFor({ state: 'visible', timeout: 15_000 });
    await account.getByText('الحساب', { exact: true }).waitFor({ state: 'visible' });
    await account.getByText(ACCOUNT.name, { exact: true }).waitFor({ state: 'visible' });
    await journal.getByText('طريقة الدفع', { exact: true }).waitFor({ state: 'visible' });
    await journal.getByText(JOURNAL.name, { exact: true }).waitFor({ state: 'visible' });
    // The block is built anew with nothing held.
    for (const dropdown of ['overtime_account_choice', 'overtime_journal_choice']) {
      await page.getByTestId(dropdown).getByText(TEXTS[language].selectAnItem, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    }
    // Counted again after the block was rebuilt: emptying the dropdowns must not send a second
    // PUT.
    expect(await puts()).toHaveLength(1);
    expectCleanRun(app);
  });
});
