/*
 * Pins the settings by which loans and overtimes differ from other request types, and how their
 * list models join pages. The settings are read from each type's descriptor, so a changed route,
 * workflow code or list name fails here. The joining tests build two small pages by hand and
 * append the second to the first, with no network involved.
 */
import { LoanModel } from '../models/loan_model';
import { LoanTypeModel } from '../models/loan_type_model';
import { LoansListModel } from '../models/loans_list_model';
import { loansRequestType } from '../viewmodels/loans_request_type';
import { overtimesRequestType } from '../../overtimes/viewmodels/overtimes_request_type';
import { OvertimeModel } from '../../overtimes/models/overtime_model';
import { OvertimesListModel } from '../../overtimes/models/overtimes_list_model';
import { overtimeJson } from '../../overtimes/__tests__/fixtures';

// Jest hoists this call above the imports, so the request types load with this stub in place of
// the real user repo module.
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false, scope: 'app' },
}));

/**
 * The employee keys are null, not left out, because reading a loan throws when they are absent;
 * "lines" may be left out and reads as no installments.
 */
const loan = (id: number) =>
  LoanModel.fromJson({
    id,
    state: 'Draft',
    state_name: 'draft',
    date: '2026-03-05',
    code: `LN-${id}`,
    expect_amount: 100,
    installment_amount: 100,
    months: 1,
    request_type_id: 1,
    request_type_name: 'Car',
    employee_id: null,
    employee_name: null,
  });

describe('what loans and overtimes configure', () => {
  // The refuse button list is empty, so even a button named "refuse" runs without asking for a
  // reason.
  test('loans: two lists, code "5", no reason asked, every save opens the details, no empty case', () => {
    const d = loansRequestType.descriptor;
    expect([d.lists, d.workflowModelCode, d.refuseButtonNames, d.emptyFirstPageIsOwnCase]).toEqual([['own', 'approval'], '5', [], false]);
    expect(d.routes).toEqual({ details: '/loans/loan_details', create: '/loans/create_loan' });
    expect(loansRequestType.asksForReason('refuse')).toBe(false);
  });

  // The later page carries a different type (9, "Other") so that a merge or a replacement of the
  // types would show. Its undefined next link must win over "/p2", or loading would never reach an
  // end.
  test('loans: a later page adds its loans and takes its next link, but the first page\'s types stay', () => {
    const first = new LoansListModel('/p2', [loan(1)], [new LoanTypeModel(1, 'Car')]);
    const later = new LoansListModel(undefined, [loan(2)], [new LoanTypeModel(9, 'Other')]);
    const joined = first.append(later);
    expect(joined.employeeLoans.map((l) => l.id)).toEqual([1, 2]);
    expect(joined.loanTypes.map((t) => t.name)).toEqual(['Car']);
    expect(joined.next).toBeUndefined();
    // toBe checks identity: records is another name for the same array, not a copy.
    expect(joined.records).toBe(joined.employeeLoans);
  });

  // Unlike loans, overtimes treat an empty first page as a separate state, so code handling both
  // types cannot assume one behaviour.
  test('overtimes: code "6", an empty first page is its own case, a later page takes its next link', () => {
    const d = overtimesRequestType.descriptor;
    expect([d.lists, d.workflowModelCode, d.refuseButtonNames, d.emptyFirstPageIsOwnCase]).toEqual([['own', 'approval'], '6', [], true]);
    const one = OvertimeModel.fromJson(overtimeJson({ id: 1 }));
    const two = OvertimeModel.fromJson(overtimeJson({ id: 2 }));
    const joined = new OvertimesListModel('/p2', [one]).append(new OvertimesListModel(undefined, [two]));
    expect([joined instanceof OvertimesListModel, joined.next, joined.overtimes]).toEqual([true, undefined, [one, two]]);
  });
});
