/*
 * Drives the sample server's router, form checks and feature hooks over real HTTP, through a small
 * notes feature registered for these tests. Its routes echo what the router handed them, so a test
 * can compare parameters, query and files with what was sent. The shared server is reset before
 * each test, which forgets its sessions, so a new token is fetched after that reset; this works
 * because testServer registers its hook before the one here. The last test goes past the router to
 * the reset, control and summary hooks.
 */
import { BodyError } from '../request_body';
import { featureState, form, integerParam, isReply, NONE, ok, seededUser, type ServerFeature } from '../routes/kit';
import { testServer, tokenFor } from './test_server';

/** A feature as a feature file would write it: own state seeded per server state, params, a file field. */
const notes = featureState((state) => ({ byId: new Map([[1, { id: 1, owner: seededUser(state, 'demo').seed.employeeId, text: 'seeded' }]]) }));
const notesFeature: ServerFeature = {
  name: 'notes',
  routes: [
    { method: 'GET', path: '/rest_api/v2/notes/:id', auth: 'bearer', body: NONE, handle: (ctx) => {
      // integerParam gives either a number or a finished reply, and the reply is passed straight
      // back. That is how `/notes/x` becomes a 400 without touching the map.
      const id = integerParam(ctx, 'id');
      if (isReply(id)) return id;
      return ok('Note', { note: notes(ctx.state).byId.get(id) ?? null, query: ctx.query });
    } },
    { method: 'PUT', path: '/rest_api/v2/notes/:id', auth: 'bearer', body: form('text', { file: 'attachment' }, 'tag'), handle: (ctx) => {
      const id = Number(ctx.params.id);
      // The user is present here because the route needs a bearer token, and the server answers
      // 401 before calling the handler when no user is found.
      notes(ctx.state).byId.set(id, { id, owner: ctx.user!.seed.employeeId, text: ctx.form.get('text') ?? '' });
      // Parts sent as files are left out of ctx.form, so `attachment` is null when it came as a
      // file and '' when it came as an empty text field.
      return ok('Saved', { files: ctx.files.map((f) => f.filename), attachment: ctx.form.get('attachment') ?? null });
    } },
    { method: 'DELETE', path: '/rest_api/v2/notes/:id', auth: 'bearer', body: NONE, handle: (ctx) => {
      notes(ctx.state).byId.delete(Number(ctx.params.id));
      return ok('Deleted', null);
    } },
  ],
  control: (state, options) => {
    // A BodyError thrown from here becomes a 400 on /__test/control, with this text as its
    // message.
    if (typeof options !== 'object' || options === null) throw new BodyError('notes control must be an object');
    const text = (options as { text?: unknown }).text;
    if (typeof text !== 'string') throw new BodyError('notes control needs a text');
    notes(state).byId.get(1)!.text = text;
  },
  summary: (state) => ({ count: notes(state).byId.size }),
};

let token: string;

const server = testServer({ extraFeatures: [notesFeature] });
beforeEach(async () => {
  token = await tokenFor(server().url, 'demo');
});

/**
 * Built at each call, since the token changes before each test.
 */
const bearer = () => ({ Authorization: `Bearer ${token}` });
async function call(method: string, path: string, init: { body?: FormData; headers?: Record<string, string> } = {}) {
  const res = await fetch(server().url + path, { method, headers: { ...bearer(), ...init.headers }, body: init.body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> & { data?: unknown; message?: string } };
}
/**
 * Parts are appended in the order given, because the server checks that order.
 */
function formOf(parts: [string, string | Blob, string?][]): FormData {
  const body = new FormData();
  for (const [name, value, filename] of parts) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, filename);
  }
  return body;
}

test('path parameters and query reach the route; a method the path does not take is a 400 naming the allowed ones', async () => {
  const got = await call('GET', '/rest_api/v2/notes/1?page=2&x=a%26b');
  expect(got.json.data).toEqual({ note: { id: 1, owner: 12, text: 'seeded' }, query: { page: '2', x: 'a&b' } });
  // The method is refused while the route is looked up, before headers or body are checked.
  const wrong = await call('POST', '/rest_api/v2/notes/1', { headers: { 'Content-Type': 'form-data' } });
  expect(wrong.status).toBe(400);
  expect(wrong.json.message).toMatch(/GET or PUT or DELETE/);
  expect((await call('GET', '/rest_api/v2/notes/x')).status).toBe(400);
  // One segment fewer than the route has, so no path matches and the answer is 404 rather than
  // 400.
  expect((await call('GET', '/rest_api/v2/notes')).status).toBe(404);
});

// With the attachment sent as a file the expected order is text, tag, attachment, so the third row
// fails on order alone.
test.each([
  ['text fields in order', [['text', 'a'], ['attachment', ''], ['tag', 't']], 200],
  ['the file part after every text field', [['text', 'a'], ['tag', 't'], ['attachment', new Blob(['x']), 'a.pdf']], 200],
  ['the file part in the text place', [['text', 'a'], ['attachment', new Blob(['x']), 'a.pdf'], ['tag', 't']], 400],
  ['a file in a text-only field', [['text', new Blob(['x']), 'a.pdf'], ['attachment', ''], ['tag', 't']], 400],
  ['a missing field', [['text', 'a'], ['tag', 't']], 400],
] as [string, [string, string | Blob, string?][], number][])('a form with a file field: %s', async (_name, parts, status) => {
  const reply = await call('PUT', '/rest_api/v2/notes/5', { body: formOf(parts) });
  expect([reply.status, reply.json.message]).toEqual([status, status === 200 ? 'Saved' : expect.any(String)]);
});

test('DELETE with the form headers and no body; the feature state resets with /__test/reset; control and summary by name', async () => {
  expect((await call('DELETE', '/rest_api/v2/notes/1', { headers: { 'Content-Type': 'form-data' } })).status).toBe(200);
  expect(server().summary().features.notes).toEqual({ count: 0 });
  // The reset swaps in a new server state, and the notes are seeded again for it: the count goes
  // from 0 back to 1.
  await fetch(`${server().url}/__test/reset`, { method: 'POST' });
  expect(server().summary().features.notes).toEqual({ count: 1 });
  const control = await fetch(`${server().url}/__test/control`, { method: 'POST', body: JSON.stringify({ notes: { text: 'changed' } }) });
  expect(control.status).toBe(200);
  expect(server().summary().features.notes).toEqual({ count: 1 });
  const bad = await fetch(`${server().url}/__test/control`, { method: 'POST', body: JSON.stringify({ notes: {} }) });
  expect(bad.status).toBe(400);
});
