/**
 * Command line of the sample HR server:
 *   npx tsx server/main.ts [--port 8080] [--static dist/web] [--host 127.0.0.1] [--test-controls]
 * PORT and DEMO_PASSWORD may also come from the environment; without DEMO_PASSWORD every start
 * picks a new random password. The test controls under /__test/ (reset, injected failures) are
 * served only with --test-controls: the browser tests start their own server with them.
 */
import path from 'node:path';

import { startServer } from './app';
import { seedUsers } from './seed';

/**
 * Accepts "--port 8080" and "--port=8080"; the first occurrence wins. A name that comes last
 * without a value gives undefined, so the caller's fallback applies. The equals sign is part of
 * the prefix test, so a longer option that merely begins with the same letters does not match.
 */
function argValue(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === name) return args[i + 1];
    if (arg.startsWith(name + '=')) return arg.slice(name.length + 1);
  }
  return undefined;
}

/**
 * A language that is not listed here is printed as its raw code.
 */
const LANGUAGE_NAMES: Record<string, string> = { en_US: 'English', ar_001: 'Arabic' };

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log('usage: npx tsx server/main.ts [--port N] [--static DIR] [--host ADDRESS] [--test-controls]');
    return;
  }
  // The command line wins over the environment, which wins over 8080.
  const portText = argValue(args, '--port') ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  // Text such as "80a" becomes NaN, which fails the integer test. The bounds are the range of TCP
  // ports, with 0 let through.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${portText}`);
    // Status 2 marks a bad argument, while a failed start exits with 1.
    process.exit(2);
  }
  const staticArg = argValue(args, '--static');
  // A relative folder is resolved against the working directory. Without the option the value
  // stays undefined, which also selects the shorter address text below.
  const staticDir = staticArg ? path.resolve(staticArg) : undefined;
  const host = argValue(args, '--host') ?? '127.0.0.1';

  const server = await startServer({
    host,
    port,
    staticDir,
    demoPassword: process.env.DEMO_PASSWORD || undefined,
    testControls: args.includes('--test-controls'),
  });

  const lines = [
    '',
    `Tarvo SS sample HR server listening on ${server.url}`,
  ];
  if (staticDir) {
    lines.push(
      `  Web app (open in a browser):   ${server.url}/`,
      `  Server address to type:        ${server.url}`,
    );
  } else {
    lines.push(`  Server address to type in the app: ${server.url}`);
  }
  lines.push('', '  Demo users:');
  for (const user of seedUsers) {
    const notes = [LANGUAGE_NAMES[user.lang] ?? user.lang, user.generalZone ? 'may check in anywhere' : 'checks in at "Head Office"'];
    lines.push(`    ${user.username.padEnd(14)} ${user.name} (${notes.join(', ')})`);
  }
  // The password is read back from the server because, without DEMO_PASSWORD, this process has no
  // other copy to show.
  lines.push(`  Password of every demo user:   ${server.password}`, '', 'Press Ctrl+C to stop.', '');
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = () => {
    // Both signals share this flag, so a second Ctrl+C during shutdown does not close the server
    // twice. The process exits once closing has finished.
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // The cast checks nothing, since any value can be thrown. The optional chaining below therefore
  // matters: a thrown null is still printed instead of raising a new error.
  const failure = error as NodeJS.ErrnoException;
  console.error('The sample server could not start:', failure?.message ?? error);
  if (failure?.code === 'EADDRINUSE') console.error('That port is taken: choose another one with PORT=... or --port.');
  process.exit(1);
});
