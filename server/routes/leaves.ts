/**
 * Leaves: the three paged lists (own, awaiting my approval, finished), balances, leave types,
 * alternative employees, create / update with an optional attachment, delete, read by id, and the
 * leave workflow (model code "3"): draft → waiting approval → approved or refused.
 */
import { BodyError } from '../request_body';
import type { ServerState } from '../state';
import {
  approverOf,
  badRequest,
  dateTimeField,
  draftAt,
  featureState,
  form,
  inLanguage,
  integerField,
  isReply,
  NONE,
  notFound,
  ok,
  pad,
  pageQuery,
  pageSlice,
  recordAt,
  refused,
  seededUser,
  updateId,
  userByEmployeeId,
  type RouteContext,
  type ServerFeature,
} from './kit';
import { registerWorkflowModel, stateLabel, WORKFLOW_TEXTS, type Texts, type WorkflowModel } from './workflow';

/**
 * The state is held twice: `stateName` is the key that the rules test, and `state` is its label in
 * both languages, stored so that a reply only has to pick one. Both must change together, which
 * `moveTo` in the workflow does. The optional fields stay undefined until set, and `leaveJson`
 * turns that into false or null.
 */
interface LeaveRecord {
  id: number;
  stateName: string;
  state: Texts;
  typeId: number;
  delegatedPermission: boolean;
  replacementId?: number;
  start: string;
  end: string;
  reason?: string;
  ownerEmployeeId: number;
  approverEmployeeId: number;
  reasonMsg?: string;
  attachment?: string[];
}

/**
 * `total` is the yearly quota in days that taken days are subtracted from.
 */
interface LeaveType {
  readonly id: number;
  readonly name: Texts;
  readonly total: number;
}

/**
 * `total: 0` marks a type without a quota: the `total > 0` filter in `listPage` leaves it out of
 * `system_leaves`, while `holiday_types` still offers it.
 */
const LEAVE_TYPES: readonly LeaveType[] = [
  { id: 1, name: { en: 'Annual Leave', ar: 'إجازة سنوية' }, total: 21 },
  { id: 2, name: { en: 'Sick Leave', ar: 'إجازة مرضية' }, total: 10 },
  { id: 3, name: { en: 'Unpaid Leave', ar: 'إجازة بدون راتب' }, total: 0 },
];

/** Who approves whose leaves, by user name. */
const APPROVERS: Readonly<Record<string, string>> = { demo: 'demo.general', 'demo.ar': 'demo', 'demo.general': 'demo.ar' };

/**
 * The two stages without buttons: once a leave is here, the workflow offers no way out.
 */
const FINISHED = new Set(['validate', 'refuse']);

/**
 * A leave goes from draft to confirm, and from there to validate, refuse or back to draft. `by`
 * names the side that a button belongs to. The state keys are also written out in `FINISHED`,
 * `takenDays`, `listOf`, `updateLeave` and the seed, so renaming one here means changing it there
 * too.
 */
export const LEAVE_WORKFLOW: WorkflowModel = {
  code: '3',
  stages: [
    {
      state: 'draft',
      name: WORKFLOW_TEXTS.draft,
      buttons: [{ id: 301, name: 'confirm', label: WORKFLOW_TEXTS.submit, to: 'confirm', by: 'owner' }],
    },
    {
      state: 'confirm',
      name: WORKFLOW_TEXTS.waitingApproval,
      buttons: [
        { id: 302, name: 'validate', label: WORKFLOW_TEXTS.approve, to: 'validate', by: 'approver' },
        { id: 303, name: 'refuse', label: WORKFLOW_TEXTS.refuse, to: 'refuse', by: 'approver' },
        { id: 304, name: 're_draft', label: WORKFLOW_TEXTS.resetToDraft, to: 'draft', by: 'owner' },
      ],
    },
    { state: 'validate', name: WORKFLOW_TEXTS.approved, buttons: [] },
    { state: 'refuse', name: { en: 'Refused', ar: 'مرفوضة' }, buttons: [] },
  ],
  // `leaves` is a const declared further down, so this may only run after the module has loaded.
  // Calling `find` during registration would throw.
  find: (state, id) => {
    const record = leaves(state).byId.get(id);
    if (!record) return undefined;
    // `stateName` is copied at the time of the lookup. After `moveTo` this object still shows the
    // old state, so a caller that needs the new one has to call `find` again.
    return {
      stateName: record.stateName,
      ownerEmployeeId: record.ownerEmployeeId,
      approverEmployeeId: record.approverEmployeeId,
      // Writes to the held record itself, so the lists and balances see the move at once: a leave
      // moved to validate counts as taken from the next request on.
      moveTo: (stateName, label, reasonMsg) => {
        record.stateName = stateName;
        record.state = label;
        // An undefined message keeps the earlier one, while an empty string replaces it.
        if (reasonMsg !== undefined) record.reasonMsg = reasonMsg;
      },
    };
  },
};
// Runs once when the module loads, before any leaves exist; the records are reached later through
// `find`.
registerWorkflowModel(LEAVE_WORKFLOW);

