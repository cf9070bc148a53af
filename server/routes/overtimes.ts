/**
 * Overtimes: the two lists, create, update (also the payment-transfer assignment), delete, one
 * overtime, and the payment choices of a transfer type.
 */
import type { ServerState, UserState } from '../state';
import { approverOf, badRequest, featureState, form, inLanguage, isReply, NONE, notFound, ok, refused, seededUser, type Reply, type RouteContext, type ServerFeature } from './kit';
import { createRequestRoute, deleteDraftRoute, REQUEST_APPROVERS, registerRequestWorkflow, requestByIdRoute, requestListRoute, serverDateField, updateRequestRoute, visibleRequest } from './request_list';
import { stateLabel } from './workflow';

export const OVERTIMES_MODEL_CODE = '6';

/**
 * A choice offered to the user; overtime records hold the very objects from `TRANSFER_CHOICES`.
 */
interface Ref {
  readonly id: number;
  readonly name: string;
}

/**
 * Accounting offers accounts and journals, payroll offers rules. Each keeps the lists it does not
 * use as empty arrays, so the reply has the same three keys for both types. The form reader checks
 * against these same lists, so what is offered is also what is accepted.
 */
export const TRANSFER_CHOICES: Record<'accounting' | 'payroll', { account: Ref[]; journal: Ref[]; rules: Ref[] }> = {
  accounting: {
    account: [
      { id: 11, name: 'Salaries payable' },
      { id: 12, name: 'Cash on hand' },
    ],
    journal: [
      { id: 21, name: 'Bank journal' },
      { id: 22, name: 'Cash journal' },
    ],
    rules: [],
  },
  payroll: {
    account: [],
    journal: [],
    rules: [
      { id: 31, name: 'Overtime allowance' },
      { id: 32, name: 'Holiday allowance' },
    ],
  },
};

/**
 * This rate and the next are per hour. In `overtimeJson` a line of 1.5 workday hours and 3
 * vacation hours comes to 1.5 * 50 + 3 * 75 = 300.
 */
const DAILY_RATE = 50;
const HOLIDAY_RATE = 75;

/**
 * Both figures are hours, not days: hours worked on workdays and hours worked on days off.
 */
export interface OvertimeLineRecord {
  readonly id: number;
  workdays: number;
  vacation: number;
}

/**
 * `transferType` decides which payment fields may be filled: accounting goes with `account` and
 * `journal`, payroll with `benefits`. The update by the approver clears the other side to keep it
 * so. `employees` is a list, though it is made with just the requesting employee.
 */
export interface OvertimeRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly approverEmployeeId: number;
  readonly employees: { employee_id: number; employee_name: string }[];
  stateName: string;
  requestDate: string;
  dateFrom: string;
  dateTo: string;
  place: 'inside' | 'outside' | undefined;
  transferType: 'accounting' | 'payroll' | undefined;
  reason: string;
  lines: OvertimeLineRecord[];
  benefits: Ref | undefined;
  account: Ref | undefined;
  journal: Ref | undefined;
}

/**
 * One line counter serves all overtimes, so a new line's id is not shared with a line of another
 * overtime.
 */
interface OvertimesState {
  readonly byId: Map<number, OvertimeRecord>;
  nextId: number;
  nextLineId: number;
}

