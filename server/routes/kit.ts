/**
 * What a feature's routes are made of. A feature file exports one `ServerFeature` (its routes, and
 * optionally a test control and its state summary) and is listed in server/routes/index.ts; the
 * core (server/api.ts) matches method and path, checks the contract (bearer, Content-Type, field
 * order) and hands the route a `RouteContext`.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FilePartInfo } from '../request_body';
import type { ServerState, Session, UserState } from '../state';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One form field: a text field, or one that may instead arrive as a file part. */
export type FieldSpec = string | { readonly file: string };

export type BodySpec = { readonly kind: 'none' } | { readonly kind: 'form'; readonly fields: readonly FieldSpec[] };

export interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export interface RouteContext {
  readonly state: ServerState;
  /** The text fields of a form body by name (a file part is listed in `files`, not here). */
  readonly form: Map<string, string>;
  readonly files: readonly FilePartInfo[];
  /** The path parameters (":id" in "/rest_api/v2/leaves/:id"), as sent. */
  readonly params: Readonly<Record<string, string>>;
  /** The query, each key's last value. */
  readonly query: Readonly<Record<string, string>>;
  /** Every value of each query key, in the order sent. */
  readonly queryAll: Readonly<Record<string, readonly string[]>>;
  /** The session of the bearer token (routes with a bearer only). */
  readonly session?: Session;
  readonly user?: UserState;
  readonly now: number;
  readonly ttlMs: number;
  /** The server's own address ("http://127.0.0.1:8080"), for links it hands out. */
  readonly baseUrl: string;
}

export interface Route {
  readonly method: Method;
  /** Segments starting with ":" are parameters: "/rest_api/v2/leaves/:id". */
  readonly path: string;
  /** "forbidden": sent before a session exists and must carry no Authorization header. */
  readonly auth: 'forbidden' | 'bearer';
  readonly body: BodySpec;
  /** Accepts an expired token (refresh and sign-out). */
  readonly expiredOk?: boolean;
  /** Status for an expired token (validation answers a configurable one). */
  readonly expiredStatus?: (state: ServerState) => number;
  readonly handle: (ctx: RouteContext) => Reply;
}

/** A feature of the sample server, as server/routes/index.ts lists it. */
export interface ServerFeature {
  /** Also the key of this feature's options in POST /__test/control and in GET /__test/state. */
  readonly name: string;
  readonly routes: readonly Route[];
  /** Applies this feature's part of a test control body; throws `BodyError` on a bad option. */
  readonly control?: (state: ServerState, options: unknown, now: number) => void;
  /** This feature's part of GET /__test/state. */
  readonly summary?: (state: ServerState) => unknown;
  /** Web pages the server publishes (not API), by exact path: HTML served for GET. */
  readonly pages?: Readonly<Record<string, string>>;
}

export const NONE: BodySpec = { kind: 'none' };

/** A multipart body with exactly these fields in this order; `{ file: name }` may be a file part. */
export const form = (...fields: FieldSpec[]): BodySpec => ({ kind: 'form', fields });

export const ok = (message: string, data: unknown = {}): Reply => ({ status: 200, body: { success: true, data, message } });
export const refused = (message: string, status = 200): Reply => ({ status, body: { success: false, message } });
export const badRequest = (message: string): Reply => refused(message, 400);
export const notFound = (message: string): Reply => refused(message, 404);

export const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v && 'body' in v;

/**
 * Per-feature state kept beside the server state: seeded on first use and forgotten with it, so
 * /__test/reset (a fresh server state) resets it too. No central file changes.
 *
 *   const leaves = featureState((state) => ({ records: seedLeaves(state) }));
 *   handle: (ctx) => ok('Leaves', leaves(ctx.state).records)
 */
export function featureState<T>(seed: (state: ServerState) => T): (state: ServerState) => T {
  const held = new WeakMap<ServerState, T>();
  return (state) => {
    let value = held.get(state);
    if (value === undefined) {
      value = seed(state);
      held.set(state, value);
    }
    return value;
  };
}

/** A seeded user by user name (seed data names its users so); throws for a name not seeded. */
export function seededUser(state: ServerState, username: string): UserState {
  const user = state.users.get(username);
  if (!user) throw new Error(`seed data names the unknown user "${username}"`);
  return user;
}

/** The seeded user with this employee id, if any. */
export function userByEmployeeId(state: ServerState, employeeId: number): UserState | undefined {
  for (const user of state.users.values()) if (user.seed.employeeId === employeeId) return user;
  return undefined;
}

const DECIMAL = /^-?\d+\.\d+$/;
const INTEGER = /^\d+$/;

