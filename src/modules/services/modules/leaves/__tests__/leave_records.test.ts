/*
 * Checks leave data on its way in and out: server JSON into models, form values into body fields,
 * and the requests that the repositories send. The parsing, body and rule tests call the classes
 * directly, while the wire tests run real repositories against a local recording server and
 * compare the requests it kept. The recorded requests are emptied before each wire test, but a
 * changed `server.reply` stays in place, so a test that needs another answer has to set it itself.
 */
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { startRecordingServer, type RecordingServer } from '../../../../../core/services/apis_services/__tests__/recording_server';
import { setLogSink } from '../../../../../core/utils/logger';
import { currentStage, RecordWorkflow } from '../../../models/record_workflow';
import { ServicesRepo } from '../../../repos/services_repo';
import { ServicesButtonUtils } from '../../../utils/services_button_utils';
import { ServicesStateUtils } from '../../../utils/services_state_utils';
import { LeaveModel } from '../models/leave_model';
import { LeavesListModel } from '../models/leaves_list_model';
import { LeavesRepo } from '../repos/leaves_repo';
import { LeavesUtils } from '../utils/leaves_utils';
import { CreateLeaveParams } from '../viewmodels/create_leave_provider/create_leave_params';
import { leaveJson } from './leave_fixtures';

setLogSink(() => undefined);

/**
 * The shape of a list page: the link to the next page sits beside the results, and `null` means
 * there is none.
 */
const page = (results: Record<string, unknown>, next: unknown = null) => ({ links: { next }, results });

describe('reading a leave', () => {
  test('false and null read as absent; dates as local times; days from the exact span', () => {
    const leave = LeaveModel.fromJson(leaveJson());
    expect([leave.reason, leave.reasonMsg, leave.replacement, leave.attachment]).toEqual([undefined, undefined, undefined, undefined]);
    // The text has no time zone and is read as local time, so the expected value is built from
    // local parts. Month index 2 is March.
    expect(leave.startDate).toEqual(new Date(2024, 2, 1, 8, 0, 0));
    expect(leave.holidayType).toMatchObject({ id: 2, name: 'Annual', ticket: false, balance: undefined });
    // The count is the number of full 24-hour spans plus one. From 1 March 08:00 to 3 March 07:00
    // is 47 hours, one full day, which gives 2. The next case spans exactly 48 hours and gives 3,
    // although both touch the same three calendar days.
    expect(leave.getDiffInDays).toBe(2);
    expect(LeaveModel.fromJson(leaveJson({ start_date: '2024-03-01T00:00:00', end_date: '2024-03-03' })).getDiffInDays).toBe(3);
  });

  test('present optional values are kept; attachment is no part of equality', () => {
    const leave = LeaveModel.fromJson(
      leaveJson({ reason: 'trip', reason_msg: '', replacement_id: 4, replacement_name: 'Omar', attachment: ['https://h/a.pdf'] }),
    );
    // An empty text is a present value and stays `''`; only `false` and `null` turn into
    // `undefined`.
    expect([leave.reason, leave.reasonMsg, leave.replacement?.name, leave.attachment]).toEqual(['trip', '', 'Omar', ['https://h/a.pdf']]);
    // Same leave without the attachment, so the attachment is the only difference between the two.
    const same = LeaveModel.fromJson(leaveJson({ reason: 'trip', reason_msg: '', replacement_id: 4, replacement_name: 'Omar' }));
    expect(leave.equals(same)).toBe(true);
    expect(leave.equals(LeaveModel.fromJson(leaveJson()))).toBe(false);
  });

  test.each([
    ['without "employee_id"', { employee_id: undefined }],
    ['"id" as text', { id: '12' }],
    ['a date that is no ISO date', { start_date: '01/03/2024' }],
    ['"reason" a number', { reason: 3 }],
    ['an attachment item not a text', { attachment: [1] }],
  ])('a leave %s fails its whole page', (_name, overrides) => {
    // A valid leave comes first in the page, which shows that one bad record rejects everything
    // instead of being skipped.
    const bad = leaveJson(overrides);
    expect(() => LeavesListModel.fromJson(page({ leaves: [leaveJson(), bad] }))).toThrow();
  });

  test('a page: lists that are false read empty, numbers with or without fraction', () => {
    const list = LeavesListModel.fromJson(
      page(
        {
          leaves: [leaveJson()],
          system_leaves: [{ id: 1, name: 'Annual', total: 21, remain: 18.5, taken: 2.5 }],
          holiday_types: false,
          alternative_employees: null,
        },
        '/rest_api/v2/leaves?page=2&approvel=',
      ),
    );
    expect(list.next).toBe('/rest_api/v2/leaves?page=2&approvel=');
    expect(list.systemLeaves[0]).toMatchObject({ total: 21, taken: 2.5 });
    expect([list.holidayTypes, list.alternativeEmployees]).toEqual([[], []]);
    // The leniency covers the lists inside `results`. When `results` itself is `false`, the page
    // throws.
    expect(() => LeavesListModel.fromJson({ links: {}, results: false })).toThrow();
  });
});

