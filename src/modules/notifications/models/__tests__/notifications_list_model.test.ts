/*
 * Checks how a notifications page is parsed and how the resulting list is changed. The helpers
 * build on each other: `item` makes a valid entry, `page` wraps entries in the reply's nesting,
 * and `read` parses that with a fixed clock, so each test states only what differs. The second
 * group covers marking and appending, which must return new lists and leave the old ones alone.
 */
import { FormatError } from '../../../../core/utils/json_read';
import { NotificationsListModel } from '../notifications_list_model';

const readAt = new Date(2024, 2, 5, 9, 30);
/**
 * `extra` is spread last, so it overrides the valid values. An override of undefined replaces the
 * value but keeps the key in the object.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 11,
  title: 'Leave approved',
  body: 'Your leave was approved',
  viewed: false,
  is_system: false,
  sent: true,
  meta: null,
  create_date: '2024-03-01 08:15:00',
  ...extra,
});
const SECOND = '/rest_api/v2/notifications/page/2';
/**
 * The rest parameter tells "no link given" from "null given": `page(x)` links to SECOND, while
 * `page(x, null)` is a last page.
 */
const page = (notifications: unknown, ...next: unknown[]) => ({
  data: { links: next.length ? { next: next[0] } : { next: SECOND }, results: { notifications } },
});
const read = (data: unknown) => NotificationsListModel.fromJson(data, () => readAt);

describe('reading a notifications page', () => {
  test('the page sits one "data" level deeper; items keep server order, ids become texts', () => {
    const list = read(page([item(), item({ id: 'n-2', viewed: true, meta: 'leave' })]));
    expect(list.next).toBe('/rest_api/v2/notifications/page/2');
    expect(list.notifications.map((n) => [n.id, n.isViewed])).toEqual([
      ['11', false],
      ['n-2', true],
    ]);
    expect(list.notifications[0].createDate).toEqual(new Date(2024, 2, 1, 8, 15));
    expect(list.unreadCount).toBe(1);
  });

  test('the page at the reply\'s top level (no second "data") is unreadable', () => {
    expect(() => read({ links: { next: null }, results: { notifications: [item()] } })).toThrow();
  });

  test.each([
    ['false', false],
    ['null', null],
    ['an empty list', []],
  ])('"notifications" %s gives an empty page', (_label, value) => {
    expect(read(page(value, null)).notifications).toEqual([]);
  });

  test('an item without "create_date" gets the time the page was read', () => {
    // The key is really removed here, because the model asks whether "create_date" is in the
    // object; a key set to undefined would count as present and fail.
    const { create_date: _omitted, ...withoutDate } = item();
    expect(read(page([withoutDate])).notifications[0].createDate).toBe(readAt);
  });

  test.each<[string, Record<string, unknown>]>([
    ['"create_date" null', { create_date: null }],
    ['"create_date" not a date', { create_date: 'yesterday' }],
    ['"viewed" missing', { viewed: undefined }],
    ['"viewed" a text', { viewed: 'false' }],
    ['"is_system" missing', { is_system: undefined }],
    ['"sent" a number', { sent: 1 }],
    ['"title" a number', { title: 3 }],
    ['"body" null', { body: null }],
    ['"meta" a number', { meta: 4 }],
    ['"meta" an object', { meta: {} }],
    ['"id" missing', { id: undefined }],
  ])('one item with %s fails the whole page', (_label, change) => {
    expect(() => read(page([item(), item(change)]))).toThrow();
  });

  // The two keys fail by different routes: "create_date" refuses a list before writing it out,
  // while "id" goes through JSON.stringify, whose overflow is caught and turned into a
  // FormatError.
  test.each([['create_date'], ['id']])('a 10,000-deep list at "%s" is a format error, not a stack overflow', (key) => {
    let deep: unknown = [];
    for (let i = 0; i < 10_000; i += 1) deep = [deep];
    expect(() => read(page([item({ [key]: deep })]))).toThrow(FormatError);
  });
});

describe('list values', () => {
  // Ids 1 and 3 are unread, 2 is viewed. The tests below can share this list because marking and
  // appending never change it.
  const first = read(page([item({ id: 1 }), item({ id: 2, viewed: true }), item({ id: 3 })]));

  test('a page that repeats an id: opening it marks every row of that id, the one tapped included', () => {
    const repeated = read(page([item({ id: 4 }), item({ id: 5 }), item({ id: 4 })]));
    const marked = repeated.markViewed('4');
    expect(marked.notifications.map((n) => n.isViewed)).toEqual([true, false, true]);
    expect(marked.unreadCount).toBe(1);
  });

  test('marking an item viewed gives a new list with a new item; the old values stay as they were', () => {
    const marked = first.markViewed('3');
    expect(marked).not.toBe(first);
    expect(marked.notifications[2]).not.toBe(first.notifications[2]);
    expect(marked.notifications[2].isViewed).toBe(true);
    expect(first.notifications[2].isViewed).toBe(false);
    // Untouched items are carried over as the same objects.
    expect(marked.notifications[0]).toBe(first.notifications[0]);
    expect(marked.unreadCount).toBe(1);
  });

  test('an unknown id or one already viewed marks nothing', () => {
    expect(first.markViewed('99')).toBe(first);
    expect(first.markViewed('2')).toBe(first);
  });

  test('a page is appended after the loaded items with its own next link', () => {
    // SECOND, the link of the loaded list, gives way to the appended page's null.
    const more = first.appendPage(read(page([item({ id: 4 })], null)));
    expect(more.notifications.map((n) => n.id)).toEqual(['1', '2', '3', '4']);
    expect(more.next).toBeNull();
  });
});
