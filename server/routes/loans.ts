/** Loans: the two lists with the loan types, create, update, delete and one loan with its installments. */
import type { ServerState, UserState } from '../state';
import { approverOf, badRequest, draftOnly, featureState, form, inLanguage, integerField, isReply, ok, pad, refused, seededUser, type Reply, type RouteContext, type ServerFeature } from './kit';
import { createRequestRoute, deleteDraftRoute, REQUEST_APPROVERS, ownRequest, registerRequestWorkflow, requestByIdRoute, requestListRoute, serverDateField, updateRequestRoute } from './request_list';
import { stateLabel } from './workflow';

export const LOANS_MODEL_CODE = '5';

/**
 * The form reader checks only the id against this table; the amount is passed on with the list and
 * takes no part in the checks of a loan.
 */
export const LOAN_TYPES = [
  { id: 1, name: 'Personal loan', amount: 5000 },
  { id: 2, name: 'Car loan', amount: 20000.5 },
] as const;

/**
 * The names are already those of the reply, since `loanJson` copies each installment out as it
 * stands.
 */
export interface InstallmentRecord {
  installment_date: string;
  installment_amount: number;
  paid: boolean;
}

/**
 * The readonly fields are fixed at creation. The rest changes in two ways: `stateName` through the
 * workflow, and the others through an update, which also has to rebuild `lines`.
 */
export interface LoanRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly employeeName: string;
  readonly approverEmployeeId: number;
  stateName: string;
  date: string;
  startDate: string;
  readonly code: string;
  expectAmount: number;
  months: number;
  requestTypeId: number;
  lines: InstallmentRecord[];
}

/** `months` monthly installments from the deduction start date, the amount split evenly. */
function installmentsOf(startDate: string, amount: number, months: number, paidCount = 0): InstallmentRecord[] {
  // Takes only the date part, so a start with or without a time gives the same days.
  const [y, m, d] = startDate.slice(0, 10).split('-').map(Number);
  // Rounded to two decimals: 1000 over 3 months gives 333.33 for each installment.
  const share = Math.round((amount / months) * 100) / 100;
  return Array.from({ length: months }, (_, i) => {
    // `Date.UTC` carries months past December into the next year: a start on 2026-11-01 puts the
    // third installment on 2027-01-01. Reading it back with the UTC getters keeps the server's
    // time zone from shifting the day.
    const at = new Date(Date.UTC(y, m - 1 + i, d));
    return {
      installment_date: `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`,
      installment_amount: share,
      paid: i < paidCount,
    };
  });
}

/**
 * The map is also what the shared request routes and the workflow work on, so they see each change
 * directly.
 */
interface LoansState {
  readonly byId: Map<number, LoanRecord>;
  nextId: number;
}

/**
 * Builds five loans that cover draft, both manager stages and done. It looks up all three demo
 * users, whichever loans are needed.
 */
function seedLoans(state: ServerState): LoansState {
  const demo = seededUser(state, 'demo');
  const ar = seededUser(state, 'demo.ar');
  const general = seededUser(state, 'demo.general');
  // An `approver` given here takes the place of the one from `REQUEST_APPROVERS`. The deduction
  // starts on the first of the month of `date`, and only a done loan gets installments; the others
  // are seeded with none.
  const record = (id: number, user: UserState, stateName: string, date: string, amount: number, months: number, type: number, paid = 0, approver?: UserState): LoanRecord => ({
    id,
    employeeId: user.seed.employeeId,
    employeeName: user.seed.name,
    approverEmployeeId: approver?.seed.employeeId ?? approverOf(state, user, REQUEST_APPROVERS),
    stateName,
    date,
    startDate: `${date.slice(0, 8)}01 00:00:00`,
    code: `LN/2026/${String(id).padStart(4, '0')}`,
    expectAmount: amount,
    months,
    requestTypeId: type,
    lines: stateName === 'done' ? installmentsOf(`${date.slice(0, 8)}01`, amount, months, paid) : [],
  });
  // Loan 101 splits 3000 over 3 months into 1000 each, for January to March, with the first one
  // paid. Loan 105 names demo.ar as its approver directly.
  const seeded = [
    record(101, demo, 'done', '2026-01-10 09:00:00', 3000, 3, 1, 1),
    record(102, demo, 'draft', '2026-02-15 10:30:00', 1500, 2, 1),
    record(103, general, 'department_manager', '2026-02-20 11:00:00', 8000, 8, 2),
    record(104, ar, 'financial_manager', '2026-02-22 12:00:00', 2400, 4, 1),
    record(105, general, 'department_manager', '2026-02-25 09:00:00', 1800, 3, 1, 0, ar),
  ];
  // New loans count from 200, clear of the seeded ids 101 to 105.
  return { byId: new Map(seeded.map((r) => [r.id, r])), nextId: 200 };
}

export const loans = featureState(seedLoans);

/**
 * The loans are handed over as a function of the state, because each server state has its own map.
 */
export const LOAN_WORKFLOW = registerRequestWorkflow(LOANS_MODEL_CODE, 501, (state) => loans(state).byId);

/**
 * The installment amount is worked out from amount and months, not from `lines`, so it is there
 * even when no installments are: loan 102 shows 1500 / 2 = 750. Zero months give 0 where the
 * division would not yield a usable number. An empty list of lines is sent as false.
 */
