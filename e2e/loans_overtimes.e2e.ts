/*
 * Drives the loan and overtime screens in a browser and checks each step twice: by what the page
 * shows and by what the server recorded. A test signs in through openFeature, works the form or
 * the card by test id, then reads the shared stack's request log, mostly through sent. Most tests
 * run once per language, with the texts and overtime ids taken from one table. Counts are taken
 * over the whole log, so a test needs a log that holds none of its own kind of request when it
 * starts. Negative checks come after a wait for something that would follow the unwanted request,
 * or after a short pause.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import { browserLocale, eventually, expectCleanRun, fieldsOf, inputByTestId, showsText, signInToServicesTile, stackForTests, type OpenedApp } from './harness';

/**
 * Both languages carry the same keys, so a test can index the table without a branch. The loan
 * type, rule, account and journal stay English in both because the tests look for those names in
 * the Arabic run too. The overtime ids differ per language because each language signs in as a
 * different user with its own waiting overtimes.
 */
const TEXTS = {
  en: {
    username: 'demo',
    approveLoansTab: 'APPROVE',
    approveOvertimesTab: 'APPROVE',
    mineTab: 'MY REQUESTS',
    loanType: 'Personal loan',
    draftState: 'DRAFT',
    installmentDate: 'installment date',
    place: 'Inside',
    updateOvertime: 'Update overtime',
    invalidNumber: 'Enter the hours as a number of 0 or more',
    workdays: '2',
    vacation: '1.5',
    accounting: 'Accounting',
    payroll: 'Payroll',
    rule: 'Overtime allowance',
    account: 'Cash on hand',
    journal: 'Bank journal',
    selectAnItem: 'Select an item',
    // Overtimes awaiting this user at the two stages (seeded).
    atFinance: 302,
    atOffice: 303,
  },
  ar: {
    username: 'demo.ar',
    approveLoansTab: 'للموافقة',
    approveOvertimesTab: 'موافقة',
    mineTab: 'طلباتي',
    loanType: 'Personal loan',
    draftState: 'مسودة',
    installmentDate: 'تاريخ القسط',
    place: 'داخل مقر العمل',
    updateOvertime: 'تحديث العمل إضافي',
    invalidNumber: 'أدخل الساعات رقماً يساوي صفراً أو أكثر',
    // Arabic-Indic digits and the Arabic decimal separator.
    workdays: '٢',
    vacation: '١٫٥',
    accounting: 'الحسابات',
    payroll: 'الرواتب',
    rule: 'Overtime allowance',
    account: 'Cash on hand',
    journal: 'Bank journal',
    selectAnItem: 'اختر من القائمة',
    atFinance: 305,
    atOffice: 306,
  },
} as const;

/**
 * Derived from the table, so a new top-level key there also adds a run to every describe.each
 * below; browserLocale must know that key as well.
 */
type Language = keyof typeof TEXTS;

/**
 * One stack serves the whole file; launch opens an app on it and requests() is its log.
 */
const { stack, launch } = stackForTests();

/**
 * The path must match in full: '/rest_api/v2/loans' does not find '/rest_api/v2/loans/7'. Updates
 * whose id the test does not know are therefore filtered by prefix where they are needed. The
 * result keeps the log's order, so index 0 is the earliest match.
 */
const sent = (method: string, path: string): RecordedRequest[] => stack.requests().filter((r) => r.method === method && r.path === path);

/**
 * The tile name also gives the test id to wait for: 'loans' leads to 'loans-screen'. A new tile
 * works here only if its screen follows that pattern.
 */
async function openFeature(language: Language, tile: 'loans' | 'overtimes'): Promise<OpenedApp> {
  return signInToServicesTile(await launch({ locale: browserLocale(language) }), TEXTS[language].username, tile, `${tile}-screen`);
}

/**
 * Looks for the item only inside the menu whose test id is the dropdown's plus '-menu', because
 * the same text may also stand elsewhere on the page. The exact match keeps a longer item that
 * contains the text from being clicked.
 */
