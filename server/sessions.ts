/** Sessions: the bearer token's session and user, expiry by test control, and the counts per user. */
import { refused, type Reply, type Route } from './routes/kit';
import type { ServerState, Session, UserState } from './state';

export interface SessionSummary {
  readonly user: string;
  readonly active: number;
  readonly expired: number;
  readonly revoked: number;
}

/** The session and user of a bearer route, or the refusal of a revoked, expired or unknown token. */
export function authorize(route: Route, state: ServerState, known: Session | undefined, at: number): { session: Session; user: UserState } | Reply {
  if (!known || known.revoked) return refused('Invalid or revoked token', 401);
  if (known.expiresAt <= at && !route.expiredOk) return refused('Session expired', route.expiredStatus?.(state) ?? 497);
  const user = state.users.get(known.username);
  if (!user) return refused('Invalid or revoked token', 401);
  return { session: known, user };
}

/** Ends at `now` every live session that `match` picks. */
export function expireSessions(state: ServerState, match: (s: Session) => boolean, now: number): void {
  for (const session of state.sessions.values()) {
    if (!session.revoked && match(session)) session.expiresAt = Math.min(session.expiresAt, now);
  }
}

export function sessionSummaries(state: ServerState, now: number): SessionSummary[] {
  const sessions = new Map<string, { active: number; expired: number; revoked: number }>();
  for (const name of state.users.keys()) sessions.set(name, { active: 0, expired: 0, revoked: 0 });
  for (const s of state.sessions.values()) {
    const row = sessions.get(s.username);
    if (!row) continue;
    if (s.revoked) row.revoked += 1;
    else if (s.expiresAt <= now) row.expired += 1;
    else row.active += 1;
  }
  return [...sessions].map(([user, counts]) => ({ user, ...counts }));
}
