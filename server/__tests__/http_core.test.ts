/*
 * Sends raw HTTP requests to one running sample server and checks the answers given around the API
 * itself: the cross-origin headers for each kind of Origin, the JSON refusals, and the blank test
 * page. The tests share one helper that turns a request into a status, headers and body text. The
 * helper reads the server's address at call time, because the server starts in a hook that runs
 * after this module has loaded.
 */
import { request } from 'node:http';

import { testServer } from './test_server';

const server = testServer();

/** One raw request (fetch would not let a test choose the Origin header). */
function send(method: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Settles by transport, not by status: a 404 resolves like a 204, and only a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(server().url + path, { method, headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it falls across two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('cross-origin requests', () => {
  test.each([
    ['a loopback origin', 'http://127.0.0.1:8081', true],
    ['localhost', 'http://localhost:19006', true],
    ['another host', 'http://example.com', false],
    ['a file origin', 'file://', false],
  ])('a preflight from %s', async (_name, origin, allowed) => {
    const reply = await send('OPTIONS', '/rest_api/users', { Origin: origin });
    // A refused origin gets 204 as well; the refusal shows only in the missing access-control
    // headers, which read as undefined below.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(reply.headers['access-control-allow-headers']).toBe(allowed ? 'Authorization, Content-Type' : undefined);
    expect(reply.headers['access-control-allow-methods']).toBe(allowed ? 'GET, POST, PUT, DELETE, PATCH' : undefined);
  });

  test('a request from a loopback origin is answered with the origin allowed', async () => {
    const reply = await send('GET', '/rest_api/nowhere', { Origin: 'http://127.0.0.1:8081' });
    expect(reply.status).toBe(404);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(reply.headers.vary).toBe('Origin');
    expect(JSON.parse(reply.body)).toEqual({ success: false, message: 'Unknown path /rest_api/nowhere' });
  });
});

// No token is sent: the server looks up the path and method before it checks the session, so these
// answers come first.
test.each([
  ['a method the path does not take', 'DELETE', '/rest_api/users', 400, 'Method DELETE is not allowed on /rest_api/users; use GET'],
  ['an unknown test control', 'GET', '/__test/nothing', 404, 'Unknown test control GET /__test/nothing'],
  ['a path that is neither API nor page', 'GET', '/nowhere', 404, 'Unknown path /nowhere'],
])('%s is refused with a message', async (_name, method, path, status, message) => {
  const reply = await send(method, path);
  expect(reply.status).toBe(status);
  expect(JSON.parse(reply.body)).toMatchObject({ success: false, message });
});

test('the blank page is HTML that is never cached', async () => {
  const reply = await send('GET', '/__test/blank');
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(reply.headers['cache-control']).toBe('no-store');
  expect(reply.body).toContain('<title>blank</title>');
});