/**
 * `nextId` only grows, so the id of a deleted leave is not given out again. `pageSize` lives here
 * and not in a constant because `control` can change it.
 */
interface LeavesState {
  byId: Map<number, LeaveRecord>;
  nextId: number;
  pageSize: number;
}

/**
 * Makes the leaves of the seed and of `control`, not those sent by users. `held` is passed in
 * because the seed calls this while the state is still being built, when `leaves(state)` has
 * nothing to return yet.
 */
function newLeave(state: ServerState, held: LeavesState, username: string, stateName: string, day: number, extra: Partial<LeaveRecord> = {}): LeaveRecord {
  const owner = seededUser(state, username);
  // Turns a running day count into a date, with 28 days to each month so that the day exists in
  // every month. Day 30 gives month 1 + 1 = 2 and day 1 + 2 = 3, so 2025-02-03.
  const date = (d: number) => `2025-${pad(1 + Math.floor(d / 28) % 12)}-${pad(1 + (d % 28))}`;
  // `extra` is spread last, so it wins over the defaults above it, such as type 1.
  const record: LeaveRecord = {
    id: held.nextId++,
    stateName,
    state: stateLabel(LEAVE_WORKFLOW, stateName),
    typeId: 1,
    delegatedPermission: false,
    start: `${date(day)} 08:00:00`,
    end: `${date(day + 2)} 17:00:00`,
    ownerEmployeeId: owner.seed.employeeId,
    approverEmployeeId: approverOf(state, owner, APPROVERS),
    ...extra,
  };
  held.byId.set(record.id, record);
  return record;
}

/** The seed: each demo user has a draft, one waiting approval, one approved and one refused. */
const leaves = featureState((state): LeavesState => {
  // These are the starting values for each server state: ids from 1 and ten leaves to a page.
  const held: LeavesState = { byId: new Map(), nextId: 1, pageSize: 10 };
  for (const username of ['demo', 'demo.ar', 'demo.general']) {
    // With all three users present, demo gets ids 1 to 4, demo.ar 5 to 8 and demo.general 9 to 12.
    // A missing user is skipped and the later ids move down.
    if (!state.users.has(username)) continue;
    newLeave(state, held, username, 'draft', 3, { reason: 'Family visit' });
    newLeave(state, held, username, 'confirm', 10, { typeId: 2 });
    newLeave(state, held, username, 'validate', 20);
    // The empty message is kept as an empty string in the reply, because `??` replaces only
    // undefined. It therefore differs from the false of a leave that never had a message.
    newLeave(state, held, username, 'refuse', 30, { reasonMsg: '' });
  }
  return held;
});

/**
 * Builds the form of a leave that every route here sends, with the state and type named in the
 * reader's language. Missing values go out as false, except the attachment, which is null. People
 * are looked up on each call, so the record holds only their employee ids.
 */
