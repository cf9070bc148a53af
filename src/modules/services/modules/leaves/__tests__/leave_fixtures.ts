/** A leave as the server sends it, with the fields a test changes. */
export const leaveJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  state: 'Draft',
  state_name: 'draft',
  type_value: 2,
  type: 'Annual',
  delegated_permission: false,
  replacement_id: false,
  replacement_name: false,
  start_date: '2024-03-01 08:00:00',
  end_date: '2024-03-03 07:00:00',
  reason: false,
  employee_id: 12,
  employee_name: 'Sara',
  reason_msg: false,
  attachment: null,
  ...overrides,
});
