/*
 * Turns a leave record from the server into an immutable model and answers questions about its
 * length and equality. Required values go through strict readers, while the delegate, the reasons
 * and the attachments may be missing and then become undefined.
 */
import { asList, FormatError, type JsonObject, jsonTypeOf, readBool, readInt, readRequiredText } from '../../../../../core/utils/json_read';
import { isNone, readIsoDate, readOptionalString } from '../../../framework/record_readers';
import { DelegateEmployeeModel } from './delegate_employee_model';
import { HolidayTypeModel } from './holiday_type_model';

/**
 * 86,400,000 milliseconds, the unit for turning a time span into days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function readReplacement(map: JsonObject): DelegateEmployeeModel | undefined {
  // A delegate needs both an id and a name; if either one is none, the leave counts as having no
  // delegate.
  if (isNone(map.replacement_id) || isNone(map.replacement_name)) return undefined;
  return new DelegateEmployeeModel(readInt(map, 'replacement_id'), readRequiredText(map, 'replacement_name'));
}

function readAttachment(map: JsonObject): string[] | undefined {
  const value = map.attachment;
  // A missing or null value gives undefined, but an empty list stays an empty list, so readers
  // have to check the length too.
  if (value === undefined || value === null) return undefined;
  return asList(value, '"attachment"').map((item) => {
    // One entry that is not text makes the whole leave fail to parse; it is not skipped.
    if (typeof item !== 'string') throw new FormatError(`Expected text in "attachment" but found ${jsonTypeOf(item)}`);
    return item;
  });
}

/** One leave request. */
export class LeaveModel {
  constructor(
    readonly id: number,
    /** The state's display label from the server. */
    readonly state: string,
    /** The state's technical key ("draft", "confirm", "refuse", ...). */
    readonly stateName: string,
    readonly holidayType: HolidayTypeModel,
    readonly delegatedPermission: boolean,
    readonly replacement: DelegateEmployeeModel | undefined,
    readonly startDate: Date,
    readonly endDate: Date,
    readonly reason: string | undefined,
    readonly employeeId: number,
    readonly employeeName: string,
    /** The refusal reason. */
    readonly reasonMsg: string | undefined,
    /** Addresses of the attached files; takes no part in equality. */
    readonly attachment?: readonly string[],
  ) {}

  static fromJson(map: JsonObject): LeaveModel {
    // The record names its type by id and name only, so the type is built with `ticket` false and
    // no balance. It therefore does not equal the same type read from the list of types, which
    // carries a balance; match the two by id.
    return new LeaveModel(
      readInt(map, 'id'),
      readRequiredText(map, 'state'),
      readRequiredText(map, 'state_name'),
      new HolidayTypeModel(readInt(map, 'type_value'), readRequiredText(map, 'type'), false),
      readBool(map, 'delegated_permission'),
      readReplacement(map),
      readIsoDate(map, 'start_date'),
      readIsoDate(map, 'end_date'),
      readOptionalString(map, 'reason'),
      readInt(map, 'employee_id'),
      readRequiredText(map, 'employee_name'),
      readOptionalString(map, 'reason_msg'),
      readAttachment(map),
    );
  }

  /** Whole days of the exact span (truncated toward zero), plus one. */
  get getDiffInDays(): number {
    // From midnight on the 3rd to midnight on the 5th is 2 days, so the result is 3, counting both
    // ends. The same start and end gives 1, and a span of 1.5 days gives 2.
    return Math.trunc((this.endDate.getTime() - this.startDate.getTime()) / DAY_MS) + 1;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LeaveModel)) return false;
    // The absent case is handled first because there is no object to call `equals` on; two absent
    // delegates count as the same.
    const sameReplacement =
      this.replacement === undefined ? other.replacement === undefined : this.replacement.equals(other.replacement);
    // Dates are compared by their time value, since `===` on two Date objects only tells whether
    // they are the same object.
    return (
      other.id === this.id &&
      other.state === this.state &&
      other.stateName === this.stateName &&
      other.holidayType.equals(this.holidayType) &&
      other.delegatedPermission === this.delegatedPermission &&
      sameReplacement &&
      other.startDate.getTime() === this.startDate.getTime() &&
      other.endDate.getTime() === this.endDate.getTime() &&
      other.reason === this.reason &&
      other.employeeId === this.employeeId &&
      other.employeeName === this.employeeName &&
      other.reasonMsg === this.reasonMsg
    );
  }
}