export function decimalField(ctx: RouteContext, name: string): number | Reply {
  const text = ctx.form.get(name) ?? '';
  if (!DECIMAL.test(text)) return badRequest(`Field "${name}" must be a decimal number with a fraction (such as "24.7136" or "0.0"), got "${text}"`);
  return Number(text);
}

export function truthField(ctx: RouteContext, name: string): boolean | Reply {
  const text = ctx.form.get(name);
  if (text !== 'true' && text !== 'false') return badRequest(`Field "${name}" must be "true" or "false", got "${text}"`);
  return text === 'true';
}

/** A whole-number field; `optional` accepts the empty text as none. */
export function integerField(ctx: RouteContext, name: string, optional = false): number | undefined | Reply {
  const text = ctx.form.get(name) ?? '';
  if (optional && text === '') return undefined;
  if (!INTEGER.test(text)) return badRequest(`Field "${name}" must be a whole number${optional ? ' or empty' : ''}, got "${text}"`);
  return Number(text);
}

/** A whole-number path parameter. */
export function integerParam(ctx: RouteContext, name: string): number | Reply {
  const text = ctx.params[name] ?? '';
  if (!INTEGER.test(text)) return badRequest(`Path parameter "${name}" must be a whole number, got "${text}"`);
  return Number(text);
}

/** The path parameter "id" of an update, which the "id" field must repeat; `noun` names the record in the message. */
export function updateId(ctx: RouteContext, noun: string): number | Reply {
  const id = integerParam(ctx, 'id');
  if (isReply(id)) return id;
  if (ctx.form.get('id') !== String(id)) return badRequest(`Field "id" must be the ${noun}'s id ${id}, got "${ctx.form.get('id')}"`);
  return id;
}

/** The record at the path parameter "id" as `find` gives it: a 400 for a bad id, a 404 `missing(id)` for none. */
export function recordAt<T>(ctx: RouteContext, find: (id: number) => T | undefined, missing: (id: number) => string): T | Reply {
  const id = integerParam(ctx, 'id');
  if (isReply(id)) return id;
  return find(id) ?? notFound(missing(id));
}

/** A record that may still change: found (else a 404 `missing`) and a draft (else refused with `notDraft`). */
export function draftOnly<T extends { readonly stateName: string }>(record: T | undefined, missing: string, notDraft: string): T | Reply {
  if (!record) return notFound(missing);
  if (record.stateName !== 'draft') return refused(notDraft);
  return record;
}

/** `draftOnly` for the record at the path parameter "id". */
export function draftAt<T extends { readonly stateName: string }>(
  ctx: RouteContext,
  find: (id: number) => T | undefined,
  missing: (id: number) => string,
  notDraft: string,
): T | Reply {
  const id = integerParam(ctx, 'id');
  if (isReply(id)) return id;
  return draftOnly(find(id), missing(id), notDraft);
}

const SERVER_DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A field written as "yyyy-MM-dd HH:mm:ss" (its form only), kept as that text. */
export function dateTimeField(ctx: RouteContext, name: string): string | Reply {
  const text = ctx.form.get(name) ?? '';
  if (!SERVER_DATE_TEXT.test(text)) return badRequest(`Field "${name}" must be "yyyy-MM-dd HH:mm:ss", got "${text}"`);
  return text;
}

/** The "page" query (`absent` when not sent) as a page number from 1, or the 400 that says it must be `what`. */
export function pageQuery(ctx: RouteContext, what: string, absent = ''): number | Reply {
  const text = ctx.query.page ?? absent;
  if (!/^[1-9]\d*$/.test(text)) return badRequest(`Query "page" must be ${what}, got "${text}"`);
  return Number(text);
}

/** Page `page` (from 1) of `items` in pages of `size`, and whether another page follows. */
export function pageSlice<T>(items: readonly T[], page: number, size: number): { items: T[]; more: boolean } {
  const start = (page - 1) * size;
  return { items: items.slice(start, start + size), more: start + size < items.length };
}

/** Two digits: 5 → "05". */
export const pad = (n: number): string => String(n).padStart(2, '0');

/** The employee who approves the requests of `owner` by a table of user names; the owner when none is seeded. */
export function approverOf(state: ServerState, owner: UserState, approvers: Readonly<Record<string, string>>): number {
  const name = approvers[owner.seed.username];
  return name && state.users.has(name) ? seededUser(state, name).seed.employeeId : owner.seed.employeeId;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The user's language on the server ("ar_001" or "en_US") as a text choice. */
export function inLanguage(user: UserState | undefined, texts: { readonly en: string; readonly ar: string }): string {
  return user?.lang === 'ar_001' ? texts.ar : texts.en;
}
