/*
 * Runs the timesheet flows once per language: creating with line edits, updating a draft, and
 * refusing as an approver. The helpers work the dropdowns, the duration clock and the line editor,
 * and each waits for the screen or dialog it needs before going on. The tests follow a timesheet
 * from the form through the posted fields to what the server keeps. Durations change notation on
 * the way, from hours and minutes to decimal hours.
 */
import type { Page } from 'playwright-core';

import { browserLocale, expectCleanRun, inputByTestId, showsText, showsToast, signInToServicesTile, stackForTests, type OpenedApp } from './harness';

/**
 * Both languages need the same keys, since the tests read them through one variable. The users
 * form a chain: `demo` approves for `demo.ar`, who approves for `demo.general`. The same duration
 * is written with a colon in the total and with a dot on a line.
 */
const TEXTS = {
  en: {
    username: 'demo',
    // The employee whose timesheet this user approves (seeded waiting for approval).
    approvedOwner: 'demo.ar',
    noLines: 'No lines created, please click add button to create new line',
    done: 'Operation done successfully',
    waiting: 'WAITING APPROVAL',
    refused: 'REFUSED',
    total: '03:45 HRs',
    hours: '03.45 HRs',
    linesHeading: 'Lines',
    updateTitle: 'Update Timesheet',
    ok: 'OK',
  },
  ar: {
    username: 'demo.ar',
    approvedOwner: 'demo.general',
    noLines: 'لا يوجد عناصر الرجاء ضغط زر الإضافة و إضافة عنصر جديدة',
    done: 'العملية تمت بنجاح',
    waiting: 'بانتظار الموافقة',
    refused: 'مرفوض',
    total: '03:45 ساعات',
    hours: '03.45 ساعات',
    linesHeading: 'السجلات',
    updateTitle: 'تحدبث سجل الدوام ',
    ok: 'موافق',
  },
} as const;

/**
 * Derived from the keys of `TEXTS`, so a language added there is run through the tests below as
 * well.
 */
type Language = keyof typeof TEXTS;

/**
 * A line as the server keeps it: `time` is in decimal hours, and `taskId` is null for a line
 * without a task.
 */
interface LineSummary {
  id: number;
  projectId: number;
  taskId: number | null;
  time: number;
  description: string;
}
interface TimesheetSummary {
  id: number;
  owner: string;
  stateName: string;
  lines: LineSummary[];
}

/**
 * No `beforeClose` is given here, so each test ends with its own `expectCleanRun`.
 */
const { stack, launch } = stackForTests();

/**
 * The cast is unchecked: the shape has to agree with what the stack reports for this feature.
 */
const timesheetsOnServer = () => stack.summary().features.timesheets as TimesheetSummary[];

async function signedInOnTimesheets(language: Language, username: string): Promise<OpenedApp> {
  return signInToServicesTile(await launch({ locale: browserLocale(language) }), username, 'timesheet', 'timesheet-screen');
}

/**
 * The item is looked up in the whole page, not inside the dropdown. The exact name keeps a longer
 * entry containing it from matching.
 */
