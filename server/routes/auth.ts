/** Sign-in, password reset, token validation, refresh, sign-out and the password change. */
import type { Session } from '../state';
import { badRequest, form, newToken, NONE, ok, refused, sameSecret, type RouteContext, type ServerFeature } from './kit';
import { userRecord } from './user';

/**
 * Shared by sign-in and refresh. The session is stored under its own token, and its lifetime
 * starts at the request's `now`: with a `ttlMs` of 60000 it expires one minute later. The caller
 * must have settled who the user is, as nothing is checked here.
 */
function openSession(ctx: RouteContext, username: string, deviceId: string): Session {
  const session: Session = {
    token: newToken(),
    username,
    deviceId,
    issuedAt: ctx.now,
    expiresAt: ctx.now + ctx.ttlMs,
    revoked: false,
  };
  ctx.state.sessions.set(session.token, session);
  return session;
}

export const authFeature: ServerFeature = {
  name: 'auth',
  routes: [
    {
      method: 'POST',
      path: '/rest_api/login',
      auth: 'forbidden',
      body: form('login', 'password', 'device_id', 'fcm_token'),
      // Empty device or messaging fields are answered with 400 before the account is looked up, so
      // such a request opens no session.
      handle: (ctx) => {
        const username = ctx.form.get('login') ?? '';
        const password = ctx.form.get('password') ?? '';
        const deviceId = ctx.form.get('device_id') ?? '';
        if (!deviceId) return badRequest('Field "device_id" must not be empty');
        if (!ctx.form.get('fcm_token')) return badRequest('Field "fcm_token" must not be empty');
        const user = ctx.state.users.get(username);
        // An unknown user and a wrong password get the same reply, so the answer does not tell
        // which of them failed.
        if (!user || !sameSecret(password, user.password)) return refused('Account not found or password invalid', 401);
        const session = openSession(ctx, username, deviceId);
        // The token comes after the spread, so it would win over a field of the same name in the
        // user record.
        return ok('Login successfully', { ...userRecord(user), token: session.token });
      },
    },
    {
      method: 'POST',
      path: '/rest_api/reset',
      auth: 'forbidden',
      body: form('email'),
      handle: (ctx) => {
        const email = (ctx.form.get('email') ?? '').toLowerCase();
        // Both sides are lowered, so the case of the address does not matter.
        const known = [...ctx.state.users.values()].some((u) => u.seed.email.toLowerCase() === email);
        return known ? ok('Password reset sent to email!', null) : refused('No account found with this email');
      },
    },
    {
      method: 'POST',
      path: '/rest_api/validate',
      auth: 'bearer',
      body: NONE,
      // Looked up in the state when needed, so a changed setting applies without rebuilding the
      // route.
      expiredStatus: (state) => state.validateStatus,
      // The bearer check belongs to the core, before the handler; reaching this point is already
      // the answer.
      handle: () => ok('Token is valid'),
    },
    {
      method: 'POST',
      path: '/rest_api/refresh',
      auth: 'bearer',
      body: NONE,
      expiredOk: true,
      // Swaps one session for another: the old one is revoked first, then a new one with a fresh
      // token and a full lifetime takes over its user and device. An expired token is accepted,
      // since renewing it is the purpose.
      handle: (ctx) => {
        const old = ctx.session!;
        old.revoked = true;
        const session = openSession(ctx, old.username, old.deviceId);
        return ok('Token refreshed', { token: session.token });
      },
    },
    {
      method: 'POST',
      path: '/rest_api/logout',
      auth: 'bearer',
      body: NONE,
      expiredOk: true,
      handle: (ctx) => {
        // The session is marked and stays in the map; it is not deleted.
        ctx.session!.revoked = true;
        return ok('Logged out successfully', null);
      },
    },
    {
      method: 'PUT',
      path: '/rest_api/users/password',
      auth: 'bearer',
      body: form('old_password', 'new_password'),
      // Both checks come before the assignment, so a refused change leaves the old password in
      // force. A wrong old password is a 400, not the 401 of a failed sign-in, because the bearer
      // itself is fine.
      handle: (ctx) => {
        const user = ctx.user!;
        if (!sameSecret(ctx.form.get('old_password') ?? '', user.password)) return badRequest('Old password is incorrect');
        const next = ctx.form.get('new_password') ?? '';
        if (!next) return badRequest('New password must not be empty');
        // Sign-in compares against this same field, so the new password counts from the next login
        // on.
        user.password = next;
        return ok('Password changed successfully', null);
      },
    },
  ],
};