describe('the body of a leave', () => {
  const base = { typeId: 2, startDate: new Date(2024, 2, 1, 9, 30), endDate: new Date(2024, 2, 3, 0, 0), description: 'trip' };

  test('creating: every field in order, absent values as empty texts, "attachment" an empty text field', async () => {
    // The body is a list of name and value pairs, so the order of the fields is part of what is
    // checked. Without a file, `attachment` keeps its place in the middle as an empty text.
    expect(await new CreateLeaveParams(base).toMap()).toEqual([
      ['id', ''],
      ['type_id', '2'],
      ['start_date', '2024-03-01 09:30:00'],
      ['end_date', '2024-03-03 00:00:00'],
      ['delegated_permission', ''],
      ['attachment', ''],
      ['description', 'trip'],
      ['approvel', ''],
      ['replacement_id', ''],
    ]);
  });

  test('a delegate choice with a file: "approvel" true, the file part after every text field', async () => {
    const body = await new CreateLeaveParams({
      ...base,
      id: 12,
      delegatedPermission: false,
      approval: true,
      replacementId: 4,
      attachmentPath: 'file:///cache/DocumentPicker/scan.pdf',
    }).toMap();
    // With a file, `attachment` moves from sixth place to the end, and `description` and the
    // fields after it each move up by one. The index checks below rely on this order.
    expect(body.map(([name]) => name)).toEqual(['id', 'type_id', 'start_date', 'end_date', 'delegated_permission', 'description', 'approvel', 'replacement_id', 'attachment']);
    expect(body[0][1]).toBe('12');
    // A given `false` is sent as the text `false`, while an absent value is sent as an empty text,
    // so the two stay distinct.
    expect(body[4][1]).toBe('false');
    expect(body[6][1]).toBe('true');
    // The file name is the last segment of the path, as no explicit name was given.
    expect(body[8][1]).toEqual({ uri: 'file:///cache/DocumentPicker/scan.pdf', name: 'scan.pdf', type: undefined });
  });
});

describe('leave requests on the wire', () => {
  let server: RecordingServer;
  // The repository can be created before the server runs because each call receives the server
  // address as an argument.
  const repo = new LeavesRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));
  beforeAll(async () => {
    server = await startRecordingServer({ json: { success: true, data: page({ leaves: [leaveJson()] }) } });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  test('the three first pages, a next page, and the done list ignoring a page', async () => {
    await repo.getLeavesPage('T', server.url);
    await repo.getLeavesPage('T', server.url, { approval: true });
    // The page link is passed on purpose: the done list still has to request page 1.
    await repo.getLeavesPage('T', server.url, { isDone: true, page: '/rest_api/v2/leaves?page=4' });
    // The next link is requested as it stands, with the filter that is already in its query.
    await repo.getLeavesPage('T', server.url, { page: '/rest_api/v2/leaves?page=2&approvel=true' });
    expect(server.requests.map((r) => [r.method, r.url, r.authorization, r.contentType])).toEqual([
      ['GET', '/rest_api/v2/leaves?page=1&approvel=', 'Bearer T', undefined],
      ['GET', '/rest_api/v2/leaves?page=1&approvel=true', 'Bearer T', undefined],
      ['GET', '/rest_api/v2/leaves?page=1&done=true', 'Bearer T', undefined],
      ['GET', '/rest_api/v2/leaves?page=2&approvel=true', 'Bearer T', undefined],
    ]);
  });

  test('create, update, delete and by id: methods, paths, body with the file part last', async () => {
    // The path decides the shape of the answer: the singular `/leave/` returns one record under
    // `leave`, the other paths return a list under `leaves`. Create and update therefore take
    // their record from a list.
    server.reply = (request) =>
      request.path.startsWith('/rest_api/v2/leave/')
        ? { json: { success: true, data: { leave: leaveJson({ id: 9 }) } } }
        : { json: { success: true, data: { leaves: [leaveJson({ id: 9 })] } } };
    // A data URI has no file name, so `attachmentName` supplies it. Eight base64 characters with
    // two padding signs make 4 bytes, the size expected below.
    const params = new CreateLeaveParams({
      id: 9,
      typeId: 2,
      startDate: new Date(2024, 2, 1),
      endDate: new Date(2024, 2, 2),
      description: 'a & b',
      attachmentPath: 'data:application/pdf;base64,JVBERg==',
      attachmentName: 'scan.pdf',
    });
    const created = await repo.createLeave('T', params, server.url);
    const updated = await repo.updateLeave('T', params, server.url);
    await repo.deleteLeave('T', 9, server.url);
    const byId = await repo.getLeaveById('T', 9, server.url);
    expect([created.ok && created.value.id, updated.ok && updated.value.id, byId.ok && byId.value.id]).toEqual([9, 9, 9]);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/rest_api/v2/leaves'],
      ['PUT', '/rest_api/v2/leaves/9'],
      ['DELETE', '/rest_api/v2/leaves/9'],
      ['GET', '/rest_api/v2/leave/9'],
    ]);
    expect(server.requests[0].fields.map(([name]) => name).slice(-2)).toEqual(['replacement_id', 'attachment']);
    expect(server.requests[0].files).toEqual([expect.objectContaining({ field: 'attachment', filename: 'scan.pdf', size: 4 })]);
    expect(server.requests[2].contentType).toBe('form-data');
  });

  test('workflow: model code before the record, record before the button, a reason arriving whole', async () => {
    const services = new ServicesRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));
    server.reply = { json: { success: true, data: { workflow: [{ id: 1, name: 'Draft', state: 'draft', buttons: [{ id: 7, string: 'Submit', name: 'confirm' }] }] } } };
    const stages = await services.getRecordWorkflow('T', '12', server.url, '3');
    await services.executeWorkflowButton('T', 7, 12, server.url);
    // Outer and double spaces, `&`, `#`, `+`, `=` and non-Latin letters would each be lost or
    // misread in a query that is not fully encoded.
    const reason = '  late & early # 1+1=2 سبب ';
    await services.executeRefuseWorkflowButton('T', 8, reason, 12, server.url);
    // The server's `string` key becomes `label` in the model.
    expect(stages.ok && stages.value[0].buttons[0]).toEqual({ id: 7, label: 'Submit', name: 'confirm' });
    expect(server.requests.map((r) => r.path)).toEqual(['/workflow/record_btns/3/12', '/workflow/execute_btn/12/7', '/workflow/execute_btn/12/8']);
    expect(server.requests[2].query).toEqual({ reason_msg: reason });
    // The raw query is checked too, because the decoded one does not show how it was written:
    // spaces have to go out as `%20`, not as `+`.
    expect(server.requests[2].rawQuery).toMatch(/^reason_msg=%20%20late%20%26%20early%20%23/);
  });
});

