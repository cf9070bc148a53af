/**
 * Timesheets with their lines, and the projects and tasks that lines are booked on. A line's
 * "time" arrives as "HH.MM" text and is kept, and sent back, as decimal hours with two decimals.
 * Their workflow (model code "1"): draft → waiting approval → approved or refused.
 */
import { BodyError } from '../request_body';
import type { ServerState } from '../state';
import {
  badRequest,
  dateTimeField,
  draftAt,
  featureState,
  form,
  inLanguage,
  isReply,
  NONE,
  ok,
  pageQuery,
  pageSlice,
  recordAt,
  seededUser,
  type Reply,
  type RouteContext,
  type ServerFeature,
} from './kit';
import { registerWorkflowModel, stateLabel, WORKFLOW_TEXTS, type WorkflowModel } from './workflow';

/**
 * A project with the tasks that may be booked on it. Task ids are looked up inside their project,
 * so a line needs both ids to name its task.
 */
export interface ProjectRecord {
  readonly id: number;
  readonly name: string;
  readonly tasks: readonly { readonly id: number; readonly name: string }[];
}

/**
 * One booked entry. It stores only ids for project and task; timesheetJson looks the names up
 * again each time it sends the line. A null taskId means the hours are booked on the project
 * itself.
 */
export interface TimesheetLineRecord {
  readonly id: number;
  readonly date: string;
  readonly projectId: number;
  readonly taskId: number | null;
  /** Decimal hours, two decimals. */
  readonly time: number;
  readonly description: string;
}

/**
 * The dates, state and lines are writable because save and the workflow's moveTo change the stored
 * object in place; id and owner stay fixed from creation.
 */
export interface TimesheetRecord {
  readonly id: number;
  /** The owner's user name. */
  readonly owner: string;
  startDate: string;
  endDate: string;
  stateName: string;
  lines: TimesheetLineRecord[];
}

/** Who approves whose timesheets, by user name. */
const APPROVERS: Readonly<Record<string, string>> = { demo: 'demo.general', 'demo.ar': 'demo', 'demo.general': 'demo.ar' };

/**
 * The stages and buttons that the workflow routes walk through. Approved has no buttons, so it is
 * final there, while a refused timesheet goes back to draft through its owner. Each "to" must
 * equal the "state" of a stage here: otherwise the record lands in a state without buttons, and
 * stateLabel falls back to the raw key.
 */
export const TIMESHEET_WORKFLOW: WorkflowModel = {
  code: '1',
  stages: [
    {
      state: 'draft',
      name: WORKFLOW_TEXTS.draft,
      buttons: [{ id: 101, name: 'action_timesheet_confirm', label: WORKFLOW_TEXTS.submit, to: 'waiting_approval', by: 'owner' }],
    },
    {
      state: 'waiting_approval',
      name: WORKFLOW_TEXTS.waitingApproval,
      buttons: [
        { id: 102, name: 'action_timesheet_approve', label: WORKFLOW_TEXTS.approve, to: 'approved', by: 'approver' },
        { id: 103, name: 'action_timesheet_refuse', label: WORKFLOW_TEXTS.refuse, to: 'refused', by: 'approver' },
      ],
    },
    { state: 'approved', name: WORKFLOW_TEXTS.approved, buttons: [] },
    {
      state: 'refused',
      name: WORKFLOW_TEXTS.refused,
      buttons: [{ id: 104, name: 'action_timesheet_draft', label: WORKFLOW_TEXTS.resetToDraft, to: 'draft', by: 'owner' }],
    },
  ],
  // Gives the workflow routes a view of one timesheet, with user names turned into employee ids
  // because those routes compare employee ids. For timesheet 1, owner "demo" gives 12 and its
  // approver "demo.general" gives 14. An unknown id gives undefined, which the routes answer with
  // "Record not found".
  find(state, recordId) {
    const record = timesheets(state).records.find((r) => r.id === recordId);
    if (!record) return undefined;
    return {
      stateName: record.stateName,
      ownerEmployeeId: seededUser(state, record.owner).seed.employeeId,
      approverEmployeeId: seededUser(state, APPROVERS[record.owner]).seed.employeeId,
      // Writes to the stored record, so the next read sees the new state. The stateName beside it
      // is a copy taken when find ran and does not follow the move.
      moveTo(stateName) {
        record.stateName = stateName;
      },
    };
  },
};

// Runs once when the module loads. A model code or button id already taken by another model throws
// here, so a clash shows at start-up and not on the first request.
registerWorkflowModel(TIMESHEET_WORKFLOW);