function seedOvertimes(state: ServerState): OvertimesState {
  const demo = seededUser(state, 'demo');
  const ar = seededUser(state, 'demo.ar');
  const general = seededUser(state, 'demo.general');
  // Line ids derive from the overtime's id: 301 with two lines gets 3010 and 3011. `extra` comes
  // last, so it can set the transfer type or replace the approver.
  const record = (id: number, user: UserState, stateName: string, day: string, lines: [number, number][], extra: Partial<OvertimeRecord> = {}): OvertimeRecord => ({
    id,
    employeeId: user.seed.employeeId,
    approverEmployeeId: approverOf(state, user, REQUEST_APPROVERS),
    employees: [{ employee_id: user.seed.employeeId, employee_name: user.seed.name }],
    stateName,
    requestDate: `${day} 20:00:00`,
    dateFrom: `${day} 17:00:00`,
    dateTo: `${day} 20:00:00`,
    place: 'inside',
    transferType: undefined,
    reason: 'Month-end closing',
    lines: lines.map(([workdays, vacation], i) => ({ id: id * 10 + i, workdays, vacation })),
    benefits: undefined,
    account: undefined,
    journal: undefined,
    ...extra,
  });
  // The seed holds one draft, two overtimes with the financial manager and three with the
  // executive office. Numbers 305 and 306 name demo.ar as approver in place of the one from
  // `REQUEST_APPROVERS`.
  const seeded = [
    record(301, demo, 'draft', '2026-02-10', [
      [2, 0],
      [1.5, 3],
    ]),
    record(302, general, 'financial_manager', '2026-02-12', [[3, 1]]),
    record(303, ar, 'executive_office', '2026-02-14', [[2.5, 0]], { transferType: 'accounting' }),
    record(304, general, 'executive_office', '2026-02-16', [[4, 0]], { transferType: 'payroll', benefits: TRANSFER_CHOICES.payroll.rules[0] }),
    record(305, general, 'financial_manager', '2026-02-18', [[2, 2]], { approverEmployeeId: ar.seed.employeeId }),
    record(306, general, 'executive_office', '2026-02-20', [[1.5, 0]], { transferType: 'accounting', approverEmployeeId: ar.seed.employeeId }),
  ];
  // Both counters start above the seeded ids, which end at 306 for overtimes and 3060 for lines.
  return { byId: new Map(seeded.map((r) => [r.id, r])), nextId: 400, nextLineId: 5000 };
}

export const overtimes = featureState(seedOvertimes);

/**
 * The map is fetched through a function, since each server state has its own.
 */
export const OVERTIME_WORKFLOW = registerRequestWorkflow(OVERTIMES_MODEL_CODE, 601, (state) => overtimes(state).byId);

/**
 * Missing values go out as false, and so does an empty reason. The price of each line is worked
 * out here and not stored, so a changed rate shows on old overtimes too. Employees are copied, so
 * the reply does not share objects with the record.
 */
export function overtimeJson(record: OvertimeRecord, viewer: UserState | undefined): Record<string, unknown> {
  return {
    id: record.id,
    state: inLanguage(viewer, stateLabel(OVERTIME_WORKFLOW, record.stateName)),
    state_name: record.stateName,
    request_date: record.requestDate,
    date_from: record.dateFrom,
    date_to: record.dateTo,
    overtime_plase: record.place ?? false,
    transfer_type: record.transferType ?? false,
    reason: record.reason === '' ? false : record.reason,
    lines: record.lines.map((l) => ({
      id: l.id,
      over_time_workdays_hours: l.workdays,
      over_time_vacation_hours: l.vacation,
      daily_hourly_rate: DAILY_RATE,
      holiday_hourly_rate: HOLIDAY_RATE,
      price_hour: l.workdays * DAILY_RATE + l.vacation * HOLIDAY_RATE,
    })),
    employees: record.employees.map((e) => ({ ...e })),
    benefits_discounts_id: record.benefits?.id ?? false,
    benefits_discounts: record.benefits?.name ?? false,
    // The HR server sends the account the other way round: its name under "account_id".
    account_id: record.account?.name ?? false,
    account: record.account?.id ?? false,
    journal_id: record.journal?.id ?? false,
    journal: record.journal?.name ?? false,
  };
}

/**
 * The stages in which the approver may fill in how the overtime is paid.
 */
const TRANSFER_STAGES = new Set(['financial_manager', 'executive_office']);

/**
 * The check is made on the text because after `JSON.parse` 2.0 and 2 are the same number. Keys
 * must come in this order and without spaces. The backslashes are doubled because this is a string
 * that becomes a pattern on the next line.
 */