async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-menu`).getByText(item, { exact: true }).click();
}

// Object.keys is typed as string[], so the cast is needed before the keys can index the table.
describe.each(Object.keys(TEXTS) as Language[])('loans (%s)', (language) => {
  const texts = TEXTS[language];

  test('the add button stands on the first tab only; a new loan shows its installments', async () => {
    const app = await openFeature(language, 'loans');
    const { page } = app;
    const add = page.getByTestId('loans-add');
    await add.waitFor({ state: 'visible' });
    await page.getByText(texts.approveLoansTab, { exact: true }).click();
    // 'hidden' is met both when the button is gone from the page and when it is present but not
    // visible, so the test does not depend on how the tab removes it.
    await add.waitFor({ state: 'hidden' });
    await page.getByText(texts.mineTab, { exact: true }).click();
    await add.click();

    await page.getByTestId('create-loan-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await choose(page, 'loan-type', texts.loanType);
    await inputByTestId(page, 'expected_amount').fill('1200');
    await inputByTestId(page, 'create_loan_months').fill('3');
    await page.getByTestId('request-form-submit').click();

    await page.getByTestId('loan-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const installments = page.getByTestId('loan_installments');
    await installments.waitFor({ state: 'visible', timeout: 15_000 });
    // The container can be visible before its rows are, so the count is retried. Three months must
    // give three rows.
    await eventually(async () => expect(await installments.getByText(texts.installmentDate, { exact: true }).count()).toBe(3));
    // 1200 over 3 months is 400.00 per installment, once in each row.
    expect(await installments.getByText('400.00', { exact: true }).count()).toBe(3);

    const [post] = sent('POST', '/rest_api/v2/loans');
    // An empty id marks a create. The typed '1200' travels as the decimal '1200.0' while the
    // months stay the whole number '3'. The amount's field name is expect_amount, although the
    // input's test id is expected_amount.
    expect(fieldsOf(post)).toMatchObject({ id: '', request_type: '1', expect_amount: '1200.0', months: '3', is_old: 'false' });

    // Back on the list, which now holds the new draft, a card opens its loan's details again.
    await page.getByTestId('app-bar-back').last().click();
    // The list may hold several drafts, and any of them will do for opening details, hence
    // first().
    const card = page.getByTestId('loans-list-own').getByText(texts.draftState, { exact: true }).first();
    await card.click();
    await page.getByTestId('loan-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('services-stepper-current').waitFor({ state: 'visible', timeout: 15_000 });
    expectCleanRun(app);
  });
});

describe('loans: a save whose form was left (en)', () => {
  test('back during "Please wait", then "+": the create form, and no PUT over the saved loan', async () => {
    const app = await openFeature('en', 'loans');
    const { page } = app;
    // The POST waits here until the form has been left.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver before the
    // route below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    let posts = 0;
    // Matching on the pathname ignores a query string, so list reads pass through this handler
    // too; they are continued without waiting.
    await page.route(
      (url) => url.pathname === '/rest_api/v2/loans',
      async (route) => {
        // The counter moves only for a POST, because the method is tested first. The first POST
        // sees 0 and waits; the second, sent later in this test, sees 1 and goes straight through.
        if (route.request().method() === 'POST' && posts++ === 0) await held;
        await route.continue();
      },
    );
    await page.getByTestId('loans-add').click();
    await page.getByTestId('create-loan-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await choose(page, 'loan-type', TEXTS.en.loanType);
    await inputByTestId(page, 'expected_amount').fill('900');
    await inputByTestId(page, 'create_loan_months').fill('3');
    await page.getByTestId('request-form-submit').click();
    // This text shows that the save is under way. Going back before it appeared would test leaving
    // an unsent form instead.
    await page.getByText('Please wait', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('app-bar-back').last().click();
    // 'detached' asks that the form has left the page altogether, not just that it is covered,
    // before the save is let through.
    await page.getByTestId('create-loan-screen').waitFor({ state: 'detached', timeout: 15_000 });
    // Taken before the release, so that only list reads caused by the finished save can raise the
    // count.
    const listReads = sent('GET', '/rest_api/v2/loans').length;
    release();
    // The held POST reaches the server, and so its log, only after release() lets the route
    // continue.
    await eventually(() => expect(sent('POST', '/rest_api/v2/loans')).toHaveLength(1), 15_000);
    // The save completes: the lists load again.
    await eventually(() => expect(sent('GET', '/rest_api/v2/loans').length).toBeGreaterThan(listReads), 15_000);
    // The list stays; no details replaced it.
    await page.getByTestId('loans-screen').waitFor({ state: 'visible' });
    // count() does not wait. The check means something here because the reload that follows the
    // save has already been seen.
    expect(await page.getByTestId('loan-details-screen').count()).toBe(0);

    await page.getByTestId('loans-add').click();
    await page.getByTestId('create-loan-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // The form must have forgotten the loan saved behind it: a form that still held its id would
    // offer an update instead of a create.
    await showsText(page.getByTestId('request-form-submit'), 'Create loan');
    expect(await page.getByText('Update loan', { exact: true }).count()).toBe(0);
    await choose(page, 'loan-type', TEXTS.en.loanType);
    await inputByTestId(page, 'expected_amount').fill('600');
    await inputByTestId(page, 'create_loan_months').fill('2');
    await page.getByTestId('request-form-submit').click();
    await page.getByTestId('loan-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // One POST is the held loan of 900, the other the loan of 600. The next check uses a prefix
    // because a PUT would carry a loan id in its path.
    expect(sent('POST', '/rest_api/v2/loans')).toHaveLength(2);
    expect(stack.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/rest_api/v2/loans'))).toHaveLength(0);
    expectCleanRun(app);
  });
});

describe.each(Object.keys(TEXTS) as Language[])('overtimes (%s)', (language) => {
  const texts = TEXTS[language];

  test('hours that are no number are refused; create, then update keeps the line', async () => {
    const app = await openFeature(language, 'overtimes');
    const { page } = app;
    await page.getByTestId('overtimes-add').click();
    await page.getByTestId('create-overtime-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await choose(page, 'overtime-place', texts.place);
    // Only this field is wrong; the others are valid, so the refusal can come only from the hours.
    await inputByTestId(page, 'workday_hours').fill('two');
    await inputByTestId(page, 'vacation_hours').fill(texts.vacation);
    await inputByTestId(page, 'reason').fill('Month end');
    await page.getByTestId('request-form-submit').click();
    await showsText(page, texts.invalidNumber);
    expect(sent('POST', '/rest_api/v2/overtimes')).toHaveLength(0);

    // Only the hours are filled again, so the other fields must have kept their values through the
    // refusal. In the Arabic run this types Arabic-Indic digits.
    await inputByTestId(page, 'workday_hours').fill(texts.workdays);
    await page.getByTestId('request-form-submit').click();
    await page.getByTestId('overtime-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('overtime_lines').waitFor({ state: 'visible', timeout: 15_000 });
    const [post] = sent('POST', '/rest_api/v2/overtimes');
    // Both languages must send the same values: '٢' and '١٫٥' become 2.0 and 1.5, just as '2' and
    // '1.5' do. The lines field is compared as text, so key order and the '.0' count. line_id is
    // null because the line does not exist on the server yet, and the transfer type is 'payroll'
    // though the test chose none.
    expect(fieldsOf(post)).toMatchObject({
      id: '',
      overtime_plase: 'inside',
      transfer_type: 'payroll',
      reason: 'Month end',
      lines: '[{"line_id":null,"over_time_workdays_hours":2.0,"over_time_vacation_hours":1.5}]',
      account: '',
      journal: '',
      rule: '',
      benefits_discounts: '',
    });

    await page.getByTestId('workflow-update').click();
    await page.getByTestId('create-overtime-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(texts.updateOvertime, { exact: true }).first().waitFor({ state: 'visible' });
    // The field is filled from the saved overtime, so it reads '2.0' in both languages, not the
    // digits that were typed.
    expect(await inputByTestId(page, 'workday_hours').inputValue()).toBe('2.0');
    await inputByTestId(page, 'workday_hours').fill('3');
    await page.getByTestId('request-form-submit').click();
    // More than one details screen may be mounted after the update, so last() takes the latest in
    // page order.
    await page.getByTestId('overtime-details-screen').last().waitFor({ state: 'visible', timeout: 15_000 });
    const puts = () => stack.requests().filter((r) => r.method === 'PUT' && r.path.startsWith('/rest_api/v2/overtimes/'));
    await eventually(() => expect(puts()).toHaveLength(1));
    const [put] = puts();
    // The line now carries the number the server gave it, which keeps the PUT from adding a second
    // line. Only the workday hours change, from 2.0 to 3.0; the vacation hours stay 1.5.
    expect(fieldsOf(put).lines).toMatch(/^\[\{"line_id":\d+,"over_time_workdays_hours":3\.0,"over_time_vacation_hours":1\.5\}\]$/);
    expectCleanRun(app);
  });

  test('at "financial_manager": Accounting saves the whole overtime at once; Payroll then a rule saves the rule', async () => {
    const app = await openFeature(language, 'overtimes');
    const { page } = app;
    await page.getByText(texts.approveOvertimesTab, { exact: true }).click();
    await page.getByTestId(`overtime-card-${texts.atFinance}`).click();
    await page.getByTestId('overtime_transfer_block').waitFor({ state: 'visible', timeout: 15_000 });
    const path = `/rest_api/v2/overtimes/${texts.atFinance}`;

    await choose(page, 'overtime_transfer_type_choice', texts.accounting);
    await eventually(() => expect(sent('PUT', path)).toHaveLength(1));
    // Choosing the type alone sends the full record, including fields the user did not touch such
    // as the reason. The payment fields go out empty.
    expect(fieldsOf(sent('PUT', path)[0])).toMatchObject({
      id: String(texts.atFinance),
      overtime_plase: 'inside',
      transfer_type: 'accounting',
      reason: 'Month-end closing',
      account: '',
      journal: '',
      rule: '',
      benefits_discounts: '',
    });
    // The card shows the saved type; the block is built anew with no selection.
    await showsText(page.getByTestId('overtime_transfer_type'), texts.accounting, 15_000);
    await showsText(page.getByTestId('overtime_transfer_type_choice'), texts.selectAnItem, 15_000);

    await choose(page, 'overtime_transfer_type_choice', texts.payroll);
    await page.getByTestId('overtime_rule_choice').waitFor({ state: 'visible', timeout: 15_000 });
    // Payroll needs a rule as well, so choosing it only opens the rule dropdown; the count stays
    // at the one PUT from Accounting.
    expect(sent('PUT', path)).toHaveLength(1);
    await choose(page, 'overtime_rule_choice', texts.rule);
    await eventually(() => expect(sent('PUT', path)).toHaveLength(2));
    // '31' is the id behind the rule's name. The type chosen before it travels in the same PUT.
    expect(fieldsOf(sent('PUT', path)[1])).toMatchObject({ transfer_type: 'payroll', rule: '31', account: '', journal: '' });
    await showsText(page.getByTestId('overtime_rule'), texts.rule, 15_000);
    await showsText(page.getByTestId('overtime_transfer_type'), texts.payroll, 15_000);
    await showsText(page.getByTestId('overtime_transfer_type_choice'), texts.selectAnItem, 15_000);
    // The rule dropdown depends on a held Payroll choice, so it must go once the rebuilt block
    // holds none.
    await page.getByTestId('overtime_rule_choice').waitFor({ state: 'detached', timeout: 15_000 });
    expectCleanRun(app);
  });

  test('at "executive_office": a journal alone saves nothing; with an account one PUT carries both', async () => {
    const app = await openFeature(language, 'overtimes');
    const { page } = app;
    await page.getByText(texts.approveOvertimesTab, { exact: true }).click();
    await page.getByTestId(`overtime-card-${texts.atOffice}`).click();
    await page.getByTestId('overtime_journal_choice').waitFor({ state: 'visible', timeout: 15_000 });
    const path = `/rest_api/v2/overtimes/${texts.atOffice}`;

    await choose(page, 'overtime_journal_choice', texts.journal);
    // There is no event to wait for when nothing should happen, so the pause gives a wrong PUT
    // time to reach the log.
    await page.waitForTimeout(500);
    expect(sent('PUT', path)).toHaveLength(0);
    await choose(page, 'overtime_account_choice', texts.account);
    await eventually(() => expect(sent('PUT', path)).toHaveLength(1));
    // Both ids arrive together: '12' for the account chosen last and '21' for the journal chosen
    // first.
    expect(fieldsOf(sent('PUT', path)[0])).toMatchObject({ transfer_type: 'accounting', account: '12', journal: '21', rule: '' });
    await showsText(page.getByTestId('overtime_account'), texts.account, 15_000);
    await showsText(page.getByTestId('overtime_journal'), texts.journal, 15_000);
    await showsText(page.getByTestId('overtime_account_choice'), texts.selectAnItem, 15_000);
    await showsText(page.getByTestId('overtime_journal_choice'), texts.selectAnItem, 15_000);
    // The lists were asked for once while the block stood, and once more after the save rebuilt it.
    await eventually(() =>
      expect(sent('GET', '/rest_api/v2/overtimes/data').map((r) => r.query.transfer_type)).toEqual(['accounting', 'accounting']),
    );
    // The check above passes as soon as two reads are logged; after this pause a third, from a
    // block that keeps reloading, would show.
    await page.waitForTimeout(500);
    expect(sent('GET', '/rest_api/v2/overtimes/data')).toHaveLength(2);
    expectCleanRun(app);
  });
});
