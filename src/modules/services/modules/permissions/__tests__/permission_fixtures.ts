/** A permission as the server sends it. */
export const permissionJson = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  state: 'Draft',
  state_name: 'draft',
  date_from: '2026-05-03 06:30:00',
  date_to: '2026-05-03 08:15:00',
  date: '2026-05-02 21:10:00',
  duration: 1.75,
  early_exit: false,
  employee_id: 12,
  employee_name: 'Sara Ali',
  mission_purpose: 'Bank',
  reason_msg: false,
  ...extra,
});
