/*
 * Drives the leave and workflow routes with raw HTTP requests, so field order, links and status
 * codes are checked as they travel. Each test signs in first, then sends its token through one
 * request helper, while a form builder supplies the multipart bodies in the order the create and
 * update routes expect. The approval test follows one leave from draft to refusal, and each step
 * depends on the state left by the step before.
 */
import { testServer, tokenFor } from './test_server';

const server = testServer();

const signIn = (username: string): Promise<string> => tokenFor(server().url, username);

type Json = { success: boolean; message: string; data: any };

/**
 * Sends one authorized request and parses the answer as JSON whatever its status, so refusals can
 * be inspected the same way as successes. The content type is set by hand only for a non-GET
 * request without a body. With a FormData body, fetch must write the header itself, because it
 * carries the multipart boundary.
 */
async function call(token: string, method: string, path: string, body?: FormData): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (method !== 'GET' && !body) headers['Content-Type'] = 'form-data';
  const res = await fetch(server().url + path, { method, headers, body });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Builds the form in a fixed field order and sends absent fields as empty strings. Without a file,
 * "attachment" is an empty text field in sixth place; with one, that place is skipped and the file
 * part goes last.
 */
function leaveForm(fields: Record<string, string>, file?: Blob): FormData {
  const order = ['id', 'type_id', 'start_date', 'end_date', 'delegated_permission', 'attachment', 'description', 'approvel', 'replacement_id'];
  const body = new FormData();
  for (const name of order) if (!(file && name === 'attachment')) body.append(name, fields[name] ?? '');
  if (file) body.append('attachment', file, 'scan.pdf');
  return body;
}

test('the three lists, paging with a next link below the server address, balances and choices', async () => {
  const sara = await signIn('demo');
  server().control({ leaves: { add: { user: 'demo', count: 60 } } });
  const first = await call(sara, 'GET', '/rest_api/v2/leaves?page=1&approvel=');
  expect(first.json.data.results.leaves).toHaveLength(10);
  expect(first.json.data.links.next).toBe('/rest_api/v2/leaves?page=2&approvel=');
  expect(first.json.data.results.system_leaves[0]).toMatchObject({ name: 'Annual Leave', total: 21 });
  expect(first.json.data.results.alternative_employees.map((e: { name: string }) => e.name)).not.toContain('Sara Ahmed Khan');
  const last = await call(sara, 'GET', '/rest_api/v2/leaves?page=7&approvel=');
  // Six full pages of ten and these four make 64 leaves, 60 of which were added above.
  expect([last.json.data.results.leaves.length, last.json.data.links.next]).toEqual([4, null]);
  const approval = await call(sara, 'GET', '/rest_api/v2/leaves?page=1&approvel=true');
  expect(approval.json.data.results.leaves.map((l: { state_name: string }) => l.state_name)).toEqual(['confirm']);
  const done = await call(sara, 'GET', '/rest_api/v2/leaves?page=1&done=true');
  // Sets are compared because only the states that occur matter, not their order or number.
  expect(new Set(done.json.data.results.leaves.map((l: { state_name: string }) => l.state_name))).toEqual(new Set(['validate', 'refuse']));
  // Leaving out both "approvel" and "done" is refused, although an empty "approvel" is accepted
  // above.
  expect((await call(sara, 'GET', '/rest_api/v2/leaves?page=1')).status).toBe(400);
});

