/*
 * Checks how timesheets, lines, projects and tasks are read from server JSON and how lines and the
 * save parameters are written back. Each reading test starts from a valid fixture and changes only
 * the keys in question, so a FormatError can be traced to that change. Times arrive as decimal
 * hours, are held as hours and minutes, and leave as "HH.MM" text; the last tests join both
 * directions.
 */
import { FormatError } from '../../../../../core/utils/json_read';
import { CreateTimesheetParams } from '../models/create_timesheet_params';
import { ProjectModel } from '../models/project_model';
import { TaskModel } from '../models/task_model';
import { TimesheetLineModel } from '../models/timesheet_line_model';
import { TimesheetListModel } from '../models/timesheet_list_model';
import { TimesheetModel } from '../models/timesheet_model';
import { timesheetLineJson as line, timesheetJson as timesheet } from './timesheet_fixtures';

/**
 * Wraps the records as a list page; the next path sits under "links", apart from the records under
 * "results".
 */
const page = (results: unknown, next: unknown = '/rest_api/v2/timesheets?page=2'): unknown => ({
  links: { next },
  results: { timesheets: results },
});

describe('reading a timesheet', () => {
  it('reads the header and its lines, dates as the clock readings they state', () => {
    // The trailing Z is not applied as a zone: 17:30Z is read as 17:30 on the local clock,
    // whatever zone the test runs in.
    const sheet = TimesheetModel.fromMap(timesheet({ end_date: '2024-03-10T17:30:00Z' }));
    expect(sheet).toMatchObject({ id: 4, state: 'Draft', stateName: 'draft', period: 'Week 10', employeeName: 'Sara' });
    expect(sheet.totalHours).toBe(8);
    expect(sheet.startDate).toEqual(new Date(2024, 2, 4));
    expect(sheet.endDate).toEqual(new Date(2024, 2, 10, 17, 30));
    expect(sheet.lines).toHaveLength(1);
    const [first] = sheet.lines;
    expect(first.id).toBe(11);
    // Local keys are for lines made in the app; this one is identified by its id.
    expect(first.localKey).toBeNull();
    expect(first.date).toEqual(new Date(2024, 2, 5));
    // 7.5 hours are 450 minutes, which split into 7 hours and 30 minutes.
    expect(first.time).toEqual({ hour: 7, minute: 30 });
    expect(first.project.equals(new ProjectModel(3, 'Website'))).toBe(true);
    expect(first.task?.equals(new TaskModel(9, 'Design'))).toBe(true);
    expect(first.description).toBe('Mock-ups');
  });

  it.each([
    ['"lines" false', { lines: false }, (s: TimesheetModel) => expect(s.lines).toEqual([])],
    ['"lines" absent', { lines: undefined }, (s: TimesheetModel) => expect(s.lines).toEqual([])],
    ['"employee_name" null', { employee_name: null }, (s: TimesheetModel) => expect(s.employeeName).toBeNull()],
    ['"employee_id" null', { employee_id: null }, (s: TimesheetModel) => expect(s.id).toBe(4)],
    ['"total_hours" 7.5', { total_hours: 7.5 }, (s: TimesheetModel) => expect(s.totalHours).toBe(7.5)],
  ])('reads %s', (_what, changes, check) => {
    check(TimesheetModel.fromMap(timesheet(changes)));
  });

  it.each([
    ['"start_date" that is not a date', { start_date: 'next monday' }],
    ['"employee_id" as text', { employee_id: '2' }],
    ['"total_hours" as text', { total_hours: '8' }],
    ['"state_name" missing', { state_name: undefined }],
    ['"lines" as an object', { lines: {} }],
    ['"id" too large to write back', { id: 1e21 }],
    ['"id" past the exact whole numbers', { id: 9007199254740994 }],
    ['"total_hours" too large to count in minutes', { total_hours: 1e308 }],
  ])('fails on %s', (_what, changes) => {
    // The number cases guard against silent damage: 1e21 turns into the text "1e+21",
    // 9007199254740994 lies beyond the whole numbers a double holds exactly, and 1e308 times 60
    // overflows to Infinity.
    expect(() => TimesheetModel.fromMap(timesheet(changes))).toThrow(FormatError);
  });

  it('counts the header only in equality', () => {
    const a = TimesheetModel.fromMap(timesheet());
    expect(a.equals(TimesheetModel.fromMap(timesheet({ employee_name: 'Other', lines: [] })))).toBe(true);
    // The total hours count in equality, while the employee's name and the lines, changed just
    // above, do not.
    expect(a.equals(TimesheetModel.fromMap(timesheet({ total_hours: 8.5 })))).toBe(false);
  });
});