function leaveJson(ctx: RouteContext, record: LeaveRecord): Record<string, unknown> {
  const user = ctx.user;
  // The `!` holds because `readBody` refuses unknown type ids and the seed uses only 1 and 2.
  // Removing a type from the table while leaves still use it would break this line.
  const type = LEAVE_TYPES.find((t) => t.id === record.typeId)!;
  const owner = userByEmployeeId(ctx.state, record.ownerEmployeeId);
  // With no replacement, or one whose employee is not found, both replacement fields become false.
  const replacement = record.replacementId === undefined ? undefined : userByEmployeeId(ctx.state, record.replacementId);
  return {
    id: record.id,
    state: inLanguage(user, record.state),
    state_name: record.stateName,
    type_value: type.id,
    type: inLanguage(user, type.name),
    delegated_permission: record.delegatedPermission,
    replacement_id: replacement ? replacement.seed.employeeId : false,
    replacement_name: replacement ? replacement.seed.name : false,
    start_date: record.start,
    end_date: record.end,
    reason: record.reason ?? false,
    employee_id: record.ownerEmployeeId,
    employee_name: owner?.seed.name ?? '',
    reason_msg: record.reasonMsg ?? false,
    attachment: record.attachment ?? null,
  };
}

/**
 * Adds up the approved leaves of one employee and one type; drafts, waiting and refused leaves
 * cost nothing. It is worked out anew on each call, so no stored balance has to follow a change of
 * state.
 */
function takenDays(state: ServerState, employeeId: number, typeId: number): number {
  let days = 0;
  for (const record of leaves(state).byId.values()) {
    if (record.ownerEmployeeId !== employeeId || record.typeId !== typeId || record.stateName !== 'validate') continue;
    // The T in place of the space gives the ISO form for `Date.parse`, and 86,400,000 is the
    // number of milliseconds in a day. 2025-01-21 08:00 to 2025-01-23 17:00 is 2 days and 9 hours,
    // so 2.375.
    days += (Date.parse(record.end.replace(' ', 'T')) - Date.parse(record.start.replace(' ', 'T'))) / 86_400_000;
  }
  // Rounds to the nearest half day, and only once, on the sum. One leave of 2.375 days gives 4.75,
  // then 5, then 2.5; three of them give 7.125 and so 7, not three times 2.5.
  return Math.round(days * 2) / 2;
}

type ListKind = 'own' | 'approval' | 'done';

/**
 * The approval list holds only what still waits for this user, so a leave drops out of it once
 * decided. The finished list takes both sides: the user's own leaves and those the user was to
 * approve.
 */
function listOf(ctx: RouteContext, kind: ListKind): LeaveRecord[] {
  const me = ctx.user!.seed.employeeId;
  // The spread makes a new array, so sorting does not touch the map. Ids grow with each new leave,
  // so descending ids mean newest first.
  const all = [...leaves(ctx.state).byId.values()].sort((a, b) => b.id - a.id);
  if (kind === 'own') return all.filter((r) => r.ownerEmployeeId === me);
  if (kind === 'approval') return all.filter((r) => r.approverEmployeeId === me && r.stateName === 'confirm');
  return all.filter((r) => (r.ownerEmployeeId === me || r.approverEmployeeId === me) && FINISHED.has(r.stateName));
}

/**
 * Picks one of three lists from the query, cuts a page out of it and adds what a leave form needs:
 * balances, types and colleagues.
 */