export function loanJson(record: LoanRecord, viewer: UserState | undefined): Record<string, unknown> {
  const type = LOAN_TYPES.find((t) => t.id === record.requestTypeId);
  return {
    id: record.id,
    state: inLanguage(viewer, stateLabel(LOAN_WORKFLOW, record.stateName)),
    state_name: record.stateName,
    date: record.date,
    code: record.code,
    expect_amount: record.expectAmount,
    installment_amount: record.months > 0 ? Math.round((record.expectAmount / record.months) * 100) / 100 : 0,
    months: record.months,
    request_type_id: record.requestTypeId,
    request_type_name: type?.name ?? '',
    lines: record.lines.length > 0 ? record.lines.map((l) => ({ ...l })) : false,
    employee_id: record.employeeId,
    employee_name: record.employeeName,
  };
}

const missingLoan = (id: number): string => `Loan ${id} not found`;
/**
 * Shared by update and delete, so both refuse in the same words.
 */
const NOT_DRAFT = 'Only a draft loan can be changed';

/**
 * The names match those of `LoanRecord`, which lets create spread these fields into a record and
 * update assign them over one.
 */
interface LoanFields {
  requestTypeId: number;
  date: string;
  startDate: string;
  expectAmount: number;
  months: number;
}

/**
 * Checks field by field and stops at the first wrong one, so the order of the checks decides which
 * error is seen. A badly written field is a bad request, while a well-written but impossible value
 * is refused.
 */
function readLoanForm(ctx: RouteContext): LoanFields | Reply {
  const type = integerField(ctx, 'request_type');
  if (isReply(type)) return type;
  if (!LOAN_TYPES.some((t) => t.id === type)) return badRequest(`Field "request_type" names no loan type: ${type}`);
  const date = serverDateField(ctx, 'date');
  if (isReply(date)) return date;
  const startDate = serverDateField(ctx, 'start_date');
  if (isReply(startDate)) return startDate;
  const amountText = ctx.form.get('expect_amount') ?? '';
  // The fraction is required in the text itself: "1500.0" passes and "1500" does not. A sign is
  // not allowed either.
  if (!/^\d+\.\d+$/.test(amountText)) return badRequest(`Field "expect_amount" must be a decimal number with a fraction, got "${amountText}"`);
  const months = integerField(ctx, 'months');
  if (isReply(months)) return months;
  if (ctx.form.get('is_old') !== 'false') return badRequest(`Field "is_old" must be "false", got "${ctx.form.get('is_old')}"`);
  const expectAmount = Number(amountText);
  // The pattern above still lets "0.0" through, so zero is caught here, together with months below
  // 1.
  if (!(expectAmount > 0) || months! < 1) return refused('Amount and months must be greater than zero');
  return { requestTypeId: type!, date, startDate, expectAmount, months: months! };
}

const LOAN_FORM = form('id', 'request_type', 'date', 'start_date', 'expect_amount', 'months', 'is_old');
const LIST_PATH = '/rest_api/v2/loans';

export const loansFeature: ServerFeature = {
  name: 'loans',
  routes: [
    requestListRoute(LIST_PATH, (state) => loans(state).byId, 'Loans', (ctx, items) => ({
      employee_loans: items.map((r) => loanJson(r, ctx.user)),
      loan_types: LOAN_TYPES.map((t) => ({ ...t })),
    })),
    createRequestRoute({
      path: LIST_PATH,
      body: LOAN_FORM,
      noun: 'loan',
      read: readLoanForm,
      // A new loan gets its installments at once, as a draft, none of them paid. The id is taken
      // first because the code contains it: id 200 gives "LN/2026/0200".
      create: (ctx, fields) => {
        const held = loans(ctx.state);
        const user = ctx.user!;
        const id = held.nextId++;
        const record: LoanRecord = {
          id,
          employeeId: user.seed.employeeId,
          employeeName: user.seed.name,
          approverEmployeeId: approverOf(ctx.state, user, REQUEST_APPROVERS),
          stateName: 'draft',
          code: `LN/2026/${String(id).padStart(4, '0')}`,
          ...fields,
          lines: installmentsOf(fields.startDate, fields.expectAmount, fields.months),
        };
        held.byId.set(id, record);
        return ok('Loan created', { employee_loans: [loanJson(record, user)] });
      },
    }),
    updateRequestRoute({
      path: `${LIST_PATH}/:id`,
      body: LOAN_FORM,
      noun: 'loan',
      // Finds the loan among the user's own and then demands a draft, so `apply` can change the
      // record without testing either again.
      find: (ctx, id) => draftOnly(ownRequest(ctx, loans(ctx.state).byId, id), missingLoan(id), NOT_DRAFT),
      read: readLoanForm,
      apply: (ctx, record, fields) => {
        // The installments depend on start date, amount and months, so they are made anew with
        // each update and all start unpaid. Id, code, employee and approver are not among the
        // fields and stay.
        Object.assign(record, fields, { lines: installmentsOf(fields.startDate, fields.expectAmount, fields.months) });
        return ok('Loan updated', { employee_loans: [loanJson(record, ctx.user)] });
      },
    }),
    deleteDraftRoute(`${LIST_PATH}/:id`, (state) => loans(state).byId, missingLoan, NOT_DRAFT, 'Loan deleted'),
    requestByIdRoute('/rest_api/v2/loan/:id', (state) => loans(state).byId, missingLoan, (ctx, record) => ok('Loan', { loan: loanJson(record, ctx.user) })),
  ],
  summary: (state) => ({ count: loans(state).byId.size }),
};
