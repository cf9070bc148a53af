/**
 * Permissions: short absences within working hours, paged in two lists (the employee's own, and
 * those awaiting this user's approval), with the month's permission balance.
 */
import type { ServerState, UserState } from '../state';
import {
  approverOf,
  badRequest,
  draftAt,
  featureState,
  form,
  inLanguage,
  integerField,
  isReply,
  NONE,
  ok,
  pad,
  pageQuery,
  pageSlice,
  recordAt,
  refused,
  seededUser,
  truthField,
  userByEmployeeId,
  type Reply,
  type RouteContext,
  type ServerFeature,
} from './kit';
import { registerWorkflowModel, WORKFLOW_TEXTS, type WorkflowModel } from './workflow';

/**
 * Keeps permissions in memory per server state, seeds sample ones, and serves routes to list,
 * create, change, delete and read them. Create and update both go through `save`, which checks the
 * whole form and the month's balance before it writes anything. State changes take another path:
 * the workflow model finds the same live record and moves it, so lists, balance and later edits
 * see the new state at once. The store's map order is the list order, and replacing or reordering
 * that map changes what each page shows.
 */
export const PERMISSIONS_PAGE_SIZE = 8;
/** Hours of permission an employee has per month, and the shortest permission allowed. */
export const MONTHLY_PERMISSION_HOURS = 8;
export const PERMISSION_LIMIT_HOURS = 0.5;

/**
 * `owner` and `approver` hold employee ids, not user names. The three dates stay as text in the
 * "yyyy-MM-dd HH:mm:ss" form and are parsed only when hours are computed.
 */
export interface PermissionRecord {
  readonly id: number;
  readonly owner: number;
  readonly approver: number;
  dateFrom: string;
  dateTo: string;
  date: string;
  earlyExit: boolean;
  missionPurpose: string;
  stateName: string;
  /**
   * `false` means no reason was recorded. An empty string is a separate value and is sent to the
   * client as it is.
   */
  reasonMsg: string | false;
}

/**
 * Keyed by `stateName`, so a state added to the workflow also needs an entry here. Without one,
 * `permissionJson` shows the raw state name.
 */
export const PERMISSION_STATE_LABELS: Readonly<Record<string, { en: string; ar: string }>> = {
  draft: WORKFLOW_TEXTS.draft,
  waiting_approval: WORKFLOW_TEXTS.waitingApproval,
  approved: WORKFLOW_TEXTS.approved,
  refused: WORKFLOW_TEXTS.refused,
};

/**
 * A draft goes to its approver, who approves or refuses it. Both end states have no buttons, so
 * nothing in this model leads out of them.
 */
export const PERMISSION_WORKFLOW: WorkflowModel = {
  code: '4',
  stages: [
    {
      state: 'draft',
      name: PERMISSION_STATE_LABELS.draft,
      buttons: [{ id: 401, name: 'confirm', label: WORKFLOW_TEXTS.submit, to: 'waiting_approval', by: 'owner' }],
    },
    {
      state: 'waiting_approval',
      name: PERMISSION_STATE_LABELS.waiting_approval,
      buttons: [
        { id: 402, name: 'approve', label: WORKFLOW_TEXTS.approve, to: 'approved', by: 'approver' },
        // Named "refused": it asks for a reason just like "refuse".
        { id: 403, name: 'refused', label: WORKFLOW_TEXTS.refuse, to: 'refused', by: 'approver' },
      ],
    },
    { state: 'approved', name: PERMISSION_STATE_LABELS.approved, buttons: [] },
    { state: 'refused', name: PERMISSION_STATE_LABELS.refused, buttons: [] },
  ],
  // Reads `permissions`, a constant initialised further down the module, so it can run only once
  // the module has finished loading. Registering the model just below must not call it.
  find: (state, id) => {
    const record = permissions(state).byId.get(id);
    if (!record) return undefined;
    return {
      stateName: record.stateName,
      ownerEmployeeId: record.owner,
      approverEmployeeId: record.approver,
      // Changes the stored record itself. An undefined reason keeps the earlier one, while an
      // empty string replaces it. Moving to "refused" also gives the hours back, since `balanceOf`
      // skips that state.
      moveTo: (stateName, _label, reasonMsg) => {
        record.stateName = stateName;
        if (reasonMsg !== undefined) record.reasonMsg = reasonMsg;
      },
    };
  },
};
registerWorkflowModel(PERMISSION_WORKFLOW);

