/** The loan and overtime routes, driven through the app's own repositories. */
import { AuthRepo } from '../../src/auth/repos/auth_repo';
import { ApisCaller } from '../../src/core/services/apis_services/apis_caller';
import { setLogSink } from '../../src/core/utils/logger';
import { LoansRepo } from '../../src/modules/services/modules/loans/repos/loans_repo';
import { CreateLoanParams } from '../../src/modules/services/modules/loans/viewmodels/create_loan_provider/create_loan_params';
import { OvertimeLineModel } from '../../src/modules/services/modules/overtimes/models/overtime_line_model';
import { OvertimesRepo } from '../../src/modules/services/modules/overtimes/repos/overtimes_repo';
import { formLines } from '../../src/modules/services/modules/overtimes/utils/overtime_form';
import { transferUpdateParams } from '../../src/modules/services/modules/overtimes/utils/overtime_transfer_assignment';
import { CreateOvertimeParams } from '../../src/modules/services/modules/overtimes/viewmodels/create_overtime_provider/create_overtime_params';
import { PASSWORD, testServer } from './test_server';

// Some requests here are refused on purpose; an empty sink keeps their log lines out of the test
// output.
setLogSink(() => undefined);

const caller = new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });
/**
 * Both repositories share one caller and hold no address; each call passes server().url, which
 * exists only once the server has started.
 */
const loansRepo = new LoansRepo(caller);
const overtimesRepo = new OvertimesRepo(caller);

/**
 * The state goes back to its seed before each test, which also forgets the sessions. That is why
 * each test signs in anew and can count on the seeded records.
 */
const server = testServer();

/**
 * Signs in through the app's own repository, so the token comes from the same path the app uses. A
 * failed sign-in throws here, before a missing token can cause a confusing error later in the
 * test.
 */
async function signIn(username: string): Promise<string> {
  const result = await new AuthRepo(caller).login('device-1', 'push-1', PASSWORD, server().url, username);
  if (!result.ok) throw new Error(`sign-in of ${username} failed`);
  return result.value.token;
}

/**
 * Unwraps a result and narrows its type; a failure ends the test at the call that caused it.
 */
function value<T>(result: { ok: true; value: T } | { ok: false }): T {
  if (!result.ok) throw new Error('expected the value side');
  return result.value;
}

/**
 * Status of the newest recorded request. Read it right after the awaited call it belongs to, as
 * any later request takes its place; it is undefined while a request is still unanswered.
 */
const lastStatus = (): number | undefined => server().requests().at(-1)?.status;

describe('loans', () => {
  test('create computes the installments; update and delete work on the own draft', async () => {
    const token = await signIn('demo');
    // Months count from 0 in Date, so this loan is dated 5 March 2026 and its payments start on 1
    // April. The undefined id marks a loan that does not exist yet.
    const created = value(
      await loansRepo.createLoan(token, new CreateLoanParams(undefined, 1, new Date(2026, 2, 5, 9), new Date(2026, 3, 1), 1200, 3), server().url),
    );
    // 1200 over 3 months gives 400 for each installment.
    expect(created).toMatchObject({ stateName: 'draft', expectAmount: 1200, installmentAmount: 400, months: 3 });
    expect(created.lines.map((l) => l.installmentAmount)).toEqual([400, 400, 400]);
    // The lines fall one month apart from the start date: 1 April, 1 May, then 1 June, which is
    // month index 5.
    expect(created.lines[2].installmentDate).toEqual(new Date(2026, 5, 1));

    const updated = value(
      await loansRepo.updateLoan(token, new CreateLoanParams(created.id, 2, created.date, new Date(2026, 3, 1), 1000, 2), server().url),
    );
    expect(updated).toMatchObject({ id: created.id, months: 2, requestType: { id: 2 } });
    // Reading the loan again shows that the change was stored and that the lines were rebuilt: two
    // months leave two lines, not the earlier three.
    expect(value(await loansRepo.getLoanById(token, created.id, server().url)).lines).toHaveLength(2);
    expect(value(await loansRepo.deleteLoan(token, created.id, server().url))).toBe(true);
    expect((await loansRepo.getLoanById(token, created.id, server().url)).ok).toBe(false);
  });

  test('own and approval lists with the loan types; pages follow "next"', async () => {
    const token = await signIn('demo');
    const own = value(await loansRepo.getLoansPage(token, server().url));
    expect(own.employeeLoans.every((l) => l.employeeName === 'Sara Ahmed Khan')).toBe(true);
    expect(own.loanTypes.map((t) => t.name)).toEqual(['Personal loan', 'Car loan']);
    const approval = value(await loansRepo.getLoansPage(token, server().url, { approval: true }));
    // This must hold first, since the check below would also pass on an empty list.
    expect(approval.employeeLoans.length).toBeGreaterThan(0);
    expect(approval.employeeLoans.some((l) => l.employeeName === 'Sara Ahmed Khan')).toBe(false);

    // Six more loans push the own list past one page. The two pages together then hold 8: these
    // six and two from the seed.
    for (let i = 0; i < 6; i++) {
      await loansRepo.createLoan(token, new CreateLoanParams(undefined, 1, new Date(), new Date(), 100, 1), server().url);
    }
    const first = value(await loansRepo.getLoansPage(token, server().url));
    // The address comes from the server with its own spelling of the parameter, which is empty for
    // the own list. It goes back unchanged as the page option below.
    expect(first.next).toBe('/rest_api/v2/loans?page=2&approvel=');
    const second = value(await loansRepo.getLoansPage(token, server().url, { page: first.next }));
    expect(second.next).toBeUndefined();
    expect(first.employeeLoans.length + second.employeeLoans.length).toBe(8);
  });

  test('an amount without a fraction breaks the contract (400)', async () => {
    const token = await signIn('demo');
    const params = new CreateLoanParams(undefined, 1, new Date(), new Date(), 100, 1);
    // Takes the pairs the app would send and replaces only the amount's text with one that has no
    // fraction. Names and order stay as they were, so the amount's format is the only thing left
    // to refuse.
    const body = (await params.toMap()).map(([k, v]) => [k, k === 'expect_amount' ? '100' : v] as const);
    // Goes to the caller directly because the repository would build the body itself and write the
    // amount in the accepted form.
    const result = await caller.postData(() => undefined, { Authorization: `Bearer ${token}` }, `${server().url}/rest_api/v2/loans`, body);
    expect(result).toBeUndefined();
    expect(lastStatus()).toBe(400);
  });
});

