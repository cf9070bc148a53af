/** Paging, dates and owners shared by the loan and overtime routes. */
import { badRequest, type Reply, type RouteContext } from './kit';
import type { UserState } from '../state';

export const PAGE_SIZE = 5;

/** One page of `items` by the "page" query (1 when absent) with the next page's path, or false. */
export function pageOf<T>(ctx: RouteContext, items: readonly T[], listPath: string): { items: T[]; next: string | false } | Reply {
  const pageText = ctx.query.page ?? '1';
  if (!/^[1-9]\d*$/.test(pageText)) return badRequest(`Query "page" must be a whole number from 1, got "${pageText}"`);
  const approval = ctx.query.approvel;
  if (approval !== undefined && approval !== '' && approval !== 'true') {
    return badRequest(`Query "approvel" must be empty or "true", got "${approval}"`);
  }
  const page = Number(pageText);
  const start = (page - 1) * PAGE_SIZE;
  const more = items.length > start + PAGE_SIZE;
  return {
    items: items.slice(start, start + PAGE_SIZE),
    next: more ? `${listPath}?page=${page + 1}&approvel=${approval ?? ''}` : false,
  };
}

const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A request date as the app writes it ("2026-03-05 09:30:00"), kept as that text. */
export function serverDateField(ctx: RouteContext, name: string): string | Reply {
  const text = ctx.form.get(name) ?? '';
  const m = SERVER_DATE.exec(text);
  const valid =
    m !== null && Number(m[2]) >= 1 && Number(m[2]) <= 12 && Number(m[3]) >= 1 && Number(m[3]) <= 31 && Number(m[4]) < 24 && Number(m[5]) < 60 && Number(m[6]) < 60;
  if (!valid) return badRequest(`Field "${name}" must be a date as "yyyy-MM-dd HH:mm:ss", got "${text}"`);
  return text;
}

/** The approval query: true for the list awaiting the user's approval. */
export function isApprovalList(ctx: RouteContext): boolean {
  return ctx.query.approvel === 'true';
}

export function employeeIdOf(user: UserState): number {
  return user.seed.employeeId;
}