test('create with a file, update, delete; a draft goes to approval and is approved by its approver; a refusal keeps its reason', async () => {
  const sara = await signIn('demo');
  const omar = await signIn('demo.general');
  const fields = { type_id: '1', start_date: '2025-05-01 08:00:00', end_date: '2025-05-03 17:00:00', description: 'trip' };
  const created = await call(sara, 'POST', '/rest_api/v2/leaves', leaveForm(fields, new Blob(['%PDF'])));
  expect(created.status).toBe(200);
  const leave = created.json.data.leaves[0];
  expect(leave).toMatchObject({ state_name: 'draft', reason: 'trip', employee_name: 'Sara Ahmed Khan' });
  expect(leave.attachment[0]).toMatch(/\/rest_api\/v2\/attachments\/\d+\/scan\.pdf$/);
  // Built by hand because leaveForm cannot produce this order: the file sits before the last text
  // fields instead of after them.
  const misplaced = new FormData();
  for (const [k, v] of Object.entries({ id: '', type_id: '1', start_date: fields.start_date, end_date: fields.end_date, delegated_permission: '' })) misplaced.append(k, v);
  misplaced.append('attachment', new Blob(['x']), 'a.pdf');
  for (const k of ['description', 'approvel', 'replacement_id']) misplaced.append(k, '');
  expect((await call(sara, 'POST', '/rest_api/v2/leaves', misplaced)).status).toBe(400);

  const updated = await call(sara, 'PUT', `/rest_api/v2/leaves/${leave.id}`, leaveForm({ ...fields, id: String(leave.id), type_id: '2' }));
  expect(updated.json.data.leaves[0].type_value).toBe(2);

  // Reads the workflow stages as the holder of the given token sees them; the buttons below are
  // checked for the user whose turn it is.
  const stages = async (token: string) => (await call(token, 'GET', `/workflow/record_btns/3/${leave.id}`)).json.data.workflow;
  const saraStages = await stages(sara);
  expect(saraStages.map((s: { state: string }) => s.state)).toEqual(['draft', 'confirm', 'validate', 'refuse']);
  expect(saraStages[0].buttons).toEqual([{ id: 301, string: 'Submit', name: 'confirm' }]);
  // The leave is still a draft, so the approver's button 302 fails until Sara submits with 301.
  expect((await call(omar, 'GET', `/workflow/execute_btn/${leave.id}/302`)).json.success).toBe(false);
  expect((await call(sara, 'GET', `/workflow/execute_btn/${leave.id}/301`)).json.success).toBe(true);
  expect((await stages(omar))[1].buttons.map((b: { name: string }) => b.name)).toEqual(['validate', 'refuse']);
  // The outer spaces, "&" and "#" test the whole trip. Unencoded, "&" would end the parameter and
  // "#" would start a fragment that fetch does not send.
  const reason = ' late & early #1 ';
  expect((await call(omar, 'GET', `/workflow/execute_btn/${leave.id}/303?reason_msg=${encodeURIComponent(reason)}`)).json.success).toBe(true);
  const refused = await call(sara, 'GET', `/rest_api/v2/leave/${leave.id}`);
  expect(refused.json.data.leave).toMatchObject({ state_name: 'refuse', state: 'Refused', reason_msg: reason });
  // The leave is refused by now, so even its owner can no longer delete it.
  expect((await call(sara, 'DELETE', `/rest_api/v2/leaves/${leave.id}`)).json.message).toBe('Only a draft leave can be deleted');
  expect((await call(sara, 'GET', '/workflow/record_btns/9/1')).status).toBe(404);
});

test('the delegate choice of a leave waiting for approval, and deleting a draft', async () => {
  const sara = await signIn('demo');
  const own = (await call(sara, 'GET', '/rest_api/v2/leaves?page=1&approvel=')).json.data.results.leaves as { id: number; state_name: string; start_date: string; end_date: string }[];
  const waiting = own.find((l) => l.state_name === 'confirm')!;
  // This update targets a leave already in "confirm". It repeats the stored dates and sends
  // approvel "true" together with the delegate's id, and the answer must carry both the id and the
  // matching name.
  const chosen = await call(
    sara,
    'PUT',
    `/rest_api/v2/leaves/${waiting.id}`,
    leaveForm({ id: String(waiting.id), type_id: '2', start_date: waiting.start_date, end_date: waiting.end_date, approvel: 'true', replacement_id: '14' }),
  );
  expect(chosen.json.data.leaves[0]).toMatchObject({ replacement_id: 14, replacement_name: 'Omar Faris Saleh' });
  const draft = own.find((l) => l.state_name === 'draft')!;
  expect((await call(sara, 'DELETE', `/rest_api/v2/leaves/${draft.id}`)).json.success).toBe(true);
  expect((await call(sara, 'GET', `/rest_api/v2/leave/${draft.id}`)).status).toBe(404);
});
