/** Set-up shared by the server tests. */
export const PASSWORD = 'pw-for-tests';

/** Signs `login` in through the login form of the server at `url` and gives the bearer token. */
export async function tokenFor(url: string, login: string): Promise<string> {
  const body = new FormData();
  for (const [k, v] of [['login', login], ['password', PASSWORD], ['device_id', 'd'], ['fcm_token', 'p']]) body.append(k, v);
  const reply = (await (await fetch(`${url}/rest_api/login`, { method: 'POST', body })).json()) as { data: { token: string } };
  return reply.data.token;
}