const LINE = '\\{"line_id":(?:null|\\d+),"over_time_workdays_hours":\\d+\\.\\d+,"over_time_vacation_hours":\\d+\\.\\d+\\}';
/**
 * One line, then any number of further ones after commas, from start to end of the text. An empty
 * array "[]" does not match, so an overtime needs at least one line.
 */
const LINES_TEXT = new RegExp(`^\\[${LINE}(?:,${LINE})*\\]$`);

/**
 * The shape as sent, before `readLines` gives it the shorter names used inside.
 */
interface SentLine {
  readonly line_id: number | null;
  readonly over_time_workdays_hours: number;
  readonly over_time_vacation_hours: number;
}

/**
 * "lines": a JSON array of {"line_id", "over_time_workdays_hours", "over_time_vacation_hours"} in
 * that order, the hours written as real numbers (2.0, not 2).
 */
function readLines(ctx: RouteContext): { lineId: number | null; workdays: number; vacation: number }[] | Reply {
  const text = ctx.form.get('lines') ?? '';
  if (!LINES_TEXT.test(text)) {
    return badRequest(
      `Field "lines" must be a JSON array of {"line_id": null or a whole number, "over_time_workdays_hours": a real, "over_time_vacation_hours": a real}, hours written with a fraction; got "${text}"`,
    );
  }
  // The cast relies on the pattern above, which has already fixed the keys and the kind of each
  // value.
  return (JSON.parse(text) as SentLine[]).map((l) => ({
    lineId: l.line_id,
    workdays: l.over_time_workdays_hours,
    vacation: l.over_time_vacation_hours,
  }));
}

/**
 * Has three outcomes: undefined for an empty or missing field, the choice itself, or an error
 * reply. Callers must test `isReply` first and may then treat undefined as "not chosen".
 */
function optionalRef(ctx: RouteContext, name: string, choices: readonly Ref[]): Ref | undefined | Reply {
  const text = ctx.form.get(name) ?? '';
  if (text === '') return undefined;
  // Digits are required before `Number` is used, as it would also accept forms like "1e1" or " 11
  // ". For "account", "11" finds Salaries payable, and "99" finds nothing and ends in the error
  // below.
  const ref = /^\d+$/.test(text) ? choices.find((c) => c.id === Number(text)) : undefined;
  if (!ref) return badRequest(`Field "${name}" names no choice: "${text}"`);
  return ref;
}

/**
 * A checked form, not yet a record: lines still carry the sent id or null, and `rule` becomes
 * `benefits` only when the approver's update stores it.
 */
interface OvertimeFields {
  dateFrom: string;
  dateTo: string;
  requestDate: string;
  place: 'inside' | 'outside';
  transferType: 'accounting' | 'payroll' | undefined;
  reason: string;
  lines: { lineId: number | null; workdays: number; vacation: number }[];
  account: Ref | undefined;
  journal: Ref | undefined;
  rule: Ref | undefined;
}

/**
 * Used for create, for the edit of a draft and for the payment assignment, so an approver who only
 * assigns a payment must still send valid dates, place and lines. Whether a field matters for the
 * case at hand is decided later, in `apply`.
 */