describe('reading a line', () => {
  it.each([
    [7.5, 7, 30],
    [0.25, 0, 15],
    [8, 8, 0],
    [null, 0, 0],
    [8.1, 8, 6],
    [7.08, 7, 5],
    [24, 24, 0],
    [25.5, 25, 30],
    [23.9999, 24, 0],
  ])('"time" %p is %i hours %i minutes', (time, hour, minute) => {
    // Hours are rounded to whole minutes before they are split: 7.08 × 60 = 424.8 becomes 425, so
    // 7:05, and 23.9999 × 60 = 1439.994 becomes 1440, so 24:00. Rounding the minutes after the
    // split could give 23:60. A null time reads as 0:00.
    expect(TimesheetLineModel.fromMap(line({ time })).time).toEqual({ hour, minute });
  });

  it('a line of a day or more goes back whole', () => {
    expect(TimesheetLineModel.fromMap(line({ time: 24 })).toMap().time).toBe('24.00');
    // The dot separates hours from minutes and is no decimal point: 25.5 hours go out as "25.30".
    // The hours do not wrap at 24.
    expect(TimesheetLineModel.fromMap(line({ time: 25.5 })).toMap().time).toBe('25.30');
  });

  it('has no task when "task_id" is false, whatever "task_name" holds', () => {
    // The id alone decides whether there is a task; a name left beside a false id is ignored.
    expect(TimesheetLineModel.fromMap(line({ task_id: false, task_name: 'Stale' })).task).toBeNull();
    expect(TimesheetLineModel.fromMap(line({ task_id: null, task_name: null })).task).toBeNull();
  });

  it.each([
    ['"project_name" missing', { project_name: undefined }],
    ['"task_name" missing beside a task id', { task_name: null }],
    ['"date" not a date', { date: '05/03/2024' }],
    ['"time" as text', { time: '07.30' }],
    ['"description" null', { description: null }],
    ['"id" as text', { id: '11' }],
    ['"id" past the exact whole numbers', { id: 2 ** 53 }],
    ['"time" missing', { time: undefined }],
    ['"time" too large to count in minutes', { time: 1e308 }],
    ['"project_id" too large to write back', { project_id: 1e21 }],
  ])('fails on %s', (_what, changes) => {
    // Absent and null are different here: a null "time" reads as zero, but a missing one fails. A
    // null "task_name" is accepted only when there is no task id. 2 ** 53 is the first whole
    // number past the exact range.
    expect(() => TimesheetLineModel.fromMap(line(changes))).toThrow(FormatError);
  });
});

describe('reading a list page', () => {
  it.each([
    ['null', null],
    ['false', false],
    ['an empty list', []],
  ])('"timesheets" %s gives an empty page', (_what, results) => {
    expect(TimesheetListModel.fromMap(page(results)).timesheets).toEqual([]);
  });

  it('keeps the next path and the server order', () => {
    const list = TimesheetListModel.fromMap(page([timesheet({ id: 2 }), timesheet({ id: 1 })]));
    expect(list.next).toBe('/rest_api/v2/timesheets?page=2');
    expect(list.timesheets.map((t) => t.id)).toEqual([2, 1]);
  });

  it('fails the whole page on one bad timesheet, and without "links" or "results" objects', () => {
    // One bad record rejects the page together with its good neighbour, so a caller never receives
    // a shortened list without noticing.
    expect(() => TimesheetListModel.fromMap(page([timesheet(), timesheet({ start_date: 'x' })]))).toThrow(FormatError);
    expect(() => TimesheetListModel.fromMap({ links: null, results: {} })).toThrow(FormatError);
    expect(() => TimesheetListModel.fromMap({ links: {}, results: [] })).toThrow(FormatError);
  });
});

describe('projects and tasks', () => {
  it('read the lists in server order and compare by id and name', () => {
    const projects = ProjectModel.parseListOfMap([
      { id: 2, name: 'B' },
      { id: 1, name: 'A' },
    ]);
    expect(projects.map((p) => p.id)).toEqual([2, 1]);
    // A project inside a line uses the keys "project_id" and "project_name", while the project
    // list uses "id" and "name"; both readings must give equal projects.
    expect(projects[1].equals(ProjectModel.fromLineMap({ project_id: 1, project_name: 'A' }))).toBe(true);
    // Names are compared with their case, so "A" and "a" differ even under the same id.
    expect(projects[1].equals(new ProjectModel(1, 'a'))).toBe(false);
    expect(TaskModel.parseListOfMap([{ id: 5, name: 'T' }])[0].equals(new TaskModel(5, 'T'))).toBe(true);
    expect(() => TaskModel.parseListOfMap([{ id: '5', name: 'T' }])).toThrow(FormatError);
  });
});

