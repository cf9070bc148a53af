// Every test runs with the session port that the application registers at start (src/features.ts).
// Auth loads on first use, so a test's own module mocks apply and tests without a session never load it.
import type { SessionPort } from './src/core/state/session_port';
import { SessionPortRegistry } from './src/core/state/session_port';

function authSession(): SessionPort {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./src/auth/auth_session') as typeof import('./src/auth/auth_session')).authSession;
}

SessionPortRegistry.register({
  store: (container) => authSession().store(container),
  requests: (container) => authSession().requests(container),
});
