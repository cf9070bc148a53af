/*
 * Reads a loan from JSON into an immutable model and compares two loans by value. Field readers
 * check each value and throw on a wrong one, so a LoanModel from fromJson has passed them all. The
 * type is assembled from two flat keys, and installments are read by their own model.
 */
import { FormatError, readCount, readInt, readIntOrNone, readReal, readRequiredText, type JsonObject } from '../../../../../core/utils/json_read';
import { readIsoDate, readOptionalString, readRecordList } from '../../../framework/record_readers';
import { InstallmentLineModel } from './installment_line_model';
import { LoanTypeModel } from './loan_type_model';

/** A key that must be there, though it may hold null. */
function readPresent<T>(json: JsonObject, key: string, read: (json: JsonObject, key: string) => T): T {
  // Just undefined counts as missing; null goes on to the reader. An employee_id of null therefore
  // gives undefined, while a reply without the key throws.
  if (json[key] === undefined) throw new FormatError(`Expected a value at "${key}" but found nothing`);
  return read(json, key);
}

/** One loan request as the server sends it. */
export class LoanModel {
  constructor(
    readonly id: number,
    readonly state: string,
    readonly stateName: string,
    readonly date: Date,
    readonly code: string,
    readonly expectAmount: number,
    readonly installmentAmount: number,
    readonly months: number,
    readonly requestType: LoanTypeModel,
    readonly lines: readonly InstallmentLineModel[],
    readonly employeeId: number | undefined,
    readonly employeeName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): LoanModel {
    // Arguments follow the constructor's order, and several neighbours share a type, so swapping
    // two of them would compile unnoticed. The first failing reader throws, leaving no half-read
    // loan.
    return new LoanModel(
      readInt(json, 'id'),
      readRequiredText(json, 'state'),
      readRequiredText(json, 'state_name'),
      readIsoDate(json, 'date'),
      readRequiredText(json, 'code'),
      readReal(json, 'expect_amount'),
      readReal(json, 'installment_amount'),
      readCount(json, 'months'),
      new LoanTypeModel(readInt(json, 'request_type_id'), readRequiredText(json, 'request_type_name')),
      readRecordList(json, 'lines', InstallmentLineModel.fromJson),
      readPresent(json, 'employee_id', readIntOrNone),
      readPresent(json, 'employee_name', readOptionalString),
    );
  }

  equals(other: LoanModel): boolean {
    // Dates are compared by getTime because === on Date objects tests identity. The length check
    // must precede every: with two lines against one, index 1 of the other would be undefined.
    return (
      this.id === other.id &&
      this.state === other.state &&
      this.stateName === other.stateName &&
      this.date.getTime() === other.date.getTime() &&
      this.code === other.code &&
      this.expectAmount === other.expectAmount &&
      this.installmentAmount === other.installmentAmount &&
      this.months === other.months &&
      this.requestType.equals(other.requestType) &&
      this.lines.length === other.lines.length &&
      this.lines.every((line, i) => line.equals(other.lines[i])) &&
      this.employeeId === other.employeeId &&
      this.employeeName === other.employeeName
    );
  }
}
