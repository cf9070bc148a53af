/*
 * Checks the loan data path from both ends: JSON read into models, and form values written back as
 * request fields. Reading tests change single keys of a valid loan and expect either an exact
 * value or a throw. The repo tests run real HTTP requests against a local recording server, whose
 * answer comes from a shared variable that each test sets before it calls. The last group covers
 * the step between the screen's text fields and the save params.
 */
import { ApisCaller } from '../../../../../core/services/apis_services/apis_caller';
import { setLogSink } from '../../../../../core/utils/logger';
import { startRecordingServer, type RecordingServer, type Reply } from '../../../../../core/services/apis_services/__tests__/recording_server';
import { LoanModel } from '../models/loan_model';
import { LoanTypeModel } from '../models/loan_type_model';
import { LoansListModel } from '../models/loans_list_model';
import { LoansRepo } from '../repos/loans_repo';
import { loanFormParams, loanFormValues } from '../utils/loan_form';
import { CreateLoanParams } from '../viewmodels/create_loan_provider/create_loan_params';
import { loanJson } from './loan_fixtures';

// Log output is discarded from load time on, so the many cases that fail on purpose do not fill
// the test output.
setLogSink(() => undefined);

/**
 * Wraps results in the page shape the list model reads. The next link defaults to null, which
 * stands for a last page.
 */
const pageJson = (results: Record<string, unknown>, next: unknown = null): unknown => ({
  links: { next },
  results,
});

describe('reading a loan', () => {
  // Date months count from zero, so new Date(2026, 2, 5, 9, 30) is 5 March, 09:30 local time,
  // matching "2026-03-05 09:30:00".
  test('every field, the date as local time and the type from its two keys', () => {
    const loan = LoanModel.fromJson(loanJson());
    expect(loan.date).toEqual(new Date(2026, 2, 5, 9, 30));
    expect(loan.expectAmount).toBe(1000);
    expect(loan.requestType).toMatchObject({ id: 2, name: 'Personal' });
    expect(loan.lines).toHaveLength(1);
    expect(loan.lines[0]).toMatchObject({ installmentAmount: 250, paid: true });
    expect(loan.lines[0].installmentDate).toEqual(new Date(2026, 3, 1));
    expect(loan.employeeName).toBe('Mona');
    // Two separate reads share no objects, so this passes by comparing values, including the date
    // and the nested lines.
    expect(loan.equals(LoanModel.fromJson(loanJson()))).toBe(true);
    // With "lines" false the other loan has no installments, so the lengths 0 and 1 already make
    // the two unequal.
    expect(loan.equals(LoanModel.fromJson(loanJson({ lines: false })))).toBe(false);
  });

  // Each row overrides keys of the valid loan. An override of undefined replaces the default
  // through the spread, so the reader sees the key as absent, while null stays a present value.
  test.each<[string, Record<string, unknown>, Partial<Record<keyof LoanModel, unknown>>]>([
    ['"lines" false has no installments', { lines: false }, { lines: [] }],
    ['"lines" absent has no installments', { lines: undefined }, { lines: [] }],
    ['a null employee is none', { employee_id: null, employee_name: null }, { employeeId: undefined, employeeName: undefined }],
    ['an ISO date-time with "T"', { date: '2026-03-05T09:30:00' }, { date: new Date(2026, 2, 5, 9, 30) }],
    ['a date without time', { date: '2026-03-05' }, { date: new Date(2026, 2, 5) }],
    ['an amount with a fraction', { expect_amount: 1000.75 }, { expectAmount: 1000.75 }],
  ])('%s', (_name, over, expected) => {
    // toMatchObject compares just the fields named in the row, so a row need not repeat the rest
    // of the loan.
    expect(LoanModel.fromJson(loanJson(over))).toMatchObject(expected);
  });

  // Each row breaks one value and leaves the rest valid, so the throw can be traced to that value.
  // The two missing-employee rows differ from the null row above: null means no employee, an
  // absent key is an error. 2 ** 53 is 9007199254740992, one past the largest whole number that a
  // double holds unambiguously, so such an id could come back as a neighbour's.
  test.each<[string, Record<string, unknown>]>([
    ['a date that is no date', { date: 'yesterday' }],
    ['a missing code', { code: undefined }],
    ['a numeric code', { code: 12 }],
    ['months with a fraction', { months: 1.5 }],
    ['an amount written as text', { expect_amount: '1000' }],
    ['a type id missing', { request_type_id: undefined }],
    ['an installment paid as text', { lines: [{ installment_date: '2026-04-01', installment_amount: 1, paid: 'yes' }] }],
    ['an installment date that is no date', { lines: [{ installment_date: 'soon', installment_amount: 1, paid: false }] }],
    ['a line that is no object', { lines: [3] }],
    ['a missing employee id', { employee_id: undefined }],
    ['a missing employee name', { employee_name: undefined }],
    ['an id too large to write back ("1e+21")', { id: 1e21 }],
    ['an id past the exact whole numbers', { id: 9007199254740994 }],
    ['a type id past the exact whole numbers', { request_type_id: 2 ** 53 }],
    ['an amount that is no finite number', { expect_amount: Number.POSITIVE_INFINITY }],
  ])('fails on %s', (_name, over) => {
    expect(() => LoanModel.fromJson(loanJson(over))).toThrow();
  });
});

