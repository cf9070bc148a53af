import { FormatError, readInt, readOptionalText, readRequiredText, type JsonObject } from '../../../../../core/utils/json_read';
import { isNone, readIsoDate, readRecordList } from '../../../framework/record_readers';
import { overtimePlaces, transferTypes, type OvertimePlace, type TransferType } from '../utils/overtime_place';
import { OvertimeEmployeeModel } from './overtime_employee_model';
import { OvertimeLineModel } from './overtime_line_model';
import { sameTransfer, TransferModel } from './transfer_model';

/** An optional name of one of `values`: none reads as undefined, any other text fails the record. */
function readEnumOrNone<T extends string>(json: JsonObject, key: string, values: readonly T[]): T | undefined {
  const value = json[key];
  if (isNone(value)) return undefined;
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  throw new FormatError(`Expected one of ${values.join(', ')} at "${key}"`);
}

/** A reference present when `presenceKey` holds a value; its id and name keys are then required. */
function readReference(json: JsonObject, presenceKey: string, idKey: string, nameKey: string): TransferModel | undefined {
  const presence = json[presenceKey];
  if (isNone(presence)) return undefined;
  return new TransferModel(readInt(json, idKey), readRequiredText(json, nameKey));
}

/** One overtime request as the server sends it. */
export class OvertimeModel {
  constructor(
    readonly id: number,
    readonly state: string,
    readonly stateName: string,
    readonly requestDate: Date,
    readonly dateFrom: Date,
    readonly dateTo: Date,
    readonly overtimePlace: OvertimePlace | undefined,
    readonly transferType: TransferType | undefined,
    readonly reason: string,
    readonly lines: readonly OvertimeLineModel[],
    readonly employees: readonly OvertimeEmployeeModel[],
    readonly benefitsDiscounts: TransferModel | undefined,
    readonly account: TransferModel | undefined,
    readonly journal: TransferModel | undefined,
  ) {}

  static fromJson(json: JsonObject): OvertimeModel {
    return new OvertimeModel(
      readInt(json, 'id'),
      readRequiredText(json, 'state'),
      readRequiredText(json, 'state_name'),
      readIsoDate(json, 'request_date'),
      readIsoDate(json, 'date_from'),
      readIsoDate(json, 'date_to'),
      readEnumOrNone(json, 'overtime_plase', overtimePlaces),
      readEnumOrNone(json, 'transfer_type', transferTypes),
      readOptionalText(json, 'reason'),
      readRecordList(json, 'lines', OvertimeLineModel.fromJson),
      readRecordList(json, 'employees', OvertimeEmployeeModel.fromJson),
      readReference(json, 'benefits_discounts_id', 'benefits_discounts_id', 'benefits_discounts'),
      // The server sends the account the other way round: its id under "account", its name under "account_id".
      readReference(json, 'account_id', 'account', 'account_id'),
      readReference(json, 'journal_id', 'journal_id', 'journal'),
    );
  }

  /** The employees for the list card: one name as it stands, else each trimmed name once, in order. */
  get employeesName(): string {
    if (this.employees.length === 1) return this.employees[0].employeeName;
    const names: string[] = [];
    for (const employee of this.employees) {
      const name = employee.employeeName.trim();
      if (!names.includes(name)) names.push(name);
    }
    return names.join(', ');
  }

  /** Equal over the record's fields but its place, lines and employees. */
  equals(other: OvertimeModel): boolean {
    return (
      this.id === other.id &&
      this.state === other.state &&
      this.stateName === other.stateName &&
      this.requestDate.getTime() === other.requestDate.getTime() &&
      this.dateFrom.getTime() === other.dateFrom.getTime() &&
      this.dateTo.getTime() === other.dateTo.getTime() &&
      this.transferType === other.transferType &&
      this.reason === other.reason &&
      sameTransfer(this.benefitsDiscounts, other.benefitsDiscounts) &&
      sameTransfer(this.account, other.account) &&
      sameTransfer(this.journal, other.journal)
    );
  }
}
