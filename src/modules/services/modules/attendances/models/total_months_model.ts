/*
 * Reads a month's totals as pairs of value and title, all of them texts. A missing key or a number
 * in place of a text throws, and the caller lets that fail the whole month.
 */
import { asObject, readRequiredText } from '../../../../../core/utils/json_read';

/** The month's totals as the server words and counts them. */
export class TotalMonthsModel {
  constructor(
    readonly totalPlanHours: string,
    readonly trTotalPlanHours: string,
    readonly totalAdditionalHours: string,
    readonly trTotalAdditionalHours: string,
    readonly totalNormalLeave: string,
    readonly trTotalNormalLeave: string,
    readonly totalTotalPermissionHours: string,
    readonly trTotalTotalPermissionHours: string,
    readonly totalOfficeHours: string,
    readonly trTotalOfficeHours: string,
    readonly totalAbsent: string,
    readonly trTotalAbsent: string,
  ) {}

  static fromJson(value: unknown): TotalMonthsModel {
    const o = asObject(value, '"total_months"');
    // The order here is the constructor's order, value before title; a new total must be added at
    // the same place in both.
    const keys = [
      'total_plan_hours',
      'tr_total_plan_hours',
      'total_additional_hours',
      'tr_total_additional_hours',
      'total_normal_leave',
      'tr_total_normal_leave',
      'total_total_permission_hours',
      'tr_total_total_permission_hours',
      'total_office_hours',
      'tr_total_office_hours',
      'total_absent',
      'tr_total_absent',
    ] as const;
    // The letters only carry positions over: `a` is 'total_plan_hours' and `l` is
    // 'tr_total_absent'.
    const [a, b, c, d, e, f, g, h, i, j, k, l] = keys.map((key) => readRequiredText(o, key));
    return new TotalMonthsModel(a, b, c, d, e, f, g, h, i, j, k, l);
  }
}
