import { DateParser } from '../../../core/services/date_parser';
import { fixedTexts, tr } from '../../../core/services/localization';
import type { LastCheckModel } from '../models/last_check_model';
import type { ShiftDetailsModel } from '../models/shift_details_model';
import { AttendanceStatus } from './attendance_status';

/**
 * The name the home page greets: the first two words (split at every single blank), or the whole
 * name; without a name, "User" and the first six characters of the id.
 */
export function shortUserName(name: string, id: string): string {
  if (name === '') return fixedTexts.userPrefix + id.slice(0, 6);
  const parts = name.split(' ');
  return parts.length >= 2 ? `${parts[0]} ${parts[1]}` : name;
}

interface ShiftCellTexts {
  readonly value: string;
  readonly subtitle?: string;
  readonly caption: string;
}

/** The three cells of the shift row: start, end and the last check made on this device. */
export function shiftCellTexts(
  shift: ShiftDetailsModel | undefined,
  lastCheck: LastCheckModel | null | undefined,
): readonly [ShiftCellTexts, ShiftCellTexts, ShiftCellTexts] {
  const texts = tr();
  const dates = DateParser.instance;
  const last: ShiftCellTexts = lastCheck
    ? {
        value: dates.convertDateTimeToTime(lastCheck.date),
        subtitle: dates.convertDateTimeToShortDate(lastCheck.date),
        caption: lastCheck.status === AttendanceStatus.sign_in ? texts.lastCheckIn : texts.lastCheckOut,
      }
    : { value: fixedTexts.noLastCheck, caption: texts.lastCheckIn };
  return [
    { value: dates.convertNumberToTime(shift?.startTime), caption: texts.shiftStart },
    { value: dates.convertNumberToTime(shift?.endTime), caption: texts.shiftEnd },
    last,
  ];
}
