/** The session port that auth registers with core at start: its user repository and session requests. */
import type { SessionPort } from '../core/state/session_port';
import { readHolder } from '../core/state/container';
import { authRepoProvider } from './repos/auth_repo';
import { userRepoProvider } from './repos/user_repo';

export const authSession: SessionPort = {
  store: (container) => readHolder(container, userRepoProvider),
  requests: (container) => readHolder(container, authRepoProvider),
};