describe('the body of a save', () => {
  const project = new ProjectModel(3, 'Website');
  const task = new TaskModel(9, 'Design');
  // The 77 is a local key, which must not appear in the output. The quotes and the comma in the
  // description test the escaping, and 7:05 tests the leading zeros.
  const madeInApp = new TimesheetLineModel(null, 77, new Date(2024, 2, 5, 9, 0), { hour: 7, minute: 5 }, project, null, 'a "quoted", text');
  const fromServer = new TimesheetLineModel(11, null, new Date(2024, 2, 6), { hour: 0, minute: 45 }, project, task, '');

  it('writes a line with the keys in order, never the local key', () => {
    // The comparison is on the whole text, so a changed key order fails as well as a changed
    // value.
    expect(JSON.stringify(madeInApp.toMap())).toBe(
      '{"line_id":null,"date":"2024-03-05 09:00:00","project_name":"Website","project_id":3,"task_name":null,"task_id":null,"time":"07.05","description":"a \\"quoted\\", text"}',
    );
    expect(Object.keys(fromServer.toMap())).toEqual([
      'line_id',
      'date',
      'project_name',
      'project_id',
      'task_name',
      'task_id',
      'time',
      'description',
    ]);
  });

  it('sends "id" empty when creating, the id when updating, and the lines as compact JSON', () => {
    const start = new Date(2024, 2, 4, 8, 0);
    const end = new Date(2024, 2, 10, 13, 5);
    const create = new CreateTimesheetParams(null, start, end, [fromServer, madeInApp]).toMap();
    // The parameters come out as an ordered list of key and value pairs, not as an object.
    expect(create.map(([key]) => key)).toEqual(['id', 'start_date', 'end_date', 'lines']);
    expect(create[0][1]).toBeNull();
    expect(create[1][1]).toBe('2024-03-04 08:00:00');
    expect(create[2][1]).toBe('2024-03-10 13:05:00');
    // "lines" is one JSON string with the lines in the order given. The 45 minutes of the first
    // line are written as "00.45", and its empty description is sent as it is.
    expect(create[3][1]).toBe(
      '[{"line_id":11,"date":"2024-03-06 00:00:00","project_name":"Website","project_id":3,"task_name":"Design","task_id":9,"time":"00.45","description":""},' +
        '{"line_id":null,"date":"2024-03-05 09:00:00","project_name":"Website","project_id":3,"task_name":null,"task_id":null,"time":"07.05","description":"a \\"quoted\\", text"}]',
    );
    // When updating, the id becomes the text "4"; without lines the value is still the string
    // "[]".
    expect(new CreateTimesheetParams(4, start, end, []).toMap()).toEqual([
      ['id', '4'],
      ['start_date', '2024-03-04 08:00:00'],
      ['end_date', '2024-03-10 13:05:00'],
      ['lines', '[]'],
    ]);
  });
});

describe('line time on the way in and out', () => {
  // The server keeps decimal hours; sent back with two decimals or in full, every minute survives.
  it.each([(h: number) => h, (h: number) => Math.round(h * 100) / 100])(
    'a line read and saved unchanged keeps its time (%#)',
    (store) => {
      // Covers the 1440 minutes of a day. Two decimals move a value by at most 0.005 hours, or 0.3
      // minutes, so rounding finds the minute again: 5 minutes are stored as 0.08, read as 4.8 and
      // rounded back to 5.
      for (let minutes = 0; minutes < 24 * 60; minutes += 1) {
        const hours = store(minutes / 60);
        const sent = TimesheetLineModel.fromMap(line({ time: hours })).toMap().time;
        // The expected text is worked out from the minute count alone, without the model: 425
        // gives "07.05".
        const expected = `${String(Math.floor(minutes / 60)).padStart(2, '0')}.${String(minutes % 60).padStart(2, '0')}`;
        if (sent !== expected) throw new Error(`${hours} was sent as ${sent}, not ${expected}`);
      }
    },
  );
});