/**
 * Project 3 has no tasks, so its lines can only be booked with a null task.
 */
export const seedProjects: readonly ProjectRecord[] = [
  { id: 1, name: 'Website Redesign', tasks: [{ id: 11, name: 'Design' }, { id: 12, name: 'Development' }] },
  { id: 2, name: 'Payroll Migration', tasks: [{ id: 21, name: 'Data mapping' }, { id: 22, name: 'Testing' }] },
  { id: 3, name: 'Internal Training', tasks: [] },
];

/**
 * The data of one server state. The two counters give out ids for new timesheets and new lines and
 * only move up, so the id of a deleted timesheet is not used again.
 */
interface TimesheetsState {
  readonly projects: ProjectRecord[];
  readonly records: TimesheetRecord[];
  nextId: number;
  nextLineId: number;
  pageSize: number;
}

function seedRecords(state: ServerState): TimesheetRecord[] {
  // Fails loudly when the seed users change.
  for (const [owner, approver] of Object.entries(APPROVERS)) {
    seededUser(state, owner);
    seededUser(state, approver);
  }
  // Demo.ar's timesheet 2 waits for demo, and demo.general's timesheet 3 waits for demo.ar, so
  // both of these approvers start with something in their approval list. Keep ids unique, and
  // raise the starting counters when adding records or lines.
  return [
    {
      id: 1,
      owner: 'demo',
      startDate: '2024-03-03 08:00:00',
      endDate: '2024-03-07 17:00:00',
      stateName: 'approved',
      lines: [
        { id: 1, date: '2024-03-03 00:00:00', projectId: 1, taskId: 11, time: 7.5, description: 'Home page mock-ups' },
        { id: 2, date: '2024-03-04 00:00:00', projectId: 3, taskId: null, time: 2.25, description: '' },
      ],
    },
    {
      id: 2,
      owner: 'demo.ar',
      startDate: '2024-03-10 08:00:00',
      endDate: '2024-03-14 17:00:00',
      stateName: 'waiting_approval',
      lines: [{ id: 3, date: '2024-03-10 00:00:00', projectId: 2, taskId: 21, time: 6.08, description: 'Field list' }],
    },
    {
      id: 3,
      owner: 'demo.general',
      startDate: '2024-03-17 08:00:00',
      endDate: '2024-03-21 17:00:00',
      stateName: 'waiting_approval',
      lines: [{ id: 4, date: '2024-03-17 00:00:00', projectId: 1, taskId: 12, time: 8, description: 'Checkout page' }],
    },
    {
      id: 4,
      owner: 'demo',
      startDate: '2024-03-24 08:00:00',
      endDate: '2024-03-28 17:00:00',
      stateName: 'draft',
      lines: [{ id: 5, date: '2024-03-24 00:00:00', projectId: 1, taskId: 11, time: 1.5, description: 'Logo sketches' }],
    },
    {
      id: 5,
      owner: 'demo.ar',
      startDate: '2024-03-24 08:00:00',
      endDate: '2024-03-28 17:00:00',
      stateName: 'draft',
      lines: [{ id: 6, date: '2024-03-24 00:00:00', projectId: 2, taskId: 22, time: 4, description: 'Test plan' }],
    },
  ];
}

/**
 * Projects and their tasks are copied so that a state never shares objects with the seed constant.
 * The counters start just past the seeds: the highest timesheet id is 5 and the highest line id is
 * 6.
 */
export const timesheets = featureState<TimesheetsState>((state) => ({
  projects: seedProjects.map((p) => ({ ...p, tasks: p.tasks.map((t) => ({ ...t })) })),
  records: seedRecords(state),
  nextId: 6,
  nextLineId: 7,
  pageSize: 10,
}));

/**
 * The order counts: parseLines compares the joined key names with this list.
 */
const LINE_KEYS = ['line_id', 'date', 'project_name', 'project_id', 'task_name', 'task_id', 'time', 'description'];
const SERVER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Both parts need two digits and minutes stop at 59, so "7.30" and "07.60" are both refused.
 */
const LINE_TIME = /^(\d{2})\.([0-5]\d)$/;

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** "07.30" → 7.5; undefined when the text is not HH.MM. */
export function hoursOfLineTime(text: string): number | undefined {
  const match = LINE_TIME.exec(text);
  if (!match) return undefined;
  // The digits after the point are minutes, not a decimal fraction: "06.05" is 6 + 5/60 = 6.0833…,
  // kept as 6.08.
  return round2(Number(match[1]) + Number(match[2]) / 60);
}

