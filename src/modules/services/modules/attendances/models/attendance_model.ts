/*
 * Turns one raw attendance record into a typed, read-only model. The keys are read one after
 * another, and the first that is missing or of the wrong type throws, so the constructor runs only
 * for a complete record. The exception is not caught here, which is how one bad record fails its
 * whole month.
 */
import { DateParser } from '../../../../../core/services/date_parser';
import { asObject, FormatError, type JsonObject, readBool, readInt, readRequiredText } from '../../../../../core/utils/json_read';

/**
 * A missing text is refused by the reader, and a text that is no date, such as '2026-02-30', by
 * the check below. The clock reading is kept without a zone shift: '2026-05-04T23:30:00Z' stays
 * day 4, hour 23.
 */
function readDate(obj: JsonObject, key: string): Date {
  const date = DateParser.instance.convertStringToClockReading(readRequiredText(obj, key));
  if (!date) throw new FormatError(`Expected a date at "${key}"`);
  return date;
}

/** The attendance record of one day; every text, titles included, is the server's. */
export class AttendanceModel {
  /**
   * Most parameters are strings passed by position, so two swapped ones would still compile and
   * put a value under the wrong title.
   */
  constructor(
    readonly date: Date,
    readonly trDate: string,
    readonly firstCheckIn: string,
    readonly trSignIn: string,
    readonly lastCheckOut: string,
    readonly trSignOut: string,
    readonly totalTime: string,
    readonly trOfficeHours: string,
    readonly totalLatenessHours: string,
    readonly trApproveLateness: string,
    readonly totalEarlyExitHours: string,
    readonly trEarlyExit: string,
    readonly totalPermissionHours: string,
    readonly trPermission: string,
    readonly totalMissionHours: string,
    readonly trMission: string,
    readonly isAbsent: boolean,
    readonly trIsAbsent: string,
    readonly normalLeave: boolean,
    readonly trNormalLeave: string,
    readonly publicHoliday: boolean,
    readonly trPublicHoliday: string,
  ) {}

  /** Every key is required, also those that are checked and dropped. */
  static fromJson(value: unknown): AttendanceModel {
    const o = asObject(value, 'an attendance record');
    const text = (key: string): string => readRequiredText(o, key);
    // Checked to be a whole number, then dropped; the model has no id.
    readInt(o, 'id');
    const date = readDate(o, 'date');
    const trDate = text('tr_date');
    const firstCheckIn = text('first_check_in');
    const trSignIn = text('tr_sign_in');
    const lastCheckOut = text('last_check_out');
    const trSignOut = text('tr_sign_out');
    const totalTime = text('total_time');
    const trOfficeHours = text('tr_office_hours');
    const totalLatenessHours = text('total_lateness_hours');
    // The flag must be a boolean but is not kept; the table shows the hours text beside this
    // title.
    readBool(o, 'approve_lateness');
    const trApproveLateness = text('tr_approve_lateness');
    const totalEarlyExitHours = text('total_early_exit_hours');
    // Required but not kept, because the early-exit row takes its title from 'tr_early_exit'.
    text('tr_total_early_exit_hours');
    readBool(o, 'early_exit');
    const trEarlyExit = text('tr_early_exit');
    const totalPermissionHours = text('total_permission_hours');
    text('tr_total_permission_hours');
    readBool(o, 'permission');
    const trPermission = text('tr_permission');
    const totalMissionHours = text('total_mission_hours');
    text('tr_total_mission_hours');
    readBool(o, 'mission');
    const trMission = text('tr_mission');
    const isAbsent = readBool(o, 'is_absent');
    const trIsAbsent = text('tr_is_absent');
    const normalLeave = readBool(o, 'normal_leave');
    const trNormalLeave = text('tr_normal_leave');
    const publicHoliday = readBool(o, 'public_holiday');
    const trPublicHoliday = text('tr_public_holiday');
    // The order must match the constructor's parameters exactly.
    return new AttendanceModel(
      date,
      trDate,
      firstCheckIn,
      trSignIn,
      lastCheckOut,
      trSignOut,
      totalTime,
      trOfficeHours,
      totalLatenessHours,
      trApproveLateness,
      totalEarlyExitHours,
      trEarlyExit,
      totalPermissionHours,
      trPermission,
      totalMissionHours,
      trMission,
      isAbsent,
      trIsAbsent,
      normalLeave,
      trNormalLeave,
      publicHoliday,
      trPublicHoliday,
    );
  }
}