function listPage(ctx: RouteContext) {
  const { approvel, done } = ctx.query;
  const number = pageQuery(ctx, 'a page number');
  if (isReply(number)) return number;
  let kind: ListKind;
  if (done !== undefined) {
    // `done` is tested for being present, not for being true, so "done=false" is answered with an
    // error and does not fall through to the other lists.
    if (done !== 'true' || approvel !== undefined) return badRequest('The finished list is asked with "done=true" alone');
    kind = 'done';
  } else {
    // The own list has to be asked for with an empty "approvel="; leaving the parameter out
    // altogether is an error.
    if (approvel !== '' && approvel !== 'true') return badRequest(`Query "approvel" must be empty or "true", got "${approvel ?? '(missing)'}"`);
    kind = approvel === 'true' ? 'approval' : 'own';
  }
  const page = pageSlice(listOf(ctx, kind), number, leaves(ctx.state).pageSize);
  // The link to the next page must repeat the same filter, or following it would switch lists.
  // Page 1 of the own list links to "page=2&approvel=".
  const query = kind === 'done' ? 'done=true' : `approvel=${approvel}`;
  const next = page.more ? `/rest_api/v2/leaves?page=${number + 1}&${query}` : null;
  const user = ctx.user!;
  // The balances are those of the user who asks, also on the approval list, where the leaves
  // belong to others. The user is left out of the alternative employees.
  return ok('Leaves', {
    links: { next },
    results: {
      leaves: page.items.map((r) => leaveJson(ctx, r)),
      system_leaves: LEAVE_TYPES.filter((t) => t.total > 0).map((t) => {
        // With the seeded approved leave of 2.5 days, a total of 21 leaves 18.5.
        const taken = takenDays(ctx.state, user.seed.employeeId, t.id);
        return { id: t.id, name: inLanguage(user, t.name), total: t.total, remain: t.total - taken, taken };
      }),
      holiday_types: LEAVE_TYPES.map((t) => ({
        id: t.id,
        name: inLanguage(user, t.name),
        ticket: false,
        balance: t.total - takenDays(ctx.state, user.seed.employeeId, t.id),
      })),
      alternative_employees: [...ctx.state.users.values()]
        .filter((u) => u.seed.employeeId !== user.seed.employeeId)
        .map((u) => ({ id: u.seed.employeeId, name: u.seed.name })),
    },
  });
}

/**
 * Create and update share this form, so each route checks for itself how "id" may be filled.
 */
const LEAVE_FORM = form('id', 'type_id', 'start_date', 'end_date', 'delegated_permission', { file: 'attachment' }, 'description', 'approvel', 'replacement_id');

/** The fields of a create or update body, checked. */
function readBody(ctx: RouteContext) {
  // The cast drops undefined from the type: the call does not pass the third argument that
  // `replacement_id` uses below.
  const typeId = integerField(ctx, 'type_id') as number | ReturnType<typeof badRequest>;
  if (isReply(typeId)) return typeId;
  if (!LEAVE_TYPES.some((t) => t.id === typeId)) return refused(`Unknown leave type ${typeId}`);
  const start = dateTimeField(ctx, 'start_date');
  if (isReply(start)) return start;
  const end = dateTimeField(ctx, 'end_date');
  if (isReply(end)) return end;
  // Only the ten characters of the date are compared, as text, which orders year, month and day
  // correctly. A leave may start and end on the same day.
  if (end.slice(0, 10) < start.slice(0, 10)) return refused('The end date is before the start date');
  // An empty value is passed on as undefined and not as false, so an update can keep the held
  // choice while a create falls back to false.
  const delegated = ctx.form.get('delegated_permission') ?? '';
  if (!['', 'true', 'false'].includes(delegated)) return badRequest(`Field "delegated_permission" must be empty, "true" or "false", got "${delegated}"`);
  const approval = ctx.form.get('approvel') ?? '';
  if (approval !== '' && approval !== 'true') return badRequest(`Field "approvel" must be empty or "true", got "${approval}"`);
  const replacementId = integerField(ctx, 'replacement_id', true);
  if (isReply(replacementId)) return replacementId;
  // Undefined means no replacement was chosen and skips the lookup.
  if (replacementId !== undefined && !userByEmployeeId(ctx.state, replacementId)) return refused(`Unknown employee ${replacementId}`);
  // A real file arrives in `ctx.files`, where `attach` finds it; text under the same name is
  // accepted only when empty.
  const attachmentText = ctx.form.get('attachment');
  if (attachmentText !== undefined && attachmentText !== '') return badRequest('Field "attachment" must be a file part or empty');
  return {
    typeId,
    start,
    end,
    delegated: delegated === '' ? undefined : delegated === 'true',
    approval: approval === 'true',
    replacementId,
    description: ctx.form.get('description') ?? '',
  };
}

