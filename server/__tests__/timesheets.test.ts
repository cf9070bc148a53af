/*
 * Checks the timesheet and workflow routes against a seeded server, from the time format of one
 * line to the full path of draft, submission and refusal. Most tests send hand-built forms through
 * call, with line and body supplying a valid timesheet that each case changes in one place. One
 * test uses the app's own repository instead, to show that both sides agree on the format. The
 * expected ids and totals rest on the seed, which is restored before each test, so sign-in happens
 * inside each test.
 */
import { hoursOfLineTime } from '../routes/timesheets';
import { testServer, tokenFor } from './test_server';

const server = testServer();

const signIn = (login: string): Promise<string> => tokenFor(server().url, login);

/**
 * Fields are a list of pairs so that their order and any repeats reach the server as written.
 */
async function call(token: string, method: string, path: string, fields?: [string, string][]) {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of fields) body.append(k, v);
  }
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // The server wants this header on a request without a body. With a body it must stay unset,
  // because fetch then writes the multipart type together with its boundary.
  if (method !== 'GET' && !body) headers['Content-Type'] = 'form-data';
  const res = await fetch(server().url + path, { method, headers, body });
  return { status: res.status, json: (await res.json()) as { success: boolean; message?: string; data?: any } };
}

/**
 * The key order is part of the format, as the "keys out of order" case shows. Overriding a key
 * through `changes` keeps its position, so a case alters a value without also breaking the order.
 */
const line = (changes: Record<string, unknown> = {}) => ({
  line_id: null,
  date: '2024-04-01 00:00:00',
  project_name: 'Website Redesign',
  project_id: 1,
  task_name: 'Design',
  task_id: 11,
  time: '07.05',
  description: 'Mock-ups',
  ...changes,
});

/**
 * A string is sent untouched, which lets a case control the exact JSON text; other values are
 * written as compact JSON.
 */
const body = (lines: unknown, id = ''): [string, string][] => [
  ['id', id],
  ['start_date', '2024-04-01 08:00:00'],
  ['end_date', '2024-04-05 17:00:00'],
  ['lines', typeof lines === 'string' ? lines : JSON.stringify(lines)],
];

// The digits after the point are minutes, not a decimal fraction: 07.05 is 7 + 5/60 = 7.083,
// rounded to 7.08. Undefined means refused, here for a missing leading zero, a minute of 60 and a
// colon.
test.each([
  ['07.30', 7.5],
  ['00.45', 0.75],
  ['07.05', 7.08],
  ['7.30', undefined],
  ['07.60', undefined],
  ['07:30', undefined],
])('line time %s is %p hours', (text, hours) => {
  expect(hoursOfLineTime(text)).toBe(hours);
});

test('creates, lists, updates (keeping line ids) and deletes a draft; totals in decimal hours', async () => {
  const token = await signIn('demo');
  const created = await call(token, 'POST', '/rest_api/v2/timesheets', body([line(), line({ project_id: 3, project_name: 'Internal Training', task_id: null, task_name: null, time: '01.00' })]));
  expect(created.status).toBe(200);
  const sheet = created.json.data.timesheets[0];
  // 07.05 and 01.00 add up to 7.08 + 1 = 8.08.
  expect(sheet).toMatchObject({ state_name: 'draft', total_hours: 8.08, employee_name: 'Sara Ahmed Khan' });
  // A task sent as null is read back as false, and the time comes back as a number of hours, not
  // in the text form it was sent in.
  expect(sheet.lines[1]).toMatchObject({ task_id: false, task_name: false, time: 1 });

  const own = await call(token, 'GET', '/rest_api/v2/timesheets?page=1&approvel=');
  // The new timesheet comes first, followed by the seeded ones of this employee. The `approvel`
  // parameter is spelled this way on the wire and has to be present even when empty.
  expect(own.json.data.results.timesheets.map((t: { id: number }) => t.id)).toEqual([sheet.id, 4, 1]);
  expect(own.json.data.links.next).toBe(false);

  // The update sends one of the two lines, with its id. The line left out is gone from the answer,
  // and the one sent keeps its id.
  const kept = { ...line({ line_id: sheet.lines[0].id, time: '02.00' }) };
  const updated = await call(token, 'PUT', `/rest_api/v2/timesheets/${sheet.id}`, body([kept], String(sheet.id)));
  expect(updated.json.data.timesheets[0].lines).toEqual([expect.objectContaining({ id: sheet.lines[0].id, time: 2 })]);

  expect((await call(token, 'DELETE', `/rest_api/v2/timesheets/${sheet.id}`)).json.success).toBe(true);
  expect((await call(token, 'GET', `/rest_api/v2/timesheet/${sheet.id}`)).status).toBe(404);
});