/**
 * Callers tell the two apart with isReply before they touch the lines.
 */
type LinesOrReply = { readonly lines: TimesheetLineRecord[] } | Reply;

/**
 * The "lines" field: compact JSON of line objects with the keys in order; each date a server date,
 * each time HH.MM, each project known with its name, each task one of that project's tasks.
 */
export function parseLines(
  text: string,
  projects: readonly ProjectRecord[],
  existing: readonly TimesheetLineRecord[],
  nextLineId: () => number,
): LinesOrReply {
  let decoded: unknown;
  try {
    // Empty text is not valid JSON either, so a save without a "lines" field ends in the reply
    // below; a timesheet without lines must send "[]".
    decoded = JSON.parse(text);
  } catch {
    return badRequest('Field "lines" must be JSON text');
  }
  if (!Array.isArray(decoded)) return badRequest('Field "lines" must be a JSON list');
  // Encoding the decoded value again must give the same text. Besides blanks, this refuses
  // repeated keys and other spellings of a number, such as 1.0 for 1.
  if (JSON.stringify(decoded) !== text) return badRequest('Field "lines" must be compact JSON (no blanks between tokens)');
  const lines: TimesheetLineRecord[] = [];
  for (const [index, item] of decoded.entries()) {
    // Prefixes each message with the position, counted from 0. Checking stops at the first bad
    // line.
    const where = `lines[${index}]`;
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return badRequest(`${where} must be an object`);
    const line = item as Record<string, unknown>;
    const keys = Object.keys(line);
    if (keys.join() !== LINE_KEYS.join()) return badRequest(`${where} must have the keys ${LINE_KEYS.join(', ')} in this order, got ${keys.join(', ')}`);
    const lineId = line.line_id;
    // A line keeps its id only if this timesheet already holds it. On create the existing list is
    // empty, so every line_id must be null.
    if (lineId !== null && !existing.some((l) => l.id === lineId)) return badRequest(`${where}.line_id must be null or a line of this timesheet, got ${JSON.stringify(lineId)}`);
    if (typeof line.date !== 'string' || !SERVER_DATE.test(line.date)) return badRequest(`${where}.date must be "yyyy-MM-dd HH:mm:ss", got ${JSON.stringify(line.date)}`);
    // Strict comparison: a project_id sent as the text "1" matches no project.
    const project = projects.find((p) => p.id === line.project_id);
    if (!project) return badRequest(`${where}.project_id must be a known project, got ${JSON.stringify(line.project_id)}`);
    if (line.project_name !== project.name) return badRequest(`${where}.project_name must be "${project.name}", got ${JSON.stringify(line.project_name)}`);
    let taskId: number | null = null;
    // Only when both task fields are null is the line without a task. If just one is null, the
    // checks below refuse it: a null id finds no task, and a null name differs from the task's
    // name.
    if (line.task_id !== null || line.task_name !== null) {
      const task = project.tasks.find((t) => t.id === line.task_id);
      if (!task) return badRequest(`${where}.task_id must be null or a task of project ${project.id}, got ${JSON.stringify(line.task_id)}`);
      if (line.task_name !== task.name) return badRequest(`${where}.task_name must be "${task.name}", got ${JSON.stringify(line.task_name)}`);
      taskId = task.id;
    }
    // A JSON number such as 7.3 is refused as well, since it could not tell minutes from decimal
    // hours.
    const time = typeof line.time === 'string' ? hoursOfLineTime(line.time) : undefined;
    if (time === undefined) return badRequest(`${where}.time must be text of the form HH.MM, got ${JSON.stringify(line.time)}`);
    if (typeof line.description !== 'string') return badRequest(`${where}.description must be text`);
    // Here lineId is either null or the id of an existing line, so only new lines draw from the
    // counter.
    lines.push({
      id: typeof lineId === 'number' ? lineId : nextLineId(),
      date: line.date,
      projectId: project.id,
      taskId,
      time,
      description: line.description,
    });
  }
  return { lines };
}

// ---------------------------------------------------------------------------------------------

function dateOnly(serverDate: string): string {
  return serverDate.slice(0, 10);
}

