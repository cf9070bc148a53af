/*
 * Runs TimesheetRepo against a local recording server, so that both sides of a call are checked:
 * the request that arrives and the result made from the reply. A test sets `server.reply` before
 * it calls the repo, and that reply keeps answering until another one is set. Requests collect in
 * `server.requests` in call order, which is why the assertions can pick them by index. The hook
 * before each test empties that array and puts back a plain success reply, so tests don't depend
 * on one another.
 */
import { startRecordingServer, type RecordingServer, type Reply } from '../../../../../core/services/apis_services/__tests__/recording_server';
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { setLogSink } from '../../../../../core/utils/logger';
import { CreateTimesheetParams } from '../models/create_timesheet_params';
import { ProjectModel } from '../models/project_model';
import { TimesheetLineModel } from '../models/timesheet_line_model';
import { TimesheetRepo } from '../repos/timesheet_repo';

/**
 * A timesheet in the shape of the server's JSON: dates as text and hours as a decimal, so 7.5
 * stands for 7 hours 30 minutes.
 */
const sheet = {
  id: 4,
  state: 'Draft',
  state_name: 'draft',
  start_date: '2024-03-04 00:00:00',
  end_date: '2024-03-10 00:00:00',
  period: 'Week 10',
  total_hours: 7.5,
  employee_id: 2,
  employee_name: 'Sara',
  lines: [],
};

let server: RecordingServer;
/**
 * The repo can be built before the server has started because it holds no address; each call below
 * is given `server.url`.
 */
const repo = new TimesheetRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));

beforeAll(async () => {
  setLogSink(() => {});
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read requests from index 0, so a request left over from an earlier test would shift the
  // ones they look at.
  server.requests.length = 0;
  server.reply = { json: { success: true, data: {} } };
});

const ok = (data: unknown): Reply => ({ json: { success: true, data } });
/**
 * The id decides the case: null for a create, a number for an update. Months count from 0 in
 * `Date`, so `new Date(2024, 2, 4)` is 4 March 2024. The single line has no server id but a local
 * key of 1, which must not show up in the request.
 */
const params = (id: number | null): CreateTimesheetParams =>
  new CreateTimesheetParams(id, new Date(2024, 2, 4), new Date(2024, 2, 10), [
    new TimesheetLineModel(null, 1, new Date(2024, 2, 5), { hour: 7, minute: 30 }, new ProjectModel(3, 'Website'), null, 'x'),
  ]);

