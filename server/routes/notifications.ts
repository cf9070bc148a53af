/** The notifications inbox of each user, page by page, and the server's terms and privacy pages. */
import type { ServerState } from '../state';
import { BodyError } from '../request_body';
import { featureState, NONE, notFound, ok, pageSlice, type RouteContext, type ServerFeature } from './kit';

export const NOTIFICATIONS_PAGE_SIZE = 10;
const PAGE_PATH = '/rest_api/v2/notifications/page/';

interface NotificationRecord {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /**
   * The only field that changes after creation; the PATCH route sets it to true.
   */
  viewed: boolean;
  readonly createDate: string;
}

interface Inbox {
  /**
   * One counter serves the inboxes of all users, so an id is unique across the server state and
   * not just within one inbox.
   */
  nextId: number;
  /** Newest first, as the server lists them. */
  readonly byUser: Map<string, NotificationRecord[]>;
}

const HOUR_MS = 3_600_000;

/**
 * Index 0 is the newest record, one hour before now, and each further one is an hour older, which
 * gives the newest-first order without sorting. Ids rise in the same direction, so among seeded
 * records a higher id means an older notice: order by position, not by id.
 */
function seedFor(username: string, lang: string, count: number, now: number, inbox: Inbox): NotificationRecord[] {
  const arabic = lang.startsWith('ar');
  const records: NotificationRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    records.push({
      id: inbox.nextId++,
      title: arabic ? `إشعار ${i + 1}` : `Notice ${i + 1}`,
      body: arabic ? `نص الإشعار ${i + 1} للمستخدم ${username}` : `Notice ${i + 1} for ${username}`,
      // The newest three are unread.
      viewed: i >= 3,
      createDate: serverDate(now - (i + 1) * HOUR_MS),
    });
  }
  return records;
}

/** "2024-03-01 08:15:00" in UTC. */
function serverDate(at: number): string {
  // The ISO text is cut to 19 characters, which drops the milliseconds and the "Z", and its "T"
  // becomes a space.
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ');
}

const SEED_COUNTS: Readonly<Record<string, number>> = { demo: 25, 'demo.ar': 12, 'demo.general': 3 };

const inboxes = featureState((state: ServerState): Inbox => {
  const inbox: Inbox = { nextId: 101, byUser: new Map() };
  const now = Date.now();
  for (const [username, user] of state.users) {
    // Users without an entry in SEED_COUNTS get an empty inbox. With three unread at most, demo
    // starts with 22 of 25 viewed and demo.general with none of 3.
    inbox.byUser.set(username, seedFor(username, user.lang, SEED_COUNTS[username] ?? 0, now, inbox));
  }
  return inbox;
});

/**
 * Returns the stored array itself, and the reset and viewed routes depend on that to make their
 * changes last. A user without an entry gets a new array that is put in the map first, for the
 * same reason.
 */
function inboxOf(ctx: RouteContext): NotificationRecord[] {
  const inbox = inboxes(ctx.state);
  const username = ctx.user!.seed.username;
  let records = inbox.byUser.get(username);
  if (!records) {
    records = [];
    inbox.byUser.set(username, records);
  }
  return records;
}

function toJson(record: NotificationRecord): Record<string, unknown> {
  return {
    id: record.id,
    title: record.title,
    body: record.body,
    viewed: record.viewed,
    is_system: false,
    sent: true,
    meta: false,
    create_date: record.createDate,
  };
}

/** The page envelope of the inbox: the page one "data" level below the reply's "data". */
function page(ctx: RouteContext): ReturnType<typeof ok> {
  const number = Number(ctx.params.page);
  // Text such as "abc" turns into NaN and fails the integer test, so it is answered like "0" or
  // "1.5" with not found.
  if (!Number.isInteger(number) || number < 1) return notFound(`No notifications page "${ctx.params.page}"`);
  const { items, more } = pageSlice(inboxOf(ctx), number, NOTIFICATIONS_PAGE_SIZE);
  return ok('Notifications', {
    data: {
      links: { next: more ? `${PAGE_PATH}${number + 1}` : null },
      // An empty inbox says false, as the server does for an empty list.
      results: { notifications: items.length ? items.map(toJson) : false },
    },
  });
}

interface NotificationsControl {
  /** Adds a notification at the top of a user's inbox (as a push would announce it). */
  readonly add?: { readonly user: string; readonly title: string; readonly body: string };
}

function applyControl(state: ServerState, options: unknown): void {
  // Missing or null options count as an empty object, and the call then changes nothing.
  const control = (options ?? {}) as NotificationsControl;
  if (control.add) {
    const { user, title, body } = control.add;
    if (!state.users.has(user) || typeof title !== 'string' || typeof body !== 'string') {
      throw new BodyError('notifications.add needs a known "user", a "title" and a "body"');
    }
    const inbox = inboxes(state);
    // The fallback array isn't in the map yet, which is why the list is set again after the
    // insert. unshift puts the new, unread record in front and so keeps the newest-first order
    // that paging relies on.
    const records = inbox.byUser.get(user) ?? [];
    records.unshift({ id: inbox.nextId++, title, body, viewed: false, createDate: serverDate(Date.now()) });
    inbox.byUser.set(user, records);
  }
}

const HTML_PAGE = (title: string, text: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;

export const notificationsFeature: ServerFeature = {
  name: 'notifications',
  routes: [
    { method: 'GET', path: '/rest_api/v2/notifications/page/:page', auth: 'bearer', body: NONE, handle: page },
    {
      method: 'DELETE',
      path: '/rest_api/v2/notifications/reset',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        // Empties the stored array in place. The id counter isn't reset, so later notifications
        // don't reuse the cleared ids.
        inboxOf(ctx).length = 0;
        return ok('Notifications cleared', null);
      },
    },
    {
      method: 'PATCH',
      path: '/rest_api/v2/notifications/:id',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => {
        // Searches only the caller's own inbox, so the id of another user's notification is
        // answered with not found. Comparing as text means "0101" doesn't match id 101.
        const record = inboxOf(ctx).find((r) => String(r.id) === ctx.params.id);
        if (!record) return notFound(`No notification ${ctx.params.id}`);
        record.viewed = true;
        return ok('Notification viewed', null);
      },
    },
  ],
  pages: {
    '/web/tarvoss/terms': HTML_PAGE('Terms of use', 'The terms of use of Tarvo SS on this server.'),
    '/web/tarvoss/privacy': HTML_PAGE('Privacy policy', 'How this server keeps the data of Tarvo SS.'),
  },
  control: (state, options) => applyControl(state, options),
  // Unread is counted from the records at the time of the call, so there is no separate counter to
  // keep in step.
  summary: (state) =>
    Object.fromEntries([...inboxes(state).byUser].map(([user, records]) => [user, { total: records.length, unread: records.filter((r) => !r.viewed).length }])),
};