/** A timesheet as the server sends it, its labels in the reader's language. */
export function timesheetJson(ctx: RouteContext, record: TimesheetRecord): Record<string, unknown> {
  const data = timesheets(ctx.state);
  const owner = seededUser(ctx.state, record.owner);
  // Rounded once more because adding decimal fractions can leave tiny binary errors. Timesheet 1
  // gives 7.5 + 2.25 = 9.75; no lines give 0.
  const total = round2(record.lines.reduce((sum, line) => sum + line.time, 0));
  return {
    id: record.id,
    state: inLanguage(ctx.user, stateLabel(TIMESHEET_WORKFLOW, record.stateName)),
    state_name: record.stateName,
    start_date: record.startDate,
    end_date: record.endDate,
    period: `${dateOnly(record.startDate)} / ${dateOnly(record.endDate)}`,
    total_hours: total,
    employee_id: owner.seed.employeeId,
    employee_name: owner.seed.name,
    lines: record.lines.map((line) => {
      // The assertion holds because parseLines admits only ids of known projects, and nothing in
      // this file removes one. Removing projects would need handling here first.
      const project = data.projects.find((p) => p.id === line.projectId)!;
      const task = project.tasks.find((t) => t.id === line.taskId);
      return {
        id: line.id,
        date: line.date,
        time: line.time,
        project_id: project.id,
        project_name: project.name,
        // The HR server writes a missing relation as false.
        task_id: task ? task.id : false,
        task_name: task ? task.name : false,
        description: line.description,
      };
    }),
  };
}

/** A timesheet that waits for this user's approval. */
function awaitsApprovalBy(record: TimesheetRecord, username: string): boolean {
  // For example, timesheet 2 of demo.ar counts for demo until it is approved or refused, and then
  // drops out.
  return APPROVERS[record.owner] === username && record.stateName === 'waiting_approval';
}

/** A timesheet this user may see: their own, or one they approve. */
function visibleTo(record: TimesheetRecord, username: string): boolean {
  // Unlike the approval list, this ignores the state, so an approver can still open a timesheet
  // after deciding on it, and can open a draft too.
  return record.owner === username || APPROVERS[record.owner] === username;
}

function listPage(ctx: RouteContext): Reply {
  const page = pageQuery(ctx, 'a whole number from 1');
  if (isReply(page)) return page;
  const approvel = ctx.query.approvel;
  // The query key must be present even when empty: a missing one is undefined and is refused.
  if (approvel !== '' && approvel !== 'true') return badRequest(`Query "approvel" must be empty or "true", got "${approvel ?? '(missing)'}"`);
  const username = ctx.user!.seed.username;
  const data = timesheets(ctx.state);
  // Newest first, as ids grow with creation. The filter yields a new array, so sorting it leaves
  // the stored order alone.
  const all = data.records
    .filter((r) => (approvel === 'true' ? awaitsApprovalBy(r, username) : r.owner === username))
    .sort((a, b) => b.id - a.id);
  const shown = pageSlice(all, page, data.pageSize);
  // The link repeats "approvel" so that the next page continues the same list; false marks the
  // last page.
  const next = shown.more ? `/rest_api/v2/timesheets?page=${page + 1}&approvel=${approvel}` : false;
  return ok('Timesheets', { links: { next }, results: { timesheets: shown.items.map((r) => timesheetJson(ctx, r)) } });
}

/** The draft timesheet of this user at `:id`, or the reply that refuses it. */
function ownDraft(ctx: RouteContext): TimesheetRecord | Reply {
  // The owner is part of the lookup, so another user's timesheet gets the same answer as an id
  // that does not exist.
  return draftAt(
    ctx,
    (id) => timesheets(ctx.state).records.find((r) => r.id === id && r.owner === ctx.user!.seed.username),
    (id) => `No timesheet ${id} of yours`,
    inLanguage(ctx.user, { en: 'Only a draft timesheet can be changed', ar: 'لا يمكن تعديل سجل الدوام إلا في حالة المسودة' }),
  );
}