describe('TimesheetRepo', () => {
  it('asks for the first pages with "approvel" and follows a next path as given', async () => {
    server.reply = ok({ links: { next: '/rest_api/v2/timesheets?page=2&approvel=' }, results: { timesheets: [sheet] } });
    const own = await repo.getTimesheetPage('tok', server.url);
    await repo.getTimesheetPage('tok', server.url, { approval: true });
    // Both options are given here, and the page wins: the path goes out unchanged, with an empty
    // "approvel" although `approval` is true.
    await repo.getTimesheetPage('tok', server.url, { approval: true, page: '/rest_api/v2/timesheets?page=2&approvel=' });
    expect(server.requests.map((r) => r.url)).toEqual([
      '/rest_api/v2/timesheets?page=1&approvel=',
      '/rest_api/v2/timesheets?page=1&approvel=true',
      '/rest_api/v2/timesheets?page=2&approvel=',
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', authorization: 'Bearer tok' });
    // `own.ok &&` narrows the type and also guards the check: a failure yields false, which is not
    // 7.5, so the test fails instead of throwing.
    expect(own.ok && own.value.timesheets[0].totalHours).toBe(7.5);
  });

  it('creates with POST and an empty "id", updates with PUT on the id, the same fields in order', async () => {
    // Create and update are both answered with a list under "timesheets", from which the repo
    // hands back a single record.
    server.reply = ok({ timesheets: [sheet] });
    const created = await repo.createTimesheet('tok', params(null), server.url);
    const updated = await repo.updateTimesheet('tok', params(4), server.url);
    expect(created.ok && created.value.id).toBe(4);
    expect(updated.ok).toBe(true);
    const [post, put] = server.requests;
    expect(post).toMatchObject({ method: 'POST', path: '/rest_api/v2/timesheets', authorization: 'Bearer tok' });
    expect(post.contentType).toMatch(/^multipart\/form-data/);
    expect(post.fields.map(([k]) => k)).toEqual(['id', 'start_date', 'end_date', 'lines']);
    // `toMap` gives a null id for a new timesheet, and it arrives as an empty field instead of
    // being left out.
    expect(post.fields[0]).toEqual(['id', '']);
    // Field 3 is "lines", itself JSON text inside the form. The time of 7 hours 30 minutes is
    // written "07.30", with a dot, the absent task becomes two nulls, and the local key is
    // missing.
    expect(JSON.parse(post.fields[3][1])).toEqual([
      {
        line_id: null,
        date: '2024-03-05 00:00:00',
        project_name: 'Website',
        project_id: 3,
        task_name: null,
        task_id: null,
        time: '07.30',
        description: 'x',
      },
    ]);
    expect(put).toMatchObject({ method: 'PUT', path: '/rest_api/v2/timesheets/4' });
    expect(put.fields[0]).toEqual(['id', '4']);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeAll` has assigned `server`; reading `server.url` directly at that
  // point would throw. The first two rows mark the two reply shapes: a create needs a list with a
  // record in it, whereas a read by id needs a single object.
  it.each([
    ['a create reply with no timesheet', () => repo.createTimesheet('tok', params(null), server.url), ok({ timesheets: [] })],
    ['a get-by-id reply holding a list', () => repo.getTimesheetById('tok', 4, server.url), ok({ timesheets: [sheet] })],
    ['a reply whose "success" is not true', () => repo.getTimesheetProjects('tok', server.url), { json: { success: false, message: 'No access' } }],
    ['a 500', () => repo.deleteTimesheet('tok', server.url, 4), { status: 500, json: {} }],
  ])('ends %s on the failure side', async (_what, call, answer) => {
    server.reply = answer as Reply;
    const result = await call();
    expect(result.ok).toBe(false);
  });

  it('passes on the server message of a refused reply', async () => {
    server.reply = { json: { success: false, message: 'No access' } };
    const result = await repo.getTimesheetProjects('tok', server.url);
    expect(!result.ok && result.failure?.message).toBe('No access');
  });

  it('reads one timesheet by id, deletes it, lists projects and the tasks of one', async () => {
    // Under the same "timesheets" key, the reply to a read by id holds one object, not a list.
    server.reply = ok({ timesheets: sheet });
    const one = await repo.getTimesheetById('tok', 4, server.url);
    server.reply = ok({});
    const deleted = await repo.deleteTimesheet('tok', server.url, 4);
    server.reply = ok({ projects: [{ id: 3, name: 'Website' }] });
    const projects = await repo.getTimesheetProjects('tok', server.url);
    server.reply = ok({ tasks: [{ id: 9, name: 'Design' }] });
    const tasks = await repo.getTimesheetProjectTasks('tok', '3', server.url);
    expect(one.ok && one.value.period).toBe('Week 10');
    expect(deleted).toEqual({ ok: true, value: true });
    expect(projects.ok && projects.value[0].name).toBe('Website');
    expect(tasks.ok && tasks.value[0].id).toBe(9);
    // The read by id goes to the singular "timesheet" path, while the delete uses the plural one.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /rest_api/v2/timesheet/4',
      'DELETE /rest_api/v2/timesheets/4',
      'GET /rest_api/v2/projects',
      'GET /rest_api/v2/projects/3/tasks',
    ]);
    // Request 1 is the delete, which carries the bare content type "form-data".
    expect(server.requests[1].contentType).toBe('form-data');
  });
});
