import type { OvertimeModel } from '../models/overtime_model';
import { OvertimeLineModel } from '../models/overtime_line_model';
import { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';
import type { OvertimePlace } from './overtime_place';
import { hoursText } from './overtime_hours';

/** What the overtime form holds when it opens: from the selected overtime, or fresh for a new one. */
export interface OvertimeFormValues {
  readonly dateFrom: Date;
  readonly dateTo: Date;
  readonly place: OvertimePlace | undefined;
  readonly reason: string;
  readonly workdaysHours: string;
  readonly vacationHours: string;
}

export function overtimeFormValues(selected: OvertimeModel | undefined, now: Date): OvertimeFormValues {
  const first = selected?.lines[0];
  return {
    dateFrom: selected?.dateFrom ?? now,
    dateTo: selected?.dateTo ?? now,
    place: selected?.overtimePlace,
    reason: selected?.reason ?? '',
    workdaysHours: first ? hoursText(first.overTimeWorkdaysHours) : '',
    vacationHours: first ? hoursText(first.overTimeVacationHours) : '',
  };
}

/**
 * The lines a form save sends. The form edits the first line only: it keeps that line's id, and
 * any further lines of the selected overtime go back as they were.
 */
export function formLines(
  selected: OvertimeModel | undefined,
  workdaysHours: number,
  vacationHours: number,
): OvertimeLineModel[] {
  const [first, ...rest] = selected?.lines ?? [];
  return [OvertimeLineModel.ofHours(first?.id, workdaysHours, vacationHours), ...rest];
}

/** The body of a save from the form; the request date is the end date and the payment is payroll. */
export function overtimeFormParams(
  selected: OvertimeModel | undefined,
  values: { dateFrom: Date; dateTo: Date; place: OvertimePlace; reason: string },
  workdaysHours: number,
  vacationHours: number,
): CreateOvertimeParams {
  return new CreateOvertimeParams(
    selected?.id,
    values.dateFrom,
    values.dateTo,
    values.dateTo,
    values.place,
    'payroll',
    values.reason,
    formLines(selected, workdaysHours, vacationHours),
    undefined,
    undefined,
    undefined,
    undefined,
  );
}
