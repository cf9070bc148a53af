import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../server/app';
import { eventually, expectCleanRun, inputByTestId, openApp, signInThroughForm, startStack, type OpenedApp, type Stack } from './harness';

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

let stack: Stack;
let opened: OpenedApp[] = [];

beforeAll(async () => {
  stack = await startStack();
});

afterEach(async () => {
  for (const app of opened) await app.close();
  opened = [];
  stack.reset();
});

interface LeaveSummary {
  id: number;
  state: string;
  owner: number;
  approver: number;
  reasonMsg: string | null;
  attachment: string[] | null;
}

const leavesOnServer = () => stack.summary().features.leaves as LeaveSummary[];
const requestsTo = (prefix: string): RecordedRequest[] => stack.requests().filter((r) => r.path.startsWith(prefix));

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('system-toast').getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
}

async function signedInOnLeaves(language: Language, username: string): Promise<OpenedApp> {
  const app = await openApp({ locale: language === 'ar' ? 'ar' : 'en-US' });
  opened.push(app);
  const { page } = app;
  await page.getByTestId('sign-in-button').waitFor({ state: 'visible', timeout: 20_000 });
  await signInThroughForm(app, { username });
  await page.getByTestId('tab-services').click();
  await page.getByTestId('services-tile-leaves').click();
  await page.getByTestId('leaves-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

const card = (page: Page, id: number) => page.getByTestId(`leave-card-${id}`);

describe.each(Object.keys(TEXTS) as Language[])('leaves (%s)', (language) => {
  const texts = TEXTS[language];

  test("a draft's long press offers Open / Update / Remove, and Remove deletes it", async () => {
    const app = await signedInOnLeaves(language, texts.username);
    const { page } = app;
    const me = stack.server.state.users.get(texts.username)!.seed.employeeId;
    const draft = leavesOnServer().find((l) => l.owner === me && l.state === 'draft')!;
    await card(page, draft.id).waitFor({ state: 'visible', timeout: 15_000 });
    await card(page, draft.id).click({ delay: 900 });
    for (const label of [texts.open, texts.update, texts.remove]) await page.getByText(label, { exact: true }).waitFor({ state: 'visible' });
    await page.getByText(texts.remove, { exact: true }).click();
    await toast(page, texts.deleted);
    await card(page, draft.id).waitFor({ state: 'detached', timeout: 15_000 });
    expect(leavesOnServer().some((l) => l.id === draft.id)).toBe(false);
    // A card in another state ignores long presses.
    const waiting = leavesOnServer().find((l) => l.owner === me && l.state === 'confirm')!;
    await card(page, waiting.id).click({ delay: 900 });
    await page.getByTestId('leave-details-screen').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByText(texts.remove, { exact: true }).count()).toBe(0);
    expectCleanRun(app);
  });

  test('an approver opens a leave awaiting approval, approves it and sees the next stage', async () => {
    const app = await signedInOnLeaves(language, texts.approver);
    const { page } = app;
    await page.getByTestId('services-tab-1').click();
    const me = stack.server.state.users.get(texts.approver)!.seed.employeeId;
    const waiting = leavesOnServer().find((l) => l.approver === me && l.state === 'confirm')!;
    await card(page, waiting.id).click();
    await page.getByTestId('services-stepper-current').getByText(texts.waiting, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('workflow-button-validate').click();
    await toast(page, texts.done);
    await page.getByTestId('services-stepper-current').getByText(texts.approved, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('workflow-buttons').count()).toBe(0);
    expect(leavesOnServer().find((l) => l.id === waiting.id)!.state).toBe('validate');
    expectCleanRun(app);
  });

  test('"refuse" asks for a reason, which arrives whole in "reason_msg"', async () => {
    const app = await signedInOnLeaves(language, texts.approver);
    const { page } = app;
    await page.getByTestId('services-tab-1').click();
    const me = stack.server.state.users.get(texts.approver)!.seed.employeeId;
    const waiting = leavesOnServer().find((l) => l.approver === me && l.state === 'confirm')!;
    await card(page, waiting.id).click();
    await page.getByTestId('workflow-button-refuse').click();
    await page.getByText(texts.refuseTitle, { exact: true }).waitFor({ state: 'visible' });
    const reason = 'Too  busy & short # staffed';
    await inputByTestId(page, 'reason').fill(`  ${reason} `);
    await page.getByTestId('refuse-reason-submit').click();
    await toast(page, texts.done);
    await page.getByTestId('services-stepper-current').getByText(texts.refused, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    const executed = requestsTo('/workflow/execute_btn/');
    expect(executed).toHaveLength(1);
    expect(executed[0]!.query).toEqual({ reason_msg: reason });
    expect(leavesOnServer().find((l) => l.id === waiting.id)!.reasonMsg).toBe(reason);
    await page.getByTestId('leave-details-refuse-reason').getByText(reason, { exact: true }).waitFor({ state: 'visible' });
    expectCleanRun(app);
  });

  test('the balances tab shows "Applied:" and the percentage ring', async () => {
    const app = await signedInOnLeaves(language, texts.username);
    const { page } = app;
    await page.getByTestId('services-tab-3').click();
    await page.getByTestId('leave-balance-1').getByText(texts.applied, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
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
  await page.getByRole('button', { name: /^(save|حفظ)$/i }).last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-file').click();
  await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  await page.getByTestId('attach-file-name').getByText('scan.pdf').waitFor({ state: 'visible' });
  await page.getByTestId('request-form-submit').click();
  await page.getByTestId('leave-details-screen').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('leave-details-type').getByText(texts.leaveType, { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByText(texts.openAttachment, { exact: true }).waitFor({ state: 'visible' });
  const posted = stack.requests().filter((r) => r.method === 'POST' && r.path === '/rest_api/v2/leaves');
  expect(posted).toHaveLength(1);
  expect(posted[0]!.files).toEqual([expect.objectContaining({ field: 'attachment', filename: 'scan.pdf' })]);
  expect(posted[0]!.fields.map(([name]) => name).at(-1)).toBe('attachment');
  expectCleanRun(app);
});

test.each(Object.keys(TEXTS) as Language[])('a list of 60 leaves pages in as it scrolls, one page at a time (%s)', async (language) => {
  const username = TEXTS[language].username;
  stack.control({ leaves: { add: { user: username, count: 56 } } });
  const app = await signedInOnLeaves(language, username);
  const { page } = app;
  const list = page.getByTestId('leaves-list-own');
  await list.waitFor({ state: 'visible', timeout: 15_000 });
  const pages = () => requestsTo('/rest_api/v2/leaves').filter((r) => r.method === 'GET').map((r) => String(r.query.page));
  for (let i = 0; i < 30 && pages().length < 6; i += 1) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await eventually(() => expect(pages()).toEqual(['1', '2', '3', '4', '5', '6']), 15_000);
  const lastId = Math.min(...leavesOnServer().filter((l) => l.owner === stack.server.state.users.get(username)!.seed.employeeId).map((l) => l.id));
  await card(page, lastId).scrollIntoViewIfNeeded();
  await card(page, lastId).waitFor({ state: 'visible' });
  expect(await page.getByTestId('leaves-list-own-more').count()).toBe(0);
  expectCleanRun(app);
});

test('a first page too short to scroll still brings the next page', async () => {
  stack.control({ leaves: { pageSize: 2 } });
  const app = await signedInOnLeaves('en', 'demo');
  const pages = () => requestsTo('/rest_api/v2/leaves').filter((r) => r.method === 'GET').map((r) => String(r.query.page));
  await eventually(() => expect(pages()).toEqual(['1', '2']), 15_000);
  // The footer goes once the second page's reply has been read, a moment after its request.
  await app.page.getByTestId('leaves-list-own-more').waitFor({ state: 'detached', timeout: 10_000 });
  expectCleanRun(app);
});