describe('reading a page', () => {
  test('next, loans and types in server order', () => {
    // The loans have ids 4 and 5, so both order and count are checked; the next link must come
    // through unchanged because it is later requested as it stands.
    const page = LoansListModel.fromJson(
      pageJson(
        {
          employee_loans: [loanJson(), loanJson({ id: 5 })],
          loan_types: [
            { id: 1, name: 'Car', amount: 5000 },
            { id: 2, name: 'Personal', amount: 1000.5 },
          ],
        },
        '/rest_api/v2/loans?page=2&approvel=',
      ),
    );
    expect(page.next).toBe('/rest_api/v2/loans?page=2&approvel=');
    expect(page.employeeLoans.map((l) => l.id)).toEqual([4, 5]);
    expect(page.loanTypes.map((t) => t.name)).toEqual(['Car', 'Personal']);
  });

  test('"next", "employee_loans" and "loan_types" false give nothing and empty lists', () => {
    // The third false sits in links.next, so the same "false means nothing" reading is checked for
    // the link as well as for the two lists.
    const page = LoansListModel.fromJson(pageJson({ employee_loans: false, loan_types: false }, false));
    expect(page).toMatchObject({ next: undefined, employeeLoans: [], loanTypes: [] });
  });

  // A page is read whole or not at all: one loan with a null state rejects the good loan beside it
  // too, instead of silently shortening the list.
  test.each<[string, unknown]>([
    ['a type without amount', pageJson({ employee_loans: [], loan_types: [{ id: 1, name: 'Car' }] })],
    ['one unreadable loan among good ones', pageJson({ employee_loans: [loanJson(), loanJson({ state: null })] })],
    ['"results" missing', { links: {} }],
    ['a numeric next link', pageJson({}, 2)],
  ])('fails the page on %s', (_name, json) => {
    expect(() => LoansListModel.fromJson(json)).toThrow();
  });
});

describe('the form body', () => {
  // The expected value is an array of pairs, not an object, so the order of the fields is part of
  // the check. Whole amounts are written with ".0" (1000 becomes "1000.0"), whereas months stays
  // "4".
  test('seven fields in order; a whole amount keeps its fraction and creating sends an empty id', async () => {
    const params = new CreateLoanParams(undefined, 2, new Date(2026, 2, 5, 9, 30), new Date(2026, 3, 1), 1000, 4);
    expect(await params.toMap()).toEqual([
      ['id', ''],
      ['request_type', '2'],
      ['date', '2026-03-05 09:30:00'],
      ['start_date', '2026-04-01 00:00:00'],
      ['expect_amount', '1000.0'],
      ['months', '4'],
      ['is_old', 'false'],
    ]);
    // An existing id is written as text, and 1250.5 keeps its own fraction with nothing added.
    // Index 4 is the place of expect_amount in the field order above.
    expect((await new CreateLoanParams(7, 2, new Date(), new Date(), 1250.5, 1).toMap()).slice(0, 1)).toEqual([['id', '7']]);
    expect((await new CreateLoanParams(7, 2, new Date(), new Date(), 1250.5, 1).toMap())[4]).toEqual(['expect_amount', '1250.5']);
  });
});