describe('overtimes', () => {
  const day = (d: number, h: number): Date => new Date(2026, 2, d, h);

  test('create and update keep the lines after the first; hours go as reals', async () => {
    const token = await signIn('demo');
    // A record with two lines is needed to show that editing the first leaves the second alone.
    const seeded = value(await overtimesRepo.getOvertimesPage(token, server().url)).overtimes.find((o) => o.lines.length === 2)!;
    const params = new CreateOvertimeParams(
      seeded.id,
      seeded.dateFrom,
      seeded.dateTo,
      seeded.dateTo,
      'outside',
      'payroll',
      'Edited',
      formLines(seeded, 5, 0),
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // The hours 5 and 0 go to the first line only. The second must come back with its own id and
    // hours, so the form has to send it along, not drop it.
    const updated = value(await overtimesRepo.updateOvertime(token, params, server().url));
    expect(updated.lines.map((l) => [l.id, l.overTimeWorkdaysHours, l.overTimeVacationHours])).toEqual([
      [seeded.lines[0].id, 5, 0],
      [seeded.lines[1].id, seeded.lines[1].overTimeWorkdaysHours, seeded.lines[1].overTimeVacationHours],
    ]);
    expect(updated).toMatchObject({ overtimePlace: 'outside', reason: 'Edited', transferType: 'payroll' });

    const created = value(
      await overtimesRepo.createOvertime(
        token,
        new CreateOvertimeParams(undefined, day(5, 17), day(5, 20), day(5, 20), 'inside', 'payroll', 'New', [OvertimeLineModel.ofHours(undefined, 2, 1)], undefined, undefined, undefined, undefined),
        server().url,
      ),
    );
    // The request carries only hours, so the hourly price in the answer is filled in by the
    // server.
    expect(created.lines[0]).toMatchObject({ overTimeWorkdaysHours: 2, priceHour: 175 });
    // Compares the recorded text, because parsing it would turn 2.0 into 2 and hide the
    // difference. The records are emptied before each test, so this finds the request made just
    // above.
    expect(server().requests().find((r) => r.method === 'POST' && r.path === '/rest_api/v2/overtimes')?.fields.find(([name]) => name === 'lines')?.[1]).toBe(
      '[{"line_id":null,"over_time_workdays_hours":2.0,"over_time_vacation_hours":1.0}]',
    );
    expect(value(await overtimesRepo.deleteOvertime(token, created.id, server().url))).toBe(true);
  });

  test('the transfer choices per type, and the assignment at the two stages', async () => {
    const token = await signIn('demo');
    const accounting = value(await overtimesRepo.getOvertimesTransfers(token, server().url, 'accounting'));
    const payroll = value(await overtimesRepo.getOvertimesTransfers(token, server().url, 'payroll'));
    // Accounting offers accounts and journals but no rules; the payroll type is the one that
    // brings rules.
    expect([accounting.account.length, accounting.journal.length, accounting.rules.length]).toEqual([2, 2, 0]);
    expect(payroll.rules.map((r) => r.name)).toEqual(['Overtime allowance', 'Holiday allowance']);

    const approval = value(await overtimesRepo.getOvertimesPage(token, server().url, { approval: true })).overtimes;
    const atFinance = approval.find((o) => o.stateName === 'financial_manager')!;
    // At the finance stage the request names the type and a rule. The first payroll rule has id 31
    // and comes back as benefitsDiscounts.
    const paidByRule = value(
      await overtimesRepo.updateOvertime(token, transferUpdateParams(atFinance, { transferType: 'payroll', rule: payroll.rules[0].id }), server().url),
    );
    expect(paidByRule).toMatchObject({ transferType: 'payroll', benefitsDiscounts: { id: 31, name: 'Overtime allowance' } });

    // The record must already be of the accounting type, because the choice below leaves the type
    // undefined and the answer is still expected to say accounting.
    const atOffice = approval.find((o) => o.stateName === 'executive_office' && o.transferType === 'accounting')!;
    // The second account and the first journal, ids 12 and 21 in the answer; taking different
    // positions would reveal a mix-up of the two lists.
    const choice = { transferType: undefined, account: accounting.account[1].id, journal: accounting.journal[0].id };
    const assigned = value(await overtimesRepo.updateOvertime(token, transferUpdateParams(atOffice, choice), server().url));
    expect(assigned).toMatchObject({ transferType: 'accounting', account: { id: 12, name: 'Cash on hand' }, journal: { id: 21, name: 'Bank journal' } });
    expect(value(await overtimesRepo.getOvertimeById(token, atOffice.id, server().url)).account?.name).toBe('Cash on hand');
  });

  test('an unknown transfer type is refused (400)', async () => {
    const token = await signIn('demo');
    expect((await overtimesRepo.getOvertimesTransfers(token, server().url, 'cash')).ok).toBe(false);
    // The sign-in was recorded earlier, so the last status belongs to the refused transfer
    // request.
    expect(lastStatus()).toBe(400);
  });
});