// Each row breaks one rule and leaves the rest valid, so a 400 can be traced to that rule. The
// first two are strings because they test the JSON text itself: an indent of 1 adds blanks, and
// reversed entries change the key order.
test.each([
  ['lines with blanks between tokens', JSON.stringify([line()], null, 1)],
  ['keys out of order', `[${JSON.stringify(Object.fromEntries(Object.entries(line()).reverse()))}]`],
  ['a task of another project', [line({ task_id: 21, task_name: 'Data mapping' })]],
  ['a task name that is not the task', [line({ task_name: 'Other' })]],
  ['a time as a number', [line({ time: 7.5 })]],
  ['a date without time', [line({ date: '2024-04-01' })]],
  ['a line id of another timesheet', [line({ line_id: 1 })]],
])('refuses %s with a 400', async (_what, lines) => {
  const token = await signIn('demo');
  const reply = await call(token, 'POST', '/rest_api/v2/timesheets', body(lines));
  expect([reply.status, typeof reply.json.message]).toEqual([400, 'string']);
});

test('the approval list holds other employees\' timesheets waiting for approval; only drafts change', async () => {
  const token = await signIn('demo');
  const approval = await call(token, 'GET', '/rest_api/v2/timesheets?page=1&approvel=true');
  expect(approval.json.data.results.timesheets.map((t: { id: number }) => t.id)).toEqual([2]);
  // Leaving out `approvel` is an error; it is not read as an empty flag.
  expect((await call(token, 'GET', '/rest_api/v2/timesheets?page=1')).status).toBe(400);
  // Timesheet 1 is no longer a draft, so the change is refused.
  const approved = await call(token, 'PUT', '/rest_api/v2/timesheets/1', body([], '1'));
  expect(approved.json).toMatchObject({ success: false });
  const tasks = await call(token, 'GET', '/rest_api/v2/projects/2/tasks');
  // Task 21 belongs to project 2, which is why the refusal case above that pairs it with project 1
  // fails.
  expect(tasks.json.data.tasks).toEqual([{ id: 21, name: 'Data mapping' }, { id: 22, name: 'Testing' }]);
});

test('pages follow the next link with the approval flag', async () => {
  const token = await signIn('demo');
  // With one timesheet a page and one more created, the list is the new one, then 4, then 1. Page
  // 2 therefore holds 4 and still links to page 3.
  await fetch(`${server().url}/__test/control`, { method: 'POST', body: JSON.stringify({ timesheets: { pageSize: 1 } }) });
  await call(token, 'POST', '/rest_api/v2/timesheets', body([]));
  const first = await call(token, 'GET', '/rest_api/v2/timesheets?page=1&approvel=');
  expect(first.json.data.links.next).toBe('/rest_api/v2/timesheets?page=2&approvel=');
  const second = await call(token, 'GET', first.json.data.links.next);
  expect(second.json.data.results.timesheets.map((t: { id: number }) => t.id)).toEqual([4]);
  expect(second.json.data.links.next).toBe('/rest_api/v2/timesheets?page=3&approvel=');
});

