/*
 * Drives the leaves screens in a browser and holds what they show against the test server's own
 * state and its record of requests. Leaves to act on are found by owner or approver and state, not
 * by fixed ids. `signedInOnLeaves` brings a user to the list and `openWaitingLeave` goes on to a
 * leave to be decided; the tests then act and look at the server again. Several checks count
 * requests exactly, so they need that record to start empty for each test.
 */
import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import {
  browserLocale,
  eventually,
  expectCleanRun,
  inputByTestId,
  showsText,
  showsToast,
  signInToServicesTile,
  stackForTests,
  type OpenedApp,
} from './harness';

/**
 * In Arabic one account both files and approves, while English uses two. Lookups therefore go by
 * the owner or approver field, never by state alone.
 */
const TEXTS = {
  en: {
    username: 'demo',
    approver: 'demo.general',
    leaves: 'Leaves',
    mine: 'MY REQUESTS',
    approve: 'APPROVE',
    balances: 'BALANCES',
    open: 'Open',
    update: 'Update',
    remove: 'Remove',
    deleted: 'Record deleted successfully',
    done: 'Operation done successfully',
    leaveType: 'Sick Leave',
    approveButton: 'Approve',
    refuseButton: 'Refuse',
    approved: 'APPROVED',
    waiting: 'WAITING APPROVAL',
    refused: 'REFUSED',
    refuseTitle: 'Enter Refuse Reason',
    submit: 'Submit',
    applied: 'Applied: 2/21',
    attachment: 'Attachment',
    openAttachment: 'Open attachment',
    details: 'Leave details',
    refuseReason: 'Refuse reason',
  },
  ar: {
    username: 'demo.ar',
    approver: 'demo.ar',
    leaves: 'الإجازات',
    mine: 'طلباتي',
    approve: 'للموافقة',
    balances: 'رصيد الاجازه',
    open: 'فتح',
    update: 'تحديث',
    remove: 'حذف',
    deleted: 'تم حذف السجل بنجاح',
    done: 'العملية تمت بنجاح',
    leaveType: 'إجازة مرضية',
    approveButton: 'موافقة',
    refuseButton: 'رفض',
    approved: 'تمت الموافقة',
    waiting: 'بانتظار الموافقة',
    refused: 'مرفوضة',
    refuseTitle: 'أدخل سبب الرفض',
    submit: 'إرسال',
    applied: 'تم تقديم: 2/21',
    attachment: 'المرفق',
    openAttachment: 'فتح المرفق',
    details: 'تفاصيل الإجازة',
    refuseReason: 'سبب الرفض',
  },
} as const;

type Language = keyof typeof TEXTS;

const { stack, launch } = stackForTests();

interface LeaveSummary {
  id: number;
  state: string;
  /**
   * `owner` and `approver` hold employee ids, so they are compared with a user's
   * `seed.employeeId`, not with the user name.
   */
  owner: number;
  approver: number;
  reasonMsg: string | null;
  attachment: string[] | null;
}

/**
 * A function, so that each check after an action asks the server again instead of reusing an
 * earlier list.
 */
const leavesOnServer = () => stack.summary().features.leaves as LeaveSummary[];
/**
 * Matches by prefix: "/rest_api/v2/leaves" also takes in paths that go on after it. Callers that
 * need one kind of request filter by method as well.
 */
const requestsTo = (prefix: string): RecordedRequest[] => stack.requests().filter((r) => r.path.startsWith(prefix));

async function signedInOnLeaves(language: Language, username: string): Promise<OpenedApp> {
  return signInToServicesTile(await launch({ locale: browserLocale(language) }), username, 'leaves', 'leaves-screen');
}

const card = (page: Page, id: number) => page.getByTestId(`leave-card-${id}`);

/** Signs in as the approver and opens, from the approvals tab, a leave awaiting their approval. */
async function openWaitingLeave(language: Language) {
  const { approver } = TEXTS[language];
  const app = await signedInOnLeaves(language, approver);
  const { page } = app;
  await page.getByTestId('services-tab-1').click();
  const me = stack.server.state.users.get(approver)!.seed.employeeId;
  // Needs a seeded leave in state "confirm" for this approver; with none, `waiting` is undefined
  // and the next line throws.
  const waiting = leavesOnServer().find((l) => l.approver === me && l.state === 'confirm')!;
  await card(page, waiting.id).click();
  return { app, page, waiting };
}

