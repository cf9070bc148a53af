/*
 * Checks the notification inbox, and the public terms and privacy pages, with raw HTTP requests. A
 * new token is fetched before each test and shared through a module variable that the request
 * helper reads. Changes to the inbox are verified by loading its first page again or through the
 * server's own summary.
 */
import { testServer, tokenFor } from './test_server';

let token: string;

const server = testServer();
beforeEach(async () => {
  token = await tokenFor(server().url, 'demo');
});

/**
 * The list sits under two "data" levels, and an empty inbox sends false instead of an empty array,
 * so check for false before using it as a list.
 */
type Page = { data: { data: { links: { next: string | null }; results: { notifications: { id: number; viewed: boolean }[] | false } } } };

async function call(method: string, path: string) {
  const res = await fetch(server().url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(method === 'GET' ? {} : { 'Content-Type': 'form-data' }) },
  });
  return { status: res.status, json: (await res.json()) as Page & { success: boolean } };
}

test('pages of ten, the page one "data" level deeper, the last page without a next link', async () => {
  const pages: number[] = [];
  let path: string | null = '/rest_api/v2/notifications/page/1';
  // Follows the server's links until one is null, so the number of pages is itself under test: 10,
  // 10 and 5 make 25.
  while (path) {
    const { json } = await call('GET', path);
    const items = json.data.data.results.notifications;
    pages.push(items === false ? 0 : items.length);
    path = json.data.data.links.next;
  }
  expect(pages).toEqual([10, 10, 5]);
});

test('opening marks one viewed, an unknown id is refused, clearing empties the inbox', async () => {
  const first = (await call('GET', '/rest_api/v2/notifications/page/1')).json.data.data.results.notifications;
  const unread = (first as { id: number; viewed: boolean }[]).filter((n) => !n.viewed);
  expect(unread).toHaveLength(3);
  expect((await call('PATCH', `/rest_api/v2/notifications/${unread[0].id}`)).json.success).toBe(true);
  expect((await call('PATCH', '/rest_api/v2/notifications/9999')).status).toBe(404);
  // Three were unread; the one opened leaves two, and the refused id changes nothing.
  expect(server().summary().features.notifications).toMatchObject({ demo: { total: 25, unread: 2 } });

  expect((await call('DELETE', '/rest_api/v2/notifications/reset')).json.success).toBe(true);
  const empty = await call('GET', '/rest_api/v2/notifications/page/1');
  expect(empty.json.data.data).toEqual({ links: { next: null }, results: { notifications: false } });
});

test('a control adds a notification at the top; the terms and privacy pages are served as HTML', async () => {
  server().control({ notifications: { add: { user: 'demo', title: 'New', body: 'Fresh' } } });
  const first = (await call('GET', '/rest_api/v2/notifications/page/1')).json.data.data.results.notifications;
  expect((first as { title?: string }[])[0]).toMatchObject({ title: 'New', viewed: false });

  for (const path of ['/web/tarvoss/terms', '/web/tarvoss/privacy']) {
    // Sent without a token, so these pages must open for a signed-out user.
    const res = await fetch(server().url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  }
});
