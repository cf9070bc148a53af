/** The monthly attendance records ("/attendaces", spelled so): one record per working day, with the month's totals. */
import type { UserState } from '../state';
import { badRequest, inLanguage, NONE, ok, pad, type ServerFeature } from './kit';

/**
 * Label pairs for the "tr_" fields. Both builders below pick one side through inLanguage, so each
 * entry needs an English and an Arabic text.
 */
const T = {
  date: { en: 'Date', ar: 'التاريخ' },
  signIn: { en: 'Sign In', ar: 'تسجيل الدخول' },
  signOut: { en: 'Sign Out', ar: 'تسجيل الخروج' },
  officeHours: { en: 'Office Hours', ar: 'ساعات العمل' },
  lateness: { en: 'Lateness', ar: 'التأخير' },
  earlyExit: { en: 'Early Exit', ar: 'الخروج المبكر' },
  permission: { en: 'Permission', ar: 'الإذن' },
  mission: { en: 'Mission', ar: 'المهمة' },
  absent: { en: 'Absent', ar: 'غائب' },
  leave: { en: 'Leave', ar: 'إجازة' },
  holiday: { en: 'Public Holiday', ar: 'عطلة رسمية' },
  planHours: { en: 'Plan Hours', ar: 'الساعات المخططة' },
  additionalHours: { en: 'Additional Hours', ar: 'الساعات الإضافية' },
  permissionHours: { en: 'Permission Hours', ar: 'ساعات الأذونات' },
} as const;

/**
 * Turns whole, non-negative minutes into hours and minutes: 489 gives "08:09" and 0 gives "00:00".
 */
const hhmm = (minutes: number): string => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/**
 * Times are minutes since midnight and permission is a length in minutes. An absent or leave day
 * has 0 for both check-in and check-out, so zero there means no check, not midnight.
 */
interface Day {
  readonly day: number;
  readonly checkIn: number;
  readonly checkOut: number;
  readonly absent: boolean;
  readonly leave: boolean;
  readonly holiday: boolean;
  readonly permission: number;
}

/** The working days of a month up to `today` (UTC), Fridays and Saturdays off; the 7th absent, the 9th on leave. */
function daysOf(year: number, month: number, today: Date): Day[] {
  const days: Day[] = [];
  // The month counts from 1 here but from 0 in Date.UTC, so the unshifted number names the next
  // month, and day 0 of that is the last day of this one. For 2024 and month 2 this gives 29. The
  // loop below needs month - 1 instead.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let day = 1; day <= last; day += 1) {
    const date = new Date(Date.UTC(year, month - 1, day));
    // Today itself is still included. A month that lies wholly in the future stops at its first
    // day and gives an empty list.
    if (date.getTime() > today.getTime()) break;
    const weekday = date.getUTCDay();
    if (weekday === 5 || weekday === 6) continue;
    // Fridays and Saturdays are already skipped, so a month whose 7th or 9th falls on one has no
    // absent or no leave day.
    const absent = day === 7;
    const leave = day === 9;
    // The times derive from the day number alone, so repeated requests agree. Day 13 checks in at
    // 480 + 3 * 3 = 489 (08:09) and out at 960 + 1 * 7 = 967 (16:07), with no permission because
    // 13 % 6 is 1. Days 6, 12, 18, 24 and 30 get 60 minutes.
    days.push({
      day,
      checkIn: absent || leave ? 0 : 8 * 60 + (day % 5) * 3,
      checkOut: absent || leave ? 0 : 16 * 60 + (day % 4) * 7,
      absent,
      leave,
      holiday: false,
      permission: day % 6 === 0 ? 60 : 0,
    });
  }
  return days;
}