describe.each(Object.keys(TEXTS) as Language[])('leaves (%s)', (language) => {
  const texts = TEXTS[language];

  test("a draft's long press offers Open / Update / Remove, and Remove deletes it", async () => {
    const app = await signedInOnLeaves(language, texts.username);
    const { page } = app;
    const me = stack.server.state.users.get(texts.username)!.seed.employeeId;
    const draft = leavesOnServer().find((l) => l.owner === me && l.state === 'draft')!;
    await card(page, draft.id).waitFor({ state: 'visible', timeout: 15_000 });
    // The mouse button is held for 900 ms so that the app takes it as a long press.
    await card(page, draft.id).click({ delay: 900 });
    for (const label of [texts.open, texts.update, texts.remove]) await showsText(page, label);
    await page.getByText(texts.remove, { exact: true }).click();
    await showsToast(page, texts.deleted);
    await card(page, draft.id).waitFor({ state: 'detached', timeout: 15_000 });
    // The card leaving the page shows only the app's side; this confirms that the server dropped
    // the record too.
    expect(leavesOnServer().some((l) => l.id === draft.id)).toBe(false);
    // A card in another state ignores long presses.
    const waiting = leavesOnServer().find((l) => l.owner === me && l.state === 'confirm')!;
    await card(page, waiting.id).click({ delay: 900 });
    // The details opening shows that the hold was taken as a plain press. Waiting for them also
    // gives a menu time to appear, so the zero count below means something.
    await page.getByTestId('leave-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByText(texts.remove, { exact: true }).count()).toBe(0);
    expectCleanRun(app);
  });

  test('an approver opens a leave awaiting approval, approves it and sees the next stage', async () => {
    const { app, page, waiting } = await openWaitingLeave(language);
    await showsText(page.getByTestId('services-stepper-current'), texts.waiting, 15_000);
    await page.getByTestId('workflow-button-validate').click();
    await showsToast(page, texts.done);
    await showsText(page.getByTestId('services-stepper-current'), texts.approved, 15_000);
    // `count()` does not wait, so it comes after the stepper has moved on; sooner, the old buttons
    // could still be there.
    expect(await page.getByTestId('workflow-buttons').count()).toBe(0);
    expect(leavesOnServer().find((l) => l.id === waiting.id)!.state).toBe('validate');
    expectCleanRun(app);
  });

  test('"refuse" asks for a reason, which arrives whole in "reason_msg"', async () => {
    const { app, page, waiting } = await openWaitingLeave(language);
    await page.getByTestId('workflow-button-refuse').click();
    await showsText(page, texts.refuseTitle);
    // Picked to break careless encoding: in a raw query string "&" would start a new parameter and
    // "#" would cut off the rest. The double space shows whether inner white space survives.
    const reason = 'Too  busy & short # staffed';
    // The spaces added around the reason must be trimmed, as the request and the server are
    // expected to hold it without them.
    await inputByTestId(page, 'reason').fill(`  ${reason} `);
    await page.getByTestId('refuse-reason-submit').click();
    await showsToast(page, texts.done);
    await showsText(page.getByTestId('services-stepper-current'), texts.refused, 15_000);
    const executed = requestsTo('/workflow/execute_btn/');
    expect(executed).toHaveLength(1);
    // `toEqual` also rules out any further query parameter.
    expect(executed[0]!.query).toEqual({ reason_msg: reason });
    expect(leavesOnServer().find((l) => l.id === waiting.id)!.reasonMsg).toBe(reason);
    await showsText(page.getByTestId('leave-details-refuse-reason'), reason);
    expectCleanRun(app);
  });

  test('the balances tab shows "Applied:" and the percentage ring', async () => {
    const app = await signedInOnLeaves(language, texts.username);
    const { page } = app;
    await page.getByTestId('services-tab-3').click();
    await showsText(page.getByTestId('leave-balance-1'), texts.applied, 15_000);
    await page.getByTestId('leave-balance-1').getByText('11.9%').waitFor({ state: 'visible' });
    expectCleanRun(app);
  });
});

test.each(Object.keys(TEXTS) as Language[])('file a leave with an attachment and see its details (%s)', async (language) => {
  const texts = TEXTS[language];
  const app = await signedInOnLeaves(language, texts.username);
  const { page } = app;
  await page.getByTestId('leaves-add').click();
  await page.getByTestId('create-leave-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('leave-type').click();
  await page.getByRole('menuitem', { name: texts.leaveType }).click();
  // The end date: the same day as the start (today).
  await page.getByTestId('leave-end-date').click();
  // Matches the date picker's save button in either language; `last()` takes the latest in the
  // document if several buttons bear that name.
  await page.getByRole('button', { name: /^(save|حفظ)$/i }).last().click();
  // Listening starts before the click, or the event could be missed. The promise is awaited only
  // afterwards, since awaiting it here would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-file').click();
  await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  // The file name on screen shows that the form has taken the file; submitting sooner could send
  // the request without it.
  await page.getByTestId('attach-file-name').getByText('scan.pdf').waitFor({ state: 'visible' });
  await page.getByTestId('request-form-submit').click();
  await page.getByTestId('leave-details-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await showsText(page.getByTestId('leave-details-type'), texts.leaveType, 15_000);
  await showsText(page, texts.openAttachment);
  const posted = stack.requests().filter((r) => r.method === 'POST' && r.path === '/rest_api/v2/leaves');
  // Exactly one POST, so a submit that went out twice would fail here.
  expect(posted).toHaveLength(1);
  expect(posted[0]!.files).toEqual([expect.objectContaining({ field: 'attachment', filename: 'scan.pdf' })]);
  // Checks the order of the form's fields, not just their presence: `attachment` has to come last.
  expect(posted[0]!.fields.map(([name]) => name).at(-1)).toBe('attachment');
  expectCleanRun(app);
});

test.each(Object.keys(TEXTS) as Language[])('a list of 60 leaves pages in as it scrolls, one page at a time (%s)', async (language) => {
  const username = TEXTS[language].username;
  // Added before signing in, because the list asks for its first page as soon as it opens. The
  // title's 60 counts four leaves besides these 56.
  stack.control({ leaves: { add: { user: username, count: 56 } } });
  const app = await signedInOnLeaves(language, username);
  const { page } = app;
  const list = page.getByTestId('leaves-list-own');
  await list.waitFor({ state: 'visible', timeout: 15_000 });
  const pages = () => requestsTo('/rest_api/v2/leaves').filter((r) => r.method === 'GET').map((r) => String(r.query.page));
  // Scrolls in steps until six page requests are recorded. The cap of 30 steps lets a list that
  // stops loading fail at the expectation below instead of looping for ever.
  for (let i = 0; i < 30 && pages().length < 6; i += 1) {
    // Wheel events go to whatever is under the pointer, so it must be over the list.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // Comparing the whole sequence catches a page that is skipped, asked for twice or asked for out
  // of order, which a count alone would not.
  await eventually(() => expect(pages()).toEqual(['1', '2', '3', '4', '5', '6']), 15_000);
  // The user's lowest id stands for the card at the far end of the list, so finding it shows that
  // the last page was drawn as well as requested.
  const lastId = Math.min(...leavesOnServer().filter((l) => l.owner === stack.server.state.users.get(username)!.seed.employeeId).map((l) => l.id));
  await card(page, lastId).scrollIntoViewIfNeeded();
  await card(page, lastId).waitFor({ state: 'visible' });
  // With nothing left to load, the footer must be gone.
  expect(await page.getByTestId('leaves-list-own-more').count()).toBe(0);
  expectCleanRun(app);
});

test('a first page too short to scroll still brings the next page', async () => {
  // Two leaves a page keep the first page shorter than the screen.
  stack.control({ leaves: { pageSize: 2 } });
  const app = await signedInOnLeaves('en', 'demo');
  const pages = () => requestsTo('/rest_api/v2/leaves').filter((r) => r.method === 'GET').map((r) => String(r.query.page));
  // Nothing in this test scrolls, so the request for page 2 has to come from the app itself.
  await eventually(() => expect(pages()).toEqual(['1', '2']), 15_000);
  // The footer goes once the second page's reply has been read, a moment after its request.
  await app.page.getByTestId('leaves-list-own-more').waitFor({ state: 'detached', timeout: 10_000 });
  expectCleanRun(app);
});
