import { asList, asObject, FormatError, parseDecimalOr0 } from '../../../core/utils/json_read';

/** The employee's shift; times in decimal hours (8.5 is 08:30). */
export class ShiftDetailsModel {
  constructor(
    readonly startTime: number,
    readonly endTime: number,
  ) {}

  /** Reads the first element of "shifts" of the reply's "data"; further shifts are ignored. */
  static fromJson(value: unknown): ShiftDetailsModel {
    const data = asObject(value, '"data"');
    const shifts = asList(data.shifts, '"shifts"');
    if (shifts.length === 0) throw new FormatError('Expected at least one shift in "shifts"');
    const shift = asObject(shifts[0], 'the first shift');
    return new ShiftDetailsModel(parseDecimalOr0(shift.start_time), parseDecimalOr0(shift.end_time));
  }

  toString(): string {
    return `ShiftDetailsModel(startTime: ${this.startTime}, endTime: ${this.endTime})`;
  }
}