async function choose(page: Page, dropdown: string, item: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** Types hours and minutes into the duration field's clock (keyboard entry) and confirms. */
async function typeDuration(page: Page, language: Language, hours: string, minutes: string): Promise<void> {
  await page.getByTestId('timesheet-line-duration').click();
  const inputs = page.locator('input[maxlength="2"]');
  // Waits for the second input, as both are used below: index 0 takes the hours, index 1 the
  // minutes.
  await inputs.nth(1).waitFor({ state: 'visible' });
  for (const [index, digits] of [hours, minutes].entries()) {
    await inputs.nth(index).click();
    // Selects what the input already holds, so that the typed digits replace it instead of being
    // added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(digits, { delay: 30 });
  }
  await page.getByText(TEXTS[language].ok, { exact: true }).click();
  // Once the inputs are gone the clock has closed, so the next click cannot hit it and a later
  // call cannot find the old inputs.
  await inputs.first().waitFor({ state: 'detached' });
}

/** Fills the line editor and saves it with the check mark. */
async function fillLine(page: Page, language: Language, line: { project: string; task?: string; hours?: [string, string]; description: string }): Promise<void> {
  await page.getByTestId('create-timesheet-line-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await choose(page, 'timesheet-line-project', line.project);
  // Comes after the project because the task belongs to it. Without `task` the dropdown is left
  // alone.
  if (line.task) {
    await page.getByTestId('timesheet-line-task').waitFor({ state: 'visible' });
    await choose(page, 'timesheet-line-task', line.task);
  }
  // Without `hours` the editor keeps the duration it already shows.
  if (line.hours) await typeDuration(page, language, ...line.hours);
  await inputByTestId(page, 'description').fill(line.description);
  await page.getByTestId('timesheet-line-save').click();
  // Being back on the form is the sign that the editor accepted the line.
  await page.getByTestId('create-timesheet-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

describe.each(Object.keys(TEXTS) as Language[])('timesheets (%s)', (language) => {
  const texts = TEXTS[language];

  test('create with two lines on different projects and tasks, edit one, delete the other, save; the details show the lines and total hours', async () => {
    const app = await signedInOnTimesheets(language, texts.username);
    const { page } = app;
    await page.getByTestId('timesheet-add').click();
    await page.getByTestId('create-timesheet-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await showsText(page, texts.noLines);

    await page.getByTestId('timesheet-add-line').click();
    await fillLine(page, language, { project: 'Website Redesign', task: 'Design', hours: ['02', '30'], description: 'First line' });
    await page.getByTestId('timesheet-add-line').click();
    await fillLine(page, language, { project: 'Payroll Migration', task: 'Testing', hours: ['01', '15'], description: 'Second line' });
    // Rows are numbered from 0 in the order they were added, so `timesheet-line-1` is the Payroll
    // Migration line.
    await page.getByTestId('timesheet-line-1').waitFor({ state: 'visible' });

    // Change the first line: another project drops its task; new hours and description.
    await page.getByTestId('timesheet-line-0').click();
    await page.getByTestId('create-timesheet-line-screen').waitFor({ state: 'visible', timeout: 15_000 });
    // No task is chosen after this, which is why the posted line must carry null for both
    // `task_id` and `task_name`.
    await choose(page, 'timesheet-line-project', 'Internal Training');
    await typeDuration(page, language, '03', '45');
    await inputByTestId(page, 'description').fill('First line, changed');
    await page.getByTestId('timesheet-line-save').click();
    await page.getByTestId('create-timesheet-screen').waitFor({ state: 'visible', timeout: 15_000 });

    await page.getByTestId('timesheet-line-1-delete').click();
    // Submitting before the row has gone could still send the deleted line.
    await page.getByTestId('timesheet-line-1').waitFor({ state: 'detached' });
    await page.getByTestId('request-form-submit').click();

    await page.getByTestId('timesheet-details-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await showsText(page.getByTestId('timesheet-total-hours'), texts.total, 15_000);
    await showsText(page, texts.linesHeading);
    const line = page.getByTestId('timesheet-details-line-0');
    for (const text of [texts.hours, 'Internal Training', 'First line, changed']) await showsText(line, text);
    expect(await page.getByTestId('timesheet-details-line-1').count()).toBe(0);

    const posted = stack.requests().filter((r) => r.method === 'POST' && r.path === '/rest_api/v2/timesheets');
    expect(posted).toHaveLength(1);
    // `lines` travels as a JSON string inside one form field. `line_id` is null because the server
    // has not stored the line yet.
    const lines = JSON.parse(posted[0]!.fields.find(([name]) => name === 'lines')![1]) as unknown[];
    expect(lines).toEqual([
      expect.objectContaining({ line_id: null, project_id: 3, task_id: null, task_name: null, time: '03.45', description: 'First line, changed' }),
    ]);
    // Takes the user's last timesheet, which relies on the server listing the new one after the
    // seeded ones.
    const saved = timesheetsOnServer().filter((t) => t.owner === texts.username).at(-1)!;
    // The posted `03.45` means 3 hours and 45 minutes, not a decimal number: 3 + 45 / 60 = 3.75.
    expect(saved.lines).toEqual([expect.objectContaining({ projectId: 3, taskId: null, time: 3.75 })]);
    expectCleanRun(app);
  });

  test('updating a draft from its details: the editor starts on its lines, and a changed line keeps its id', async () => {
    const app = await signedInOnTimesheets(language, texts.username);
    const { page } = app;
    // Looked up in the server's data rather than fixed here, since the card, the request path and
    // the line are all checked against its ids.
    const draft = timesheetsOnServer().find((t) => t.owner === texts.username && t.stateName === 'draft')!;
    await page.getByTestId(`timesheet-card-${draft.id}`).click();
    await page.getByTestId('timesheet-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('workflow-update').click();
    await page.getByTestId('create-timesheet-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText(texts.updateTitle, { exact: true }).first().waitFor({ state: 'visible' });
    await showsText(page.getByTestId('timesheet-line-0'), draft.lines[0]!.description);
    await page.getByTestId('timesheet-line-0').click();
    await page.getByTestId('create-timesheet-line-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await inputByTestId(page, 'description').fill('Changed on the phone');
    await page.getByTestId('timesheet-line-save').click();
    await page.getByTestId('create-timesheet-screen').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('request-form-submit').click();
    // The details screen opened before the editor may still be in the page, so the last match is
    // the one to wait for.
    await page.getByTestId('timesheet-details-screen').last().waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Changed on the phone', { exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
    const put = stack.requests().filter((r) => r.method === 'PUT' && r.path === `/rest_api/v2/timesheets/${draft.id}`);
    expect(put).toHaveLength(1);
    // Checks names, order and values, but shortens `lines` to its name because its JSON is
    // compared separately below. The dates must come back unchanged, as the test never touches
    // them.
    expect(put[0]!.fields.map(([name, value]) => (name === 'lines' ? name : `${name}=${value}`))).toEqual([
      `id=${draft.id}`,
      'start_date=2024-03-24 08:00:00',
      'end_date=2024-03-28 17:00:00',
      'lines',
    ]);
    const lines = JSON.parse(put[0]!.fields.find(([name]) => name === 'lines')![1]) as { line_id: number; description: string }[];
    // Sending the existing id marks this as a change to that line; a new line carries null, as in
    // the test above.
    expect(lines).toEqual([expect.objectContaining({ line_id: draft.lines[0]!.id, description: 'Changed on the phone' })]);
    expectCleanRun(app);
  });

  test('an approver refuses a timesheet at once, without a reason', async () => {
    const app = await signedInOnTimesheets(language, texts.username);
    const { page } = app;
    // The second tab holds the timesheets of others that wait for this user's approval.
    await page.getByTestId('services-tab-1').click();
    const waiting = timesheetsOnServer().find((t) => t.owner === texts.approvedOwner && t.stateName === 'waiting_approval')!;
    await page.getByTestId(`timesheet-card-${waiting.id}`).click();
    await showsText(page.getByTestId('services-stepper-current'), texts.waiting, 15_000);
    await page.getByTestId('workflow-button-action_timesheet_refuse').click();
    await showsToast(page, texts.done);
    await showsText(page.getByTestId('services-stepper-current'), texts.refused, 15_000);
    const executed = stack.requests().filter((r) => r.path.startsWith('/workflow/execute_btn/'));
    // The path carries the timesheet's id and then the button's. The empty query and the single
    // entry show that no reason was sent and that the action ran once.
    expect(executed.map((r) => [r.path, r.query])).toEqual([[`/workflow/execute_btn/${waiting.id}/103`, {}]]);
    // Looked up again by id, so the state is the one after the refusal.
    expect(timesheetsOnServer().find((t) => t.id === waiting.id)!.stateName).toBe('refused');
    expectCleanRun(app);
  });
});
