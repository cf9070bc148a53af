/*
 * Holds one installment as an immutable value, read from the server's JSON and compared field by
 * field.
 */
import { asObject, readBool, readReal, type JsonObject } from '../../../../../core/utils/json_read';
import { readIsoDate } from '../../../framework/record_readers';

/** One installment of a loan. */
export class InstallmentLineModel {
  constructor(
    readonly installmentDate: Date,
    readonly installmentAmount: number,
    readonly paid: boolean,
  ) {}

  static fromJson(json: JsonObject): InstallmentLineModel {
    return new InstallmentLineModel(
      readIsoDate(json, 'installment_date'),
      readReal(json, 'installment_amount'),
      readBool(json, 'paid'),
    );
  }

  static parseListOfMap(list: readonly unknown[]): InstallmentLineModel[] {
    return list.map((item) => InstallmentLineModel.fromJson(asObject(item, 'an item of "lines"')));
  }

  /**
   * Dates are compared by their time value, because === on two Date objects tests identity and
   * would report equal installments as different.
   */
  equals(other: InstallmentLineModel): boolean {
    return (
      this.installmentDate.getTime() === other.installmentDate.getTime() &&
      this.installmentAmount === other.installmentAmount &&
      this.paid === other.paid
    );
  }
}
