/*
 * Runs the browser probe against a local HTTP server. In the browser the probe ignores the given
 * address for its request and asks the configured reachability URL, so each row sets the online
 * flag and that URL. An HTTP error still proves the network works; silence or a refused connection
 * does not.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settings } from '../../config/settings';
import { tcpProbe } from '../tcp_probe.web';

jest.mock('../../config/settings', () => ({ settings: { webReachabilityUrl: '' } }));

/**
 * The cast makes the mocked settings object writable; the probe reads the same object.
 */
const mutableSettings = settings as { webReachabilityUrl: string };
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Leaves the request open without a reply, so the probe's 300 ms limit has to end it.
    if (req.url === '/hang') return;
    res.writeHead(req.url === '/broken' ? 500 : 204);
    res.end();
  });
  // Port 0 asks the system for a free port, which is read back on the next line.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Drops connections that are still open, such as one left by '/hang', since `close` waits
      // for them.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

function browser(onLine: boolean) {
  // `configurable` allows the property to be defined again for the next row.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
}

test.each<[string, boolean, string, boolean]>([
  ['offline', false, '/ok', false],
  ['online without a reachability address', true, '', true],
  ['an answer', true, '/ok', true],
  ['an error status is still an answer', true, '/broken', true],
  ['no answer within the time-out', true, '/hang', false],
  ['nothing listening', true, 'http://127.0.0.1:1/', false],
])('%s', async (_, onLine, path, expected) => {
  browser(onLine);
  // The rows are built before `beforeAll` has set `base`, so they hold bare paths that are joined
  // here; a full address is used as it is.
  mutableSettings.webReachabilityUrl = path.startsWith('/') ? base + path : path;
  await expect(tcpProbe('1.1.1.1', 53, 300)).resolves.toBe(expected);
});
