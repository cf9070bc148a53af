/** JSON of the server's loan record, with the keys a test changes. */
export const loanJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 4,
  state: 'Draft',
  state_name: 'draft',
  date: '2026-03-05 09:30:00',
  code: 'LN-4',
  expect_amount: 1000,
  installment_amount: 250.5,
  months: 4,
  request_type_id: 2,
  request_type_name: 'Personal',
  lines: [{ installment_date: '2026-04-01', installment_amount: 250, paid: true }],
  employee_id: 9,
  employee_name: 'Mona',
  ...over,
});