test('the app\'s body is accepted, and a line read and saved unchanged keeps its time', async () => {
  const { TimesheetRepo } = await import('../../src/modules/services/modules/timesheets/repos/timesheet_repo');
  const { CreateTimesheetParams } = await import('../../src/modules/services/modules/timesheets/models/create_timesheet_params');
  const { TimesheetLineModel } = await import('../../src/modules/services/modules/timesheets/models/timesheet_line_model');
  const { ProjectModel } = await import('../../src/modules/services/modules/timesheets/models/project_model');
  const { TaskModel } = await import('../../src/modules/services/modules/timesheets/models/task_model');
  const token = await signIn('demo');
  const repo = new TimesheetRepo();
  const project = new ProjectModel(1, 'Website Redesign');
  // Minutes that two decimals of an hour cannot hold exactly. 7:05 is stored as 7.08, and 0.08 ×
  // 60 = 4.8, so reading it back has to round to 5; cutting off would lose a minute on each save.
  const times = [7 * 60 + 5, 8 * 60 + 1, 59, 23 * 60 + 59];
  // Month 3 is April, as Date counts from 0. Lines alternate between no task and a task, so both
  // forms make the round trip.
  const lines = times.map(
    (m, i) => new TimesheetLineModel(null, i + 1, new Date(2024, 3, 1 + i), { hour: Math.floor(m / 60), minute: m % 60 }, project, i % 2 ? new TaskModel(12, 'Development') : null, `line ${i}`),
  );
  const created = await repo.createTimesheet(token, new CreateTimesheetParams(null, new Date(2024, 3, 1, 8), new Date(2024, 3, 5, 17), lines), server().url);
  if (!created.ok) throw new Error(`create failed: ${created.failure?.message}`);
  const read = created.value;
  // Sends back exactly what was read, ids included, so any drift in times or ids comes from the
  // conversion itself.
  const again = await repo.updateTimesheet(token, new CreateTimesheetParams(read.id, read.startDate, read.endDate, read.lines), server().url);
  if (!again.ok) throw new Error(`update failed: ${again.failure?.message}`);
  expect(again.value.lines.map((l) => l.time.hour * 60 + l.time.minute)).toEqual(times);
  expect(again.value.lines.map((l) => l.id)).toEqual(read.lines.map((l) => l.id));
  expect(again.value.startDate).toEqual(new Date(2024, 3, 1, 8));
});

test('workflow model "1": the owner submits, the approver sees Approve and Refuse, and a refusal needs no reason', async () => {
  const owner = await signIn('demo');
  const created = await call(owner, 'POST', '/rest_api/v2/timesheets', body([line()]));
  const id = created.json.data.timesheets[0].id as number;
  const stages = await call(owner, 'GET', `/workflow/record_btns/1/${id}`);
  expect(stages.json.data.workflow.map((s: { state: string }) => s.state)).toEqual(['draft', 'waiting_approval', 'approved', 'refused']);
  expect(stages.json.data.workflow[0].buttons).toEqual([{ id: 101, string: 'Submit', name: 'action_timesheet_confirm' }]);
  // 101 is the id of the Submit button just listed; running it moves the draft to
  // waiting_approval.
  expect((await call(owner, 'GET', `/workflow/execute_btn/${id}/101`)).json.success).toBe(true);

  const approver = await signIn('demo.general');
  const waiting = await call(approver, 'GET', '/rest_api/v2/timesheets?page=1&approvel=true');
  expect(waiting.json.data.results.timesheets.map((t: { id: number }) => t.id)).toEqual([id]);
  // Index 1 is the waiting_approval stage in the order checked above.
  const buttons = (await call(approver, 'GET', `/workflow/record_btns/1/${id}`)).json.data.workflow[1].buttons;
  expect(buttons.map((b: { name: string }) => b.name)).toEqual(['action_timesheet_approve', 'action_timesheet_refuse']);
  // Only the button id is sent, with no reason, and the state read next shows that 103 refused the
  // timesheet.
  expect((await call(approver, 'GET', `/workflow/execute_btn/${id}/103`)).json.success).toBe(true);
  const refused = await call(approver, 'GET', `/rest_api/v2/timesheet/${id}`);
  // Reading one timesheet gives an object under `timesheets`, where the create and update answers
  // hold a list.
  expect(refused.json.data.timesheets).toMatchObject({ state_name: 'refused', state: 'Refused' });
  expect((await call(owner, 'PUT', `/rest_api/v2/timesheets/${id}`, body([], String(id)))).json.success).toBe(false);
});