/**
 * Only a link is stored, not the contents of the file. Without a file the earlier link stays, so
 * an update cannot remove an attachment. The record needs its id first, as the link contains it.
 */
function attach(ctx: RouteContext, record: LeaveRecord): void {
  const file = ctx.files.find((f) => f.field === 'attachment');
  // The name is encoded so that it stays one path segment: "my note.pdf" on leave 13 ends in
  // "/13/my%20note.pdf".
  if (file) record.attachment = [`${ctx.baseUrl}/rest_api/v2/attachments/${record.id}/${encodeURIComponent(file.filename)}`];
}

/**
 * The body is checked in full before an id is taken, so a refused request leaves no trace in the
 * state. The new leave starts as a draft whatever "approvel" says.
 */
function createLeave(ctx: RouteContext) {
  if ((ctx.form.get('id') ?? '') !== '') return badRequest('Field "id" must be empty when creating');
  const body = readBody(ctx);
  if (isReply(body)) return body;
  const held = leaves(ctx.state);
  const owner = ctx.user!;
  // An empty description is stored as undefined, which `leaveJson` sends as false.
  const record: LeaveRecord = {
    id: held.nextId++,
    stateName: 'draft',
    state: stateLabel(LEAVE_WORKFLOW, 'draft'),
    typeId: body.typeId,
    delegatedPermission: body.delegated ?? false,
    replacementId: body.replacementId,
    start: body.start,
    end: body.end,
    reason: body.description || undefined,
    ownerEmployeeId: owner.seed.employeeId,
    approverEmployeeId: approverOf(ctx.state, owner, APPROVERS),
  };
  held.byId.set(record.id, record);
  // Must come before the reply is built, or the link would be missing from it.
  attach(ctx, record);
  return ok('Leave created successfully', { leaves: [leaveJson(ctx, record)] });
}

/**
 * Serves two different changes: the delegate choice while a leave waits, and the edit of a draft.
 * The body is checked before the leave is looked up, so a faulty body is reported even for an
 * unknown id.
 */
function updateLeave(ctx: RouteContext) {
  const id = updateId(ctx, 'leave');
  if (isReply(id)) return id;
  const body = readBody(ctx);
  if (isReply(body)) return body;
  const record = leaveOf(ctx, id, true);
  const me = ctx.user!.seed.employeeId;
  if (!record) return notFound(LEAVE_NOT_FOUND());
  if (body.approval) {
    // The delegate choice of a leave waiting for approval.
    if (record.stateName !== 'confirm') return refused('A delegate is chosen while the leave waits for approval');
    // Nothing else from the body is kept here, although all of it had to pass `readBody`. An
    // undefined replacement clears the earlier one.
    record.replacementId = body.replacementId;
  } else {
    // The lookup above also lets the approver through, so ownership has to be tested again before
    // a draft is edited.
    if (record.ownerEmployeeId !== me || record.stateName !== 'draft') return refused('Only a draft leave can be updated');
    // Undefined values overwrite too: an empty description removes the reason and a missing
    // replacement removes the held one. Only the delegated permission keeps its value when nothing
    // was sent.
    Object.assign(record, {
      typeId: body.typeId,
      start: body.start,
      end: body.end,
      delegatedPermission: body.delegated ?? record.delegatedPermission,
      reason: body.description || undefined,
      replacementId: body.replacementId,
    });
    attach(ctx, record);
  }
  return ok('Leave updated successfully', { leaves: [leaveJson(ctx, record)] });
}

/** The leave with this id if the user is its employee (or, with `approver`, its approver too). */
function leaveOf(ctx: RouteContext, id: number, approver: boolean): LeaveRecord | undefined {
  const record = leaves(ctx.state).byId.get(id);
  const me = ctx.user!.seed.employeeId;
  // A leave of someone else gives undefined just like an unknown id, so the two look the same to
  // the caller.
  return record && (record.ownerEmployeeId === me || (approver && record.approverEmployeeId === me)) ? record : undefined;
}

