import { parseDecimal } from '../../../../../core/utils/json_read';
import type { LoanModel } from '../models/loan_model';
import type { LoanTypeModel } from '../models/loan_type_model';
import { CreateLoanParams } from '../viewmodels/create_loan_provider/create_loan_params';

/** What the loan form holds when it opens: from the selected loan, or fresh for a new one. */
export interface LoanFormValues {
  readonly loanType: LoanTypeModel | undefined;
  readonly date: Date;
  readonly startDate: Date;
  readonly amount: string;
  readonly months: string;
}

/**
 * The type is the listed one with the loan's type id (none while the list has no such entry); the
 * deduction start is always now; the amount is shown without decimals.
 */
export function loanFormValues(
  selected: LoanModel | undefined,
  loanTypes: readonly LoanTypeModel[],
  now: Date,
): LoanFormValues {
  return {
    loanType: selected ? loanTypes.find((type) => type.id === selected.requestType.id) : undefined,
    date: selected?.date ?? now,
    startDate: now,
    amount: selected ? String(Math.round(selected.expectAmount)) : '',
    months: selected ? String(selected.months) : '',
  };
}

/** The body of a save from the form; a number that cannot be read goes as 0. */
export function loanFormParams(
  selected: LoanModel | undefined,
  values: { loanType: LoanTypeModel; date: Date; startDate: Date; amount: string; months: string },
): CreateLoanParams {
  const months = parseDecimal(values.months);
  return new CreateLoanParams(
    selected?.id,
    values.loanType.id,
    values.date,
    values.startDate,
    parseDecimal(values.amount) ?? 0,
    months !== undefined && Number.isInteger(months) ? months : 0,
  );
}
