/** Set-up shared by the server tests. */
import { startServer, type RunningServer, type ServerOptions } from '../app';

export const PASSWORD = 'pw-for-tests';

/** Signs `login` in through the login form of the server at `url` and gives the bearer token. */
export async function tokenFor(url: string, login: string): Promise<string> {
  const body = new FormData();
  for (const [k, v] of [['login', login], ['password', PASSWORD], ['device_id', 'd'], ['fcm_token', 'p']]) body.append(k, v);
  const reply = (await (await fetch(`${url}/rest_api/login`, { method: 'POST', body })).json()) as { data: { token: string } };
  return reply.data.token;
}

/**
 * One sample server for the tests of a file: started before them, closed after them and, unless
 * `reset` is false, back to its seed before each test. Tests read it as `server()`.
 */
export function testServer(options: ServerOptions = {}, { reset = true } = {}): () => RunningServer {
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startServer({ demoPassword: PASSWORD, ...options });
  });
  afterAll(() => running?.close());
  if (reset) beforeEach(() => running?.reset());
  return () => {
    if (!running) throw new Error('the test server has not started');
    return running;
  };
}