describe('workflow reading and rules', () => {
  // The cases are an id given as text, a map in place of the button list, and a map in place of
  // the list of stages. Each throws instead of being converted.
  test('a stage needs an integer id, texts and a list of buttons', () => {
    expect(() => RecordWorkflow.parseListOfMap([{ id: '1', name: 'A', state: 'a', buttons: [] }])).toThrow();
    expect(() => RecordWorkflow.parseListOfMap([{ id: 1, name: 'A', state: 'a', buttons: {} }])).toThrow();
    expect(() => RecordWorkflow.parseListOfMap({})).toThrow();
  });

  test('the current stage is the first whose state key matches; none matching gives no stage', () => {
    const stages = RecordWorkflow.parseListOfMap([
      { id: 1, name: 'Draft', state: 'draft', buttons: [] },
      { id: 2, name: 'Confirm', state: 'confirm', buttons: [{ id: 3, string: 'Approve', name: 'validate' }] },
      { id: 3, name: 'Confirm again', state: 'confirm', buttons: [] },
    ]);
    // Two stages share the key `confirm`; index 1 wins over index 2. When nothing matches, the
    // index is -1, so callers have to check it before using the stage.
    expect(currentStage(stages, 'confirm')).toMatchObject({ index: 1, stage: { name: 'Confirm' } });
    expect(currentStage(stages, 'archived')).toEqual({ index: -1 });
  });

  // Keys are compared exactly and with their case: `refused` has its own pair, while `refuse` and
  // `Draft` get the same pair as `hr_manager_2`. For `new` and `open`, border and label share one
  // colour.
  test.each([
    ['draft', '#FBC02D', '#F57F17'],
    ['department_manager', '#42A5F5', '#0D47A1'],
    ['hr_manager_2', '#FFA726', '#E65100'],
    ['financial_manager', '#26A69A', '#004D40'],
    ['done', '#66BB6A', '#1B5E20'],
    ['refused', '#EF5350', '#B71C1C'],
    ['new', '#607D8B', '#607D8B'],
    ['open', '#F57F17', '#F57F17'],
    ['submit', '#26A69A', '#004D40'],
    ['approved', '#66BB6A', '#1B5E20'],
    ['refuse', '#FFA726', '#E65100'],
    ['Draft', '#FFA726', '#E65100'],
  ])('state %s: border %s, label %s', (stateName, border, text) => {
    expect([ServicesStateUtils.getStateBorderColor(stateName), ServicesStateUtils.getStateTextColor(stateName)]).toEqual([border, text]);
  });

  // The button colour depends on a word inside the name, not on the whole name:
  // `action_timesheet_refuse` is coloured like `refuse`, and `draft_state` like `re_draft`.
  // `Refuse` shows that a capital letter makes no difference there.
  test.each([
    ['refuse', '#F44336'],
    ['Refuse', '#F44336'],
    ['action_timesheet_refuse', '#F44336'],
    ['re_draft', '#A1A1A1'],
    ['draft_state', '#A1A1A1'],
    ['validate', '#32CE80'],
  ])('button %s is %s', (name, colour) => {
    expect(ServicesButtonUtils.getButtonStateColor(name)).toBe(colour);
  });

  test('only a draft offers the long-press actions', () => {
    // The function is passed to `map` unbound, so it has to work without `this`. Case matters
    // here: `Draft` is refused.
    expect(['draft', 'Draft', 'confirm', 'refuse'].map(LeavesUtils.isLongPressEnabled)).toEqual([true, false, false, false]);
  });
});