/** Reads and checks the save body; `record` is the timesheet being updated, if any. */
function save(ctx: RouteContext, record: TimesheetRecord | undefined): Reply {
  const idText = ctx.form.get('id') ?? '';
  // The body's "id" must agree with the route: empty for POST, the timesheet's own id for PUT.
  if (record === undefined && idText !== '') return badRequest(`Field "id" must be empty when creating, got "${idText}"`);
  if (record !== undefined && idText !== String(record.id)) return badRequest(`Field "id" must be "${record.id}", got "${idText}"`);
  const start = dateTimeField(ctx, 'start_date');
  if (isReply(start)) return start;
  const end = dateTimeField(ctx, 'end_date');
  if (isReply(end)) return end;
  // Compared as text, which follows time order for year-first dates of fixed width like those in
  // the records. Equal start and end are accepted.
  if (end < start) return badRequest('Field "end_date" must not be before "start_date"');
  const data = timesheets(ctx.state);
  // Every check comes before the first write to the record, so a refused update leaves the stored
  // timesheet as it was.
  const parsed = parseLines(ctx.form.get('lines') ?? '', data.projects, record?.lines ?? [], () => data.nextLineId++);
  if (isReply(parsed)) return parsed;
  const saved: TimesheetRecord = record ?? { id: data.nextId++, owner: ctx.user!.seed.username, startDate: start, endDate: end, stateName: 'draft', lines: [] };
  saved.startDate = start;
  saved.endDate = end;
  // The sent list replaces the old one completely: an existing line that the body leaves out is
  // gone after the save.
  saved.lines = parsed.lines;
  if (record === undefined) data.records.push(saved);
  return ok(inLanguage(ctx.user, { en: 'Timesheet saved', ar: 'تم حفظ سجل الدوام' }), { timesheets: [timesheetJson(ctx, saved)] });
}

export const timesheetsFeature: ServerFeature = {
  name: 'timesheets',
  routes: [
    { method: 'GET', path: '/rest_api/v2/timesheets', auth: 'bearer', body: NONE, handle: listPage },
    {
      method: 'GET',
      path: '/rest_api/v2/timesheet/:id',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        // An id that exists but is not visible to this user is answered like an unknown one.
        const record = recordAt(ctx, (id) => timesheets(ctx.state).records.find((r) => r.id === id && visibleTo(r, ctx.user!.seed.username)), (id) => `No timesheet ${id}`);
        if (isReply(record)) return record;
        // One object here, where the list and save replies carry "timesheets" as an array.
        return ok('Timesheet', { timesheets: timesheetJson(ctx, record) });
      },
    },
    {
      method: 'POST',
      path: '/rest_api/v2/timesheets',
      auth: 'bearer',
      body: form('id', 'start_date', 'end_date', 'lines'),
      handle: (ctx) => save(ctx, undefined),
    },
    {
      method: 'PUT',
      path: '/rest_api/v2/timesheets/:id',
      auth: 'bearer',
      body: form('id', 'start_date', 'end_date', 'lines'),
      handle: (ctx) => {
        const record = ownDraft(ctx);
        // Save runs only once ownDraft has returned a record, so its state check comes before the
        // body is read.
        return isReply(record) ? record : save(ctx, record);
      },
    },
    {
      method: 'DELETE',
      path: '/rest_api/v2/timesheets/:id',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        const record = ownDraft(ctx);
        if (isReply(record)) return record;
        const data = timesheets(ctx.state);
        // indexOf compares by identity, so the record has to be the stored object itself and not a
        // copy.
        data.records.splice(data.records.indexOf(record), 1);
        return ok(inLanguage(ctx.user, { en: 'Timesheet deleted', ar: 'تم حذف سجل الدوام' }), null);
      },
    },
    {
      method: 'GET',
      path: '/rest_api/v2/projects',
      auth: 'bearer',
      body: NONE,
      // Tasks are left out here; clients fetch them per project from the route below.
      handle: (ctx) => ok('Projects', { projects: timesheets(ctx.state).projects.map((p) => ({ id: p.id, name: p.name })) }),
    },
    {
      method: 'GET',
      path: '/rest_api/v2/projects/:id/tasks',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        const project = recordAt(ctx, (id) => timesheets(ctx.state).projects.find((p) => p.id === id), (id) => `No project ${id}`);
        if (isReply(project)) return project;
        return ok('Tasks', { tasks: project.tasks.map((t) => ({ ...t })) });
      },
    },
  ],
  // Changes settings of a running state. Without a pageSize nothing changes; a valid one applies
  // from the next list request on.
  control: (state, options) => {
    if (typeof options !== 'object' || options === null) throw new BodyError('timesheets control must be an object');
    const { pageSize } = options as { pageSize?: unknown };
    if (pageSize !== undefined) {
      if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1) throw new BodyError('timesheets "pageSize" must be a whole number from 1');
      timesheets(state).pageSize = pageSize;
    }
  },
  // Lines are copied so that a caller cannot change stored ones through the summary.
  summary: (state) =>
    timesheets(state).records.map((r) => ({ id: r.id, owner: r.owner, stateName: r.stateName, startDate: r.startDate, endDate: r.endDate, lines: r.lines.map((l) => ({ ...l })) })),
};