/**
 * A function, because `draftAt` and `recordAt` are handed one and not a text.
 */
const LEAVE_NOT_FOUND = () => 'Leave not found';

function deleteLeave(ctx: RouteContext) {
  // With `approver` false only the employee's own leave is found, so an approver cannot delete it
  // even while it is a draft.
  const record = draftAt(ctx, (id) => leaveOf(ctx, id, false), LEAVE_NOT_FOUND, 'Only a draft leave can be deleted');
  if (isReply(record)) return record;
  leaves(ctx.state).byId.delete(record.id);
  return ok('Leave deleted successfully', null);
}

function leaveById(ctx: RouteContext) {
  // Here the approver may read the leave as well, in whatever state it is.
  const record = recordAt(ctx, (id) => leaveOf(ctx, id, true), LEAVE_NOT_FOUND);
  if (isReply(record)) return record;
  return ok('Leave', { leave: leaveJson(ctx, record) });
}

export const leavesFeature: ServerFeature = {
  name: 'leaves',
  routes: [
    { method: 'GET', path: '/rest_api/v2/leaves', auth: 'bearer', body: NONE, handle: listPage },
    { method: 'POST', path: '/rest_api/v2/leaves', auth: 'bearer', body: LEAVE_FORM, handle: createLeave },
    { method: 'PUT', path: '/rest_api/v2/leaves/:id', auth: 'bearer', body: LEAVE_FORM, handle: updateLeave },
    { method: 'DELETE', path: '/rest_api/v2/leaves/:id', auth: 'bearer', body: NONE, handle: deleteLeave },
    { method: 'GET', path: '/rest_api/v2/leave/:id', auth: 'bearer', body: NONE, handle: leaveById },
    {
      method: 'GET',
      path: '/rest_api/v2/attachments/:id/:name',
      auth: 'forbidden',
      body: NONE,
      // Answers from the path alone, without reading any leave.
      handle: (ctx) => ok('Attachment', { leave: Number(ctx.params.id), name: ctx.params.name }),
    },
  ],
  /**
   * {"leaves": {"pageSize": 10, "add": {"user": "demo", "count": 60, "state": "draft"}}}: the page
   * size, and more leaves of a user (newest first in the lists).
   */
  control: (state, options) => {
    // Throws and does not return a reply, unlike the routes. Both parts are optional, and an
    // object with neither changes nothing.
    if (typeof options !== 'object' || options === null) throw new BodyError('leaves control must be an object');
    const { pageSize, add } = options as { pageSize?: unknown; add?: unknown };
    const held = leaves(state);
    if (pageSize !== undefined) {
      if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1) throw new BodyError('leaves.pageSize must be a whole number above 0');
      held.pageSize = pageSize;
    }
    if (add !== undefined) {
      // Without a state the added leaves are drafts.
      const { user, count, state: stateName = 'draft' } = add as { user?: unknown; count?: unknown; state?: unknown };
      if (typeof user !== 'string' || !state.users.has(user)) throw new BodyError('leaves.add.user must be a seeded user name');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) throw new BodyError('leaves.add.count must be 1 to 500');
      if (typeof stateName !== 'string' || !LEAVE_WORKFLOW.stages.some((s) => s.state === stateName)) throw new BodyError('leaves.add.state must be a leave state');
      // Day 40 lies after the seeded leaves, which end by day 32, so the first added leave starts
      // on 2025-02-13. The last one made has the highest id and therefore heads the lists.
      for (let i = 0; i < count; i += 1) newLeave(state, held, user, stateName, 40 + i, { reason: `Leave ${i + 1}` });
    }
  },
  // Missing values become null so that their keys survive in JSON, which drops undefined ones.
  summary: (state) =>
    [...leaves(state).byId.values()].map((r) => ({
      id: r.id,
      state: r.stateName,
      owner: r.ownerEmployeeId,
      approver: r.approverEmployeeId,
      reasonMsg: r.reasonMsg ?? null,
      replacementId: r.replacementId ?? null,
      attachment: r.attachment ?? null,
    })),
};