/**
 * Checks only the shape and captures the six numbers. Ranges are left to `readingMs`.
 */
const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" reading as milliseconds (taken as UTC); undefined when it is none. */
export function readingMs(text: string): number | undefined {
  const m = SERVER_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const back = new Date(ms);
  // `Date.UTC` rolls impossible values over instead of failing: "2026-02-30 09:00:00" becomes 2
  // March, so the month no longer matches and the result is undefined. The time limits catch
  // readings such as 09:75, which would roll into the next hour on the same day.
  return back.getUTCMonth() === mo - 1 && back.getUTCDate() === d && h < 24 && mi < 60 && s < 60 ? ms : undefined;
}

/**
 * Inverse of `readingMs`. Using the UTC getters on both sides keeps the clock time unchanged
 * whatever the server's time zone.
 */
export function readingOf(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Who approves whose permissions, by user name. */
const APPROVERS: Readonly<Record<string, string>> = { demo: 'demo.ar', 'demo.ar': 'demo', 'demo.general': 'demo' };

/**
 * Length in fractional hours: 09:15 to 10:30 is 4,500,000 ms, or 1.25. An unreadable end counts as
 * 0 ms.
 */
const hoursOf = (p: PermissionRecord): number => ((readingMs(p.dateTo) ?? 0) - (readingMs(p.dateFrom) ?? 0)) / 3_600_000;

function seedPermissions(state: ServerState): { byId: Map<number, PermissionRecord>; nextId: number } {
  const day = 86_400_000;
  // Midnight UTC of the current day, so the seeded clock times below come out exactly as written.
  const today = Math.floor(Date.now() / day) * day;
  const records: PermissionRecord[] = [];
  let id = 100;
  // Each call takes the next id, starting at 101, so call order decides list order. `date` lands
  // 11 hours before the start: a 06:30 permission gets 19:30 on the previous day. `extra` is
  // spread last and overrides the defaults.
  const add = (username: string, daysAgo: number, from: string, hours: number, stateName: string, extra: Partial<PermissionRecord> = {}) => {
    const [h, m] = from.split(':').map(Number);
    const start = today - daysAgo * day + (h * 60 + m) * 60_000;
    const owner = seededUser(state, username);
    records.push({
      id: ++id,
      owner: owner.seed.employeeId,
      approver: approverOf(state, owner, APPROVERS),
      dateFrom: readingOf(start),
      dateTo: readingOf(start + hours * 3_600_000),
      date: readingOf(start - day + 13 * 3_600_000),
      earlyExit: false,
      missionPurpose: '',
      stateName,
      reasonMsg: false,
      ...extra,
    });
  };
  const [demo, demoAr, general] = ['demo', 'demo.ar', 'demo.general'];
  // At 40 to 58 days back these always fall before the current month, so they use none of its
  // balance. With the four below, demo owns 11 records, which fills one page of 8 and leaves 3 for
  // a second.
  for (let i = 0; i < 7; i += 1) add(demo, 40 + i * 3, '06:30', 1, 'approved');
  add(demo, 12, '10:00', 1.5, 'refused', { reasonMsg: 'Busy period', missionPurpose: 'Dentist' });
  add(demo, 9, '11:00', 1, 'refused', { reasonMsg: '' });
  add(demo, 3, '07:00', 2, 'waiting_approval', { missionPurpose: 'Bank' });
  add(demo, 1, '06:30', 1.75, 'draft', { missionPurpose: 'School meeting' });
  add(demoAr, 5, '08:00', 1, 'approved');
  add(demoAr, 2, '09:15', 1.25, 'waiting_approval');
  add(demoAr, 1, '06:30', 1.75, 'draft', { missionPurpose: 'موعد في البنك' });
  add(general, 2, '12:00', 1, 'waiting_approval', { missionPurpose: 'Family matter' });
  add(general, 1, '05:45', 0.75, 'waiting_approval');
  // Newest first, as the lists show them.
  records.reverse();
  // A `Map` iterates in insertion order, so building it from the reversed array puts the highest
  // id first.
  return { byId: new Map(records.map((p) => [p.id, p])), nextId: id + 1 };
}

/**
 * `save` advances `nextId` and reassigns `byId` on the object returned here, so the same state
 * must yield the same object on every call. Read `byId` afresh instead of keeping a reference
 * across a create.
 */
export const permissions = featureState(seedPermissions);

/**
 * `viewer` affects only the language of the state label. An empty purpose is sent as `false`, and
 * an unknown owner gives a null name. Duration is rounded to two decimals, so 50 minutes becomes
 * 0.83.
 */
export function permissionJson(state: ServerState, viewer: UserState | undefined, p: PermissionRecord): Record<string, unknown> {
  const owner = userByEmployeeId(state, p.owner);
  const label = PERMISSION_STATE_LABELS[p.stateName];
  return {
    id: p.id,
    state: label ? inLanguage(viewer, label) : p.stateName,
    state_name: p.stateName,
    date_from: p.dateFrom,
    date_to: p.dateTo,
    date: p.date,
    duration: Math.round(hoursOf(p) * 100) / 100,
    early_exit: p.earlyExit,
    employee_id: p.owner,
    employee_name: owner?.seed.name ?? null,
    mission_purpose: p.missionPurpose === '' ? false : p.missionPurpose,
    reason_msg: p.reasonMsg,
  };
}

/** The hours left in the month of `reading` ("yyyy-MM"), counting every permission that is not refused. */
function balanceOf(state: ServerState, owner: number, month: string, except?: number): number {
  let used = 0;
  for (const p of permissions(state).byId.values()) {
    // The start alone decides the month, so a permission running past month end counts wholly in
    // the month it began. Drafts count too: 2 hours waiting and a 1.75-hour draft leave 4.25 of 8.
    // `except` omits a record being edited, whose old hours would otherwise count against its new
    // ones.
    if (p.owner !== owner || p.id === except || p.stateName === 'refused' || !p.dateFrom.startsWith(month)) continue;
    used += hoursOf(p);
  }
  return Math.max(0, Math.round((MONTHLY_PERMISSION_HOURS - used) * 100) / 100);
}

const BODY = form('id', 'date_from', 'date_to', 'date', { file: 'attachment' }, 'early_exit', 'mission_purpose');

/**
 * Creates when `existing` is absent, otherwise updates that record. Every check comes before the
 * first write, so a refused form leaves the store unchanged and uses up no id.
 */
function save(ctx: RouteContext, existing?: PermissionRecord): Reply {
  const user = ctx.user!;
  const id = integerField(ctx, 'id', true);
  if (isReply(id)) return id;
  // On update the form must repeat the record's own id; on create it must carry none.
  if (existing ? id !== existing.id : id !== undefined) {
    return badRequest(existing ? `Field "id" must be ${existing.id}, got "${ctx.form.get('id')}"` : 'Field "id" must be empty when creating');
  }
  const texts: Record<string, string> = {};
  for (const name of ['date_from', 'date_to', 'date']) {
    const text = ctx.form.get(name) ?? '';
    if (readingMs(text) === undefined) return badRequest(`Field "${name}" must be "yyyy-MM-dd HH:mm:ss" on the 24-hour clock, got "${text}"`);
    texts[name] = text;
  }
  const earlyExit = truthField(ctx, 'early_exit');
  if (isReply(earlyExit)) return earlyExit;
  if (ctx.files.length > 0 || (ctx.form.get('attachment') ?? '') !== '') return badRequest('Field "attachment" must be empty: permissions take no attachment');
  // The assertions hold because the loop above has already returned for any unreadable date.
  const hours = (readingMs(texts.date_to)! - readingMs(texts.date_from)!) / 3_600_000;
  if (hours < 0) return refused('The end of a permission must not be before its start');
  // Exactly half an hour passes; 09:00:00 to 09:29:59 does not.
  if (hours < PERMISSION_LIMIT_HOURS) return refused('The permission is shorter than the permission limit');
  if (hours > balanceOf(ctx.state, user.seed.employeeId, texts.date_from.slice(0, 7), existing?.id)) {
    return refused('The permission is longer than the hours left this month');
  }
  const store = permissions(ctx.state);
  // The right side runs only on create, so an update takes no new id and keeps its owner, approver
  // and state.
  const record: PermissionRecord = existing ?? {
    id: store.nextId++,
    owner: user.seed.employeeId,
    approver: approverOf(ctx.state, user, APPROVERS),
    dateFrom: '',
    dateTo: '',
    date: '',
    earlyExit: false,
    missionPurpose: '',
    stateName: 'draft',
    reasonMsg: false,
  };
  record.dateFrom = texts.date_from;
  record.dateTo = texts.date_to;
  record.date = texts.date;
  record.earlyExit = earlyExit;
  record.missionPurpose = ctx.form.get('mission_purpose') ?? '';
  // `Map.set` would append the new record at the end, so the map is rebuilt with it in front. An
  // updated record keeps its place.
  if (!existing) store.byId = new Map([[record.id, record], ...store.byId]);
  // The record is wrapped in an array of one here, whereas the read-by-id route answers with a
  // bare object.
  return ok(existing ? 'Permission updated' : 'Permission created', { permission: [permissionJson(ctx.state, user, record)] });
}

/** The viewer's own draft with the path's id, or the reply that refuses. */
function ownDraft(ctx: RouteContext): PermissionRecord | Reply {
  // Another employee's permission yields undefined just like an unknown id, so `draftAt` cannot
  // tell the two apart.
  const own = (id: number) => {
    const record = permissions(ctx.state).byId.get(id);
    return record && record.owner === ctx.user!.seed.employeeId ? record : undefined;
  };
  return draftAt(ctx, own, missingPermission, 'Only a draft permission can be changed');
}

const missingPermission = (id: number): string => `No permission ${id}`;

export const permissionsFeature: ServerFeature = {
  name: 'permissions',
  routes: [
    {
      method: 'GET',
      path: '/rest_api/v2/permissions',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        const page = pageQuery(ctx, 'a page number from 1');
        if (isReply(page)) return page;
        const approvel = ctx.query.approvel;
        // The parameter must be present even when empty: leaving it out gives undefined, which is
        // rejected and shown as null.
        if (approvel !== '' && approvel !== 'true') return badRequest(`Query "approvel" must be "" or "true", got ${JSON.stringify(approvel ?? null)}`);
        const me = ctx.user!.seed.employeeId;
        const all = [...permissions(ctx.state).byId.values()].filter((p) =>
          approvel === 'true' ? p.approver === me && p.owner !== me && p.stateName === 'waiting_approval' : p.owner === me,
        );
        const shown = pageSlice(all, page, PERMISSIONS_PAGE_SIZE);
        // Repeats `approvel` so that the next page comes from the same list.
        const next = shown.more ? `/rest_api/v2/permissions?page=${page + 1}&approvel=${approvel}` : null;
        return ok('Permissions', {
          links: { next },
          results: { permissions: shown.items.map((p) => permissionJson(ctx.state, ctx.user, p)) },
        });
      },
    },
    {
      method: 'GET',
      path: '/rest_api/v2/permissions/balance',
      auth: 'bearer',
      body: NONE,
      // Both dates must be readable, but only the month of `date_from` selects the balance. Both
      // figures are sent as strings.
      handle: (ctx) => {
        for (const name of ['date_from', 'date_to']) {
          const text = ctx.query[name] ?? '';
          if (readingMs(text) === undefined) return badRequest(`Query "${name}" must be "yyyy-MM-dd HH:mm:ss" on the 24-hour clock, got "${text}"`);
        }
        const balance = balanceOf(ctx.state, ctx.user!.seed.employeeId, ctx.query.date_from.slice(0, 7));
        return ok('Permission balance', { balance: String(balance), permission_limit: String(PERMISSION_LIMIT_HOURS) });
      },
    },
    { method: 'POST', path: '/rest_api/v2/permissions', auth: 'bearer', body: BODY, handle: (ctx) => save(ctx) },
    {
      method: 'PUT',
      path: '/rest_api/v2/permissions/:id',
      auth: 'bearer',
      body: BODY,
      // Ownership and draft state are settled before the form is read, and `save` then compares
      // the form's id with the record found.
      handle: (ctx) => {
        const record = ownDraft(ctx);
        return isReply(record) ? record : save(ctx, record);
      },
    },
    {
      method: 'DELETE',
      path: '/rest_api/v2/permissions/:id',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        const record = ownDraft(ctx);
        if (isReply(record)) return record;
        // The id is not handed out again, since `nextId` only grows.
        permissions(ctx.state).byId.delete(record.id);
        return ok('Permission deleted', null);
      },
    },
    {
      method: 'GET',
      path: '/rest_api/v2/permission/:id',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        const record = recordAt(ctx, (id) => permissions(ctx.state).byId.get(id), missingPermission);
        if (isReply(record)) return record;
        return ok('Permission', { permission: permissionJson(ctx.state, ctx.user, record) });
      },
    },
  ],
  summary: (state) => ({ permissions: [...permissions(state).byId.values()] }),
};