describe('LoansRepo against a local server', () => {
  // The server callback reads this variable at request time, so assigning reply inside a test is
  // enough to change the answer; it must be set before the repo is called.
  let server: RecordingServer;
  let reply: Reply;
  const repo = new LoansRepo(new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }));

  beforeAll(async () => {
    server = await startRecordingServer(() => reply);
  });
  afterAll(() => server.close());
  // Emptying the array in place keeps the server's own reference valid and lets each test count
  // its requests from index 0.
  beforeEach(() => {
    server.requests.length = 0;
  });

  // The third call passes no approval flag, yet reaches the approval list, because a given page
  // link is used as it is and carries its own query.
  test('first pages of both lists, then a next link as the server gave it', async () => {
    reply = { json: { success: true, data: pageJson({ employee_loans: [], loan_types: [] }) } };
    const own = await repo.getLoansPage('tok', server.url);
    await repo.getLoansPage('tok', server.url, { approval: true });
    await repo.getLoansPage('tok', server.url, { page: '/rest_api/v2/loans?page=2&approvel=true' });
    // The ok check narrows the result type; had the call failed, the expression would be false and
    // the comparison with an empty list would fail.
    expect(own.ok && own.value.employeeLoans).toEqual([]);
    expect(server.requests.map((r) => [r.method, r.url, r.authorization, r.contentType])).toEqual([
      ['GET', '/rest_api/v2/loans?page=1&approvel=', 'Bearer tok', undefined],
      ['GET', '/rest_api/v2/loans?page=1&approvel=true', 'Bearer tok', undefined],
      ['GET', '/rest_api/v2/loans?page=2&approvel=true', 'Bearer tok', undefined],
    ]);
  });

  // One reply serves four calls: saves look under "employee_loans" and reading one looks under
  // "loan", so both keys are present. The params carry id 4, which shows up in the update path but
  // not in the create path.
  test('create posts the form, update and delete use the plural path, reading one the singular', async () => {
    reply = { json: { success: true, data: { employee_loans: [loanJson()], loan: loanJson() } } };
    const params = new CreateLoanParams(4, 2, new Date(2026, 2, 5), new Date(2026, 3, 1), 1000, 4);
    const created = await repo.createLoan('tok', params, server.url);
    const updated = await repo.updateLoan('tok', params, server.url);
    const deleted = await repo.deleteLoan('tok', 4, server.url);
    const read = await repo.getLoanById('tok', 4, server.url);
    expect([created.ok, updated.ok, deleted.ok, read.ok]).toEqual([true, true, true, true]);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/rest_api/v2/loans'],
      ['PUT', '/rest_api/v2/loans/4'],
      ['DELETE', '/rest_api/v2/loans/4'],
      ['GET', '/rest_api/v2/loan/4'],
    ]);
    expect(server.requests[0].contentType).toMatch(/^multipart\/form-data/);
    // Reads the field names as the server received them, which proves that the order from toMap
    // survives the encoding and that an update sends the same seven fields as a create.
    expect(server.requests[1].fields.map(([key]) => key)).toEqual([
      'id',
      'request_type',
      'date',
      'start_date',
      'expect_amount',
      'months',
      'is_old',
    ]);
    expect(server.requests[2].authorization).toBe('Bearer tok');
  });

  // The first row is an HTTP success that reports success but returns no saved loan; it must still
  // count as a failure, since there is no record to go on with.
  test.each<[string, Reply]>([
    ['an empty "employee_loans"', { json: { success: true, data: { employee_loans: [] } } }],
    ['"success" false with a message', { json: { success: false, message: 'Amount too high' } }],
    ['a server error', { status: 500, json: {} }],
  ])('a create ends on the failure side on %s', async (_name, answer) => {
    reply = answer;
    const result = await repo.createLoan('tok', new CreateLoanParams(undefined, 1, new Date(), new Date(), 5, 1), server.url);
    expect(result.ok).toBe(false);
    // The message check applies to the row whose answer carries a message; the other rows just
    // have to fail.
    if (answer.json && (answer.json as { message?: string }).message) {
      expect(!result.ok && result.failure?.message).toBe('Amount too high');
    }
  });
});

describe('the form', () => {
  // The types match the fixture by id: its request_type_id 2 is the second entry. The fixed clock
  // makes the default dates comparable.
  const types = [new LoanTypeModel(1, 'Car'), new LoanTypeModel(2, 'Personal')];
  const now = new Date(2026, 5, 1, 8);

  // 1250.6 becomes the text "1251", since the amount field accepts whole numbers. The deduction
  // start takes the given now even for an existing loan, as the loan record carries no such date.
  test('opens on the selected loan: its listed type, date and rounded amount; the deduction start is now', () => {
    const loan = LoanModel.fromJson(loanJson({ expect_amount: 1250.6 }));
    expect(loanFormValues(loan, types, now)).toEqual({
      loanType: types[1],
      date: loan.date,
      startDate: now,
      amount: '1251',
      months: '4',
    });
    // A loan whose type is not among the listed ones opens with no type chosen, so the user has to
    // pick one.
    expect(loanFormValues(loan, [], now).loanType).toBeUndefined();
    expect(loanFormValues(undefined, types, now)).toEqual({ loanType: undefined, date: now, startDate: now, amount: '', months: '' });
  });

  // The id comes from the selected loan while the type comes from the form, so choosing "Car"
  // turns the fixture's type 2 into 1.
  test('a save sends the selected id, the chosen type and the numbers read from the texts', async () => {
    const loan = LoanModel.fromJson(loanJson());
    const params = loanFormParams(loan, { loanType: types[0], date: now, startDate: now, amount: '1000', months: '4' });
    expect(params).toMatchObject({ id: 4, requestType: 1, expectAmount: 1000, months: 4 });
    expect((await params.toMap())[4]).toEqual(['expect_amount', '1000.0']);
    // Texts that hold no number, such as "x" or an empty one, become 0 instead of NaN or a throw.
    expect(loanFormParams(undefined, { loanType: types[0], date: now, startDate: now, amount: 'x', months: '' })).toMatchObject({
      id: undefined,
      expectAmount: 0,
      months: 0,
    });
  });
});
