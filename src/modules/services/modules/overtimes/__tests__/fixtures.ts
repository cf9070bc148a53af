/** JSON of the server's overtime records, with the keys a test changes. */
export const lineJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 31,
  over_time_workdays_hours: 2,
  over_time_vacation_hours: 1.5,
  daily_hourly_rate: 0,
  holiday_hourly_rate: 0.0,
  price_hour: 120,
  ...over,
});

/**
 * Where the server has no value it sends false, as the transfer type, the references and their
 * names do here. `over` is spread last, so a key replaces its whole value, `lines` included, and a
 * key given as undefined hides the default.
 */
export const overtimeJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  state: 'Draft',
  state_name: 'draft',
  request_date: '2026-03-06 00:00:00',
  date_from: '2026-03-05 17:00:00',
  date_to: '2026-03-06T20:00:00',
  overtime_plase: 'inside',
  transfer_type: false,
  reason: 'Month end',
  lines: [lineJson()],
  employees: [{ employee_id: 9, employee_name: 'Mona' }],
  benefits_discounts_id: false,
  benefits_discounts: false,
  account_id: false,
  account: false,
  journal_id: false,
  journal: false,
  ...over,
});
