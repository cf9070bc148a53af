/** The signed-in user's record and language. */
import type { UserState } from '../state';
import { badRequest, form, NONE, ok, type ServerFeature } from './kit';

/**
 * The accepted values are full server names; a short "en" or "ar" is refused.
 */
const SERVER_LANGUAGES = new Set(['en_US', 'ar_001']);

/** The user as sign-in and GET /rest_api/users send it. */
export function userRecord(user: UserState): Record<string, unknown> {
  // Most fields come from the fixed seed, but lang and attendance_status are read from the live
  // user, because they can differ from the seed after sign-in. The groups are copied so the reply
  // does not share the seed's list.
  const s = user.seed;
  return {
    id: s.id,
    name: s.name,
    email: s.email,
    phone: s.phone,
    mobile: s.mobile,
    avatar: s.avatar,
    lang: user.lang,
    job: s.job,
    attendance_status: user.attendanceStatus,
    partner_id: s.partnerId,
    user_id: s.userId,
    employe_id: s.employeeId,
    groups: [...s.groups],
  };
}

export const userFeature: ServerFeature = {
  name: 'user',
  routes: [
    {
      method: 'GET',
      path: '/rest_api/users',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => ok('User data', userRecord(ctx.user!)),
    },
    {
      method: 'PUT',
      path: '/rest_api/change_language',
      auth: 'bearer',
      body: form('lang'),
      handle: (ctx) => {
        // A missing field becomes empty text, which the set does not hold, so it gets the same
        // refusal.
        const lang = ctx.form.get('lang') ?? '';
        if (!SERVER_LANGUAGES.has(lang)) return badRequest(`Field "lang" must be "en_US" or "ar_001", got "${lang}"`);
        // Stored on the user, so the next userRecord sends the new value.
        ctx.user!.lang = lang;
        return ok('Language changed successfully', null);
      },
    },
  ],
};
