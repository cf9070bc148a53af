/**
 * The signed-in session as holders see it: the session scope (holders made with
 * `{ scope: 'session' }` are disposed when the session ends), the session epoch, the session
 * helper (token and server address, or a `DefaultFailure` without a session) and the signed-in
 * user as a watched value.
 */
import type { Atom } from 'jotai/vanilla';
import { DefaultFailure, failed, type FailureOr } from '../errors/failures';
import { tr } from '../services/localization';
import { type Container, disposeSessionHolders } from './container';
import { SessionPortRegistry, type SignedInUser } from './session_port';

const epochs = new WeakMap<Container, number>();

/** Counts the ended sessions of this container; work begun in one session checks it before acting. */
export function sessionEpoch(container: Container): number {
  return epochs.get(container) ?? 0;
}

/**
 * Ends the session of this container: every session-scoped holder is disposed (its next read makes
 * a fresh one) and the epoch moves on. The session core calls it at sign-out.
 */
export function endSession(container: Container): void {
  epochs.set(container, sessionEpoch(container) + 1);
  disposeSessionHolders(container);
}

/** What a holder needs to call the server for the signed-in user. */
export interface SessionInfo {
  readonly token: string;
  readonly serverAddress: string;
}

/** The token and server address of the signed-in user, or a `DefaultFailure` when no session is held. */
export function currentSession(container: Container): FailureOr<SessionInfo> {
  const repo = SessionPortRegistry.store(container);
  if (!repo.authToken || !repo.serverIP) return failed(new DefaultFailure(tr().sessionMissing));
  return { ok: true, value: { token: repo.authToken, serverAddress: repo.serverIP } };
}

/**
 * Runs `call` with the session, or ends on the failure side without one. A reply that arrives after
 * the session ended (or a new one began) ends on the failure side too, so nothing of an old session
 * reaches the next user.
 */
export async function withSession<T>(container: Container, call: (session: SessionInfo) => Promise<FailureOr<T>>): Promise<FailureOr<T>> {
  const session = currentSession(container);
  if (!session.ok) return session;
  const epoch = sessionEpoch(container);
  const result = await call(session.value);
  if (sessionEpoch(container) !== epoch) return failed(new DefaultFailure(tr().sessionMissing));
  return result;
}

/** The signed-in user as a watched value (undefined while none is loaded). */
export function signedInUserAtom(container: Container): Atom<SignedInUser | undefined> {
  return SessionPortRegistry.store(container).userAtom;
}