function readOvertimeForm(ctx: RouteContext): OvertimeFields | Reply {
  const dateFrom = serverDateField(ctx, 'date_from');
  if (isReply(dateFrom)) return dateFrom;
  const dateTo = serverDateField(ctx, 'date_to');
  if (isReply(dateTo)) return dateTo;
  const requestDate = serverDateField(ctx, 'request_date');
  if (isReply(requestDate)) return requestDate;
  const place = ctx.form.get('overtime_plase');
  if (place !== 'inside' && place !== 'outside') return badRequest(`Field "overtime_plase" must be "inside" or "outside", got "${place}"`);
  const transfer = ctx.form.get('transfer_type') ?? '';
  // The comparison with each allowed word also narrows the type, so the value can be returned
  // below without a cast.
  if (transfer !== '' && transfer !== 'accounting' && transfer !== 'payroll') {
    return badRequest(`Field "transfer_type" must be empty, "accounting" or "payroll", got "${transfer}"`);
  }
  const lines = readLines(ctx);
  if (isReply(lines)) return lines;
  // Each choice is checked against its own list whatever the transfer type is. A valid rule sent
  // with "accounting" passes here and is left unused by `apply`.
  const account = optionalRef(ctx, 'account', TRANSFER_CHOICES.accounting.account);
  if (isReply(account)) return account;
  const journal = optionalRef(ctx, 'journal', TRANSFER_CHOICES.accounting.journal);
  if (isReply(journal)) return journal;
  const rule = optionalRef(ctx, 'rule', TRANSFER_CHOICES.payroll.rules);
  if (isReply(rule)) return rule;
  if ((ctx.form.get('benefits_discounts') ?? '') !== '') return badRequest('Field "benefits_discounts" must be empty');
  // By calendar day: an overtime may end on the day it starts, whatever the times.
  if (dateFrom.slice(0, 10) > dateTo.slice(0, 10)) return refused('The start must not be after the end');
  return {
    dateFrom,
    dateTo,
    requestDate,
    place,
    transferType: transfer === '' ? undefined : transfer,
    reason: ctx.form.get('reason') ?? '',
    lines,
    account,
    journal,
    rule,
  };
}

const OVERTIME_FORM = form('id', 'date_from', 'date_to', 'request_date', 'overtime_plase', 'transfer_type', 'reason', 'lines', 'account', 'journal', 'rule', 'benefits_discounts');
const LIST_PATH = '/rest_api/v2/overtimes';

const missingOvertime = (id: number): string => `Overtime ${id} not found`;

/** The sent lines in place of the held ones: a known "line_id" keeps its line, null makes a new one. */
function applyLines(held: OvertimesState, record: OvertimeRecord, lines: OvertimeFields['lines']): Reply | undefined {
  // The new list is built on the side and put in place only when every line has passed, so an
  // unknown line id leaves the record's lines as they were.
  const next: OvertimeLineRecord[] = [];
  for (const line of lines) {
    if (line.lineId !== null && !record.lines.some((l) => l.id === line.lineId)) {
      return badRequest(`Line ${line.lineId} is not a line of overtime ${record.id}`);
    }
    next.push({ id: line.lineId ?? held.nextLineId++, workdays: line.workdays, vacation: line.vacation });
  }
  record.lines = next;
  return undefined;
}

