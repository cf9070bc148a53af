/** JSON of the server's timesheet records, with the keys a test changes. */
export const timesheetLineJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 11,
  date: '2024-03-05 00:00:00',
  time: 7.5,
  project_id: 3,
  project_name: 'Website',
  task_id: 9,
  task_name: 'Design',
  description: 'Mock-ups',
  ...changes,
});

/**
 * A complete timesheet with one line. The changes are spread last and replace whole top-level
 * keys, so a changed line needs a full "lines" array; a key set to undefined reads like an absent
 * one.
 */
export const timesheetJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 4,
  state: 'Draft',
  state_name: 'draft',
  start_date: '2024-03-04',
  end_date: '2024-03-10 17:30:00',
  period: 'Week 10',
  total_hours: 8,
  employee_id: 2,
  employee_name: 'Sara',
  lines: [timesheetLineJson()],
  ...changes,
});