function recordJson(user: UserState | undefined, year: number, month: number, d: Day): Record<string, unknown> {
  const t = (texts: { en: string; ar: string }) => inLanguage(user, texts);
  // An absent or leave day works 0 - 0 = 0 minutes; day 13 works 967 - 489 = 478, shown as
  // "07:58".
  const worked = Math.max(0, d.checkOut - d.checkIn);
  // Lateness counts from 08:00. The check-in of 0 on an absent or leave day is below that and
  // gives no lateness.
  const late = d.checkIn > 8 * 60 ? d.checkIn - 8 * 60 : 0;
  // The id is the date read as a number: 5 March 2024 gives 20240000 + 300 + 5 = 20240305. It is
  // unique within one user's records, but two users share it for the same day.
  return {
    id: year * 10_000 + month * 100 + d.day,
    date: `${year}-${pad(month)}-${pad(d.day)}`,
    tr_date: t(T.date),
    first_check_in: hhmm(d.checkIn),
    tr_sign_in: t(T.signIn),
    last_check_out: hhmm(d.checkOut),
    tr_sign_out: t(T.signOut),
    total_time: hhmm(worked),
    tr_office_hours: t(T.officeHours),
    total_lateness_hours: hhmm(late),
    approve_lateness: false,
    tr_approve_lateness: t(T.lateness),
    total_early_exit_hours: '00:00',
    tr_total_early_exit_hours: t(T.earlyExit),
    early_exit: false,
    tr_early_exit: t(T.earlyExit),
    total_permission_hours: hhmm(d.permission),
    tr_total_permission_hours: t(T.permission),
    permission: d.permission > 0,
    tr_permission: t(T.permission),
    total_mission_hours: '00:00',
    tr_total_mission_hours: t(T.mission),
    mission: false,
    tr_mission: t(T.mission),
    is_absent: d.absent,
    tr_is_absent: t(T.absent),
    normal_leave: d.leave,
    tr_normal_leave: t(T.leave),
    public_holiday: d.holiday,
    tr_public_holiday: t(T.holiday),
  };
}

/**
 * Unlike the daily records, the totals are hours written as decimal text, not "HH:MM". An empty
 * month gives "0" or "0.00" rather than failing.
 */
function totalsJson(user: UserState | undefined, days: readonly Day[]): Record<string, string> {
  const t = (texts: { en: string; ar: string }) => inLanguage(user, texts);
  const office = days.reduce((sum, d) => sum + Math.max(0, d.checkOut - d.checkIn), 0);
  // Eight hours are planned for each listed day, absent and leave days included, so those days
  // lower the office hours but not the plan.
  const plan = days.length * 8 * 60;
  // Additional hours compare the whole month, not single days: 9700 office minutes against 9600
  // planned give 100 / 60, shown as "1.67", and a shortfall shows "0.00". An absent or leave day
  // counts as 8 hours.
  return {
    total_plan_hours: String(plan / 60),
    tr_total_plan_hours: t(T.planHours),
    total_additional_hours: (Math.max(0, office - plan) / 60).toFixed(2),
    tr_total_additional_hours: t(T.additionalHours),
    total_normal_leave: String(days.filter((d) => d.leave).length * 8),
    tr_total_normal_leave: t(T.leave),
    total_total_permission_hours: String(days.reduce((sum, d) => sum + d.permission, 0) / 60),
    tr_total_total_permission_hours: t(T.permissionHours),
    total_office_hours: (office / 60).toFixed(2),
    tr_total_office_hours: t(T.officeHours),
    total_absent: String(days.filter((d) => d.absent).length * 8),
    tr_total_absent: t(T.absent),
  };
}

export const attendancesFeature: ServerFeature = {
  name: 'attendances',
  routes: [
    {
      method: 'GET',
      path: '/rest_api/v2/attendaces',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        // Reads queryAll because the check needs both copies; ctx.query keeps only the last. A
        // missing date becomes an empty list and gets the 400 below.
        const dates = ctx.queryAll.date ?? [];
        if (dates.length !== 2 || dates[0] !== dates[1]) {
          return badRequest(`Query "date" must be given twice with the same value, got ${JSON.stringify(dates)}`);
        }
        const match = /^(\d{4})-(\d{2})-01$/.exec(dates[0]);
        if (!match) return badRequest(`Query "date" must be the first day of a month as yyyy-MM-dd, got "${dates[0]}"`);
        const [year, month] = [Number(match[1]), Number(match[2])];
        // The pattern above checks only the digits, so "2024-13-01" gets this far. Without this
        // test Date.UTC would roll month 13 over into the next year.
        if (month < 1 || month > 12) return badRequest(`Query "date" names no month: "${dates[0]}"`);
        const now = new Date(ctx.now);
        // Midnight UTC, like the dates daysOf compares it with. It derives from ctx.now, so the
        // request's own time decides where the month is cut off.
        const today = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
        // One list feeds both the records and the totals, which keeps them in agreement.
        const days = daysOf(year, month, today);
        return ok('Attendances', {
          attendaces: days.map((d) => recordJson(ctx.user, year, month, d)),
          total_months: totalsJson(ctx.user, days),
        });
      },
    },
  ],
};
