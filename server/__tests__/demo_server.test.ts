import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** Starts the server's command line on a free port and gives its address once it listens. */
function startCommand(args: readonly string[]): { child: ChildProcess; url: Promise<string> } {
  const child = spawn(path.join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', '--port', '0', ...args], {
    cwd: ROOT,
    env: { ...process.env, DEMO_PASSWORD: 'pw-for-tests' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]!);
    });
    child.on('exit', (code) => reject(new Error(`the server ended (exit ${code}): ${output}`)));
  });
  return { child, url };
}

const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

// Starting tsx takes a while on a busy machine: a generous deadline, not a measure.
const START_DEADLINE_MS = 60_000;

test.each([
  ['the demo (no flag)', 404, []],
  ['--test-controls', 200, ['--test-controls']],
])('the command line with %s: the test controls answer %i, the rest of the server works', async (_name, status, args) => {
  const { child, url } = startCommand(args);
  try {
    const origin = await url;
    expect((await fetch(`${origin}/__test/state`)).status).toBe(status);
    const control = await fetch(`${origin}/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pingStatus: 503 }),
    });
    expect(control.status).toBe(status === 200 ? 200 : 404);
    // Without the controls nothing changed: the probe still answers as seeded.
    expect((await fetch(`${origin}/__ping`)).status).toBe(status === 200 ? 503 : 204);
    expect((await fetch(`${origin}/__test/reset`, { method: 'POST' })).status).toBe(status);
    expect((await fetch(`${origin}/rest_api/unknown`)).status).toBe(404);
  } finally {
    await stopped(child);
  }
}, START_DEADLINE_MS);