export const overtimesFeature: ServerFeature = {
  name: 'overtimes',
  routes: [
    requestListRoute(LIST_PATH, (state) => overtimes(state).byId, 'Overtimes', (ctx, items) => ({ overtimes: items.map((r) => overtimeJson(r, ctx.user)) })),
    {
      method: 'GET',
      path: `${LIST_PATH}/data`,
      auth: 'bearer',
      body: NONE,
      // Both types answer with all three lists, some of them empty. The choices are copied so that
      // the shared table is not handed out. Reading a single overtime uses the singular path
      // "/overtime/:id", so "data" is not mistaken for an id there.
      handle: (ctx) => {
        const type = ctx.query.transfer_type;
        if (type !== 'accounting' && type !== 'payroll') return badRequest(`Query "transfer_type" must be "accounting" or "payroll", got "${type}"`);
        const choices = TRANSFER_CHOICES[type];
        return ok('Transfers', { account: choices.account.map((c) => ({ ...c })), journal: choices.journal.map((c) => ({ ...c })), rules: choices.rules.map((c) => ({ ...c })) });
      },
    },
    createRequestRoute({
      path: LIST_PATH,
      body: OVERTIME_FORM,
      noun: 'overtime',
      read: readOvertimeForm,
      // Payment choices are not stored here even when sent: account, journal and benefits start
      // undefined and are set by the approver's update. The transfer type is kept.
      create: (ctx, fields) => {
        // Comes before an id is taken, so a refused request uses up none.
        if (fields.lines.some((l) => l.lineId !== null)) return badRequest('A new overtime has no line ids');
        const held = overtimes(ctx.state);
        const user = ctx.user!;
        const record: OvertimeRecord = {
          id: held.nextId++,
          employeeId: user.seed.employeeId,
          approverEmployeeId: approverOf(ctx.state, user, REQUEST_APPROVERS),
          employees: [{ employee_id: user.seed.employeeId, employee_name: user.seed.name }],
          stateName: 'draft',
          requestDate: fields.requestDate,
          dateFrom: fields.dateFrom,
          dateTo: fields.dateTo,
          place: fields.place,
          transferType: fields.transferType,
          reason: fields.reason,
          lines: [],
          benefits: undefined,
          account: undefined,
          journal: undefined,
        };
        // The result can be ignored: every line id is null at this point, and `applyLines` fails
        // only on an id that the record does not hold.
        applyLines(held, record, fields.lines);
        held.byId.set(record.id, record);
        return ok('Overtime created', { overtimes: [overtimeJson(record, user)] });
      },
    }),
    updateRequestRoute({
      path: `${LIST_PATH}/:id`,
      body: OVERTIME_FORM,
      noun: 'overtime',
      // Looks among the overtimes the user may see, not only the user's own, because the approver
      // has to get through as well. `apply` then decides what this user may change.
      find: (ctx, id) => visibleRequest(ctx, overtimes(ctx.state).byId, id) ?? notFound(missingOvertime(id)),
      read: readOvertimeForm,
      // Two changes share this route, told apart by state and user: the employee rewrites a draft,
      // and the approver assigns the payment at a transfer stage.
      apply: (ctx, record, fields) => {
        const held = overtimes(ctx.state);
        const user = ctx.user!;
        if (record.stateName === 'draft' && record.employeeId === user.seed.employeeId) {
          // Runs first because it is the only step here that can fail; after it the remaining
          // fields are set without a way to stop half done.
          const wrong = applyLines(held, record, fields.lines);
          if (wrong) return wrong;
          Object.assign(record, {
            dateFrom: fields.dateFrom,
            dateTo: fields.dateTo,
            requestDate: fields.requestDate,
            place: fields.place,
            transferType: fields.transferType,
            reason: fields.reason,
          });
        } else if (TRANSFER_STAGES.has(record.stateName) && record.approverEmployeeId === user.seed.employeeId) {
          if (!fields.transferType) return badRequest('Field "transfer_type" is required at this stage');
          // Compares "missing" with "missing", so both or neither pass and one alone is an error.
          // With neither, the accounting branch below keeps the pair already held.
          if ((fields.account === undefined) !== (fields.journal === undefined)) return badRequest('Fields "account" and "journal" go together');
          record.transferType = fields.transferType;
          if (fields.transferType === 'accounting') {
            // Moving from payroll to accounting must drop the rule, or the reply would show both
            // kinds of payment.
            record.benefits = undefined;
            if (fields.account) record.account = fields.account;
            if (fields.journal) record.journal = fields.journal;
          } else {
            // The reverse case: account and journal go. The rule is replaced by what was sent, so
            // leaving it empty clears the held one.
            record.account = undefined;
            record.journal = undefined;
            record.benefits = fields.rule;
          }
        } else {
          // Reached, for example, by an employee whose overtime is no longer a draft, or by an
          // approver while it still is one.
          return refused('This overtime cannot be changed now');
        }
        return ok('Overtime updated', { overtimes: [overtimeJson(record, user)] });
      },
    }),
    deleteDraftRoute(`${LIST_PATH}/:id`, (state) => overtimes(state).byId, missingOvertime, 'Only a draft overtime can be deleted', 'Overtime deleted'),
    requestByIdRoute('/rest_api/v2/overtime/:id', (state) => overtimes(state).byId, missingOvertime, (ctx, record) => ok('Overtime', { overtimes: overtimeJson(record, ctx.user) })),
  ],
  // Only the number of overtimes is reported, which is 6 right after the seed.
  summary: (state) => ({ count: overtimes(state).byId.size }),
};
