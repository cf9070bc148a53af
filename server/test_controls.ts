/**
 * The test controls under /__test/: the request log, the state summary, reset, and POST
 * /__test/control, which changes the state (tokens, users, zones, shifts, injected failures and
 * delays, the ping status, and each feature's own options).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, sendPage, sendText, JSON_TYPE } from './http';
import { BodyError, readRawBody } from './request_body';
import type { ServerFeature } from './routes/kit';
import type { AttendanceStatusText, ShiftRecord, ZoneRecord } from './seed';
import { expireSessions, sessionSummaries, type SessionSummary } from './sessions';
import type { CheckRecord, DelayRule, FailRule, ReportRecord, ServerState } from './state';

/**
 * Each option is optional, and an absent one leaves its part of the state as it was. The values
 * come from parsed JSON, so these types are not enforced at run time; `applyControl` does the
 * checks it needs.
 */
export interface ControlOptions {
  expireAllTokens?: boolean;
  /** Expire every current token of these users. */
  expireTokensOf?: string | string[];
  /** Status that /validate answers for an expired token. */
  validateStatus?: 497 | 498;
  /** Answer a report of leaving every zone with the automatic check-out. */
  autoCheckoutOnLeave?: boolean;
  /**
   * Keyed by username. Only the users named here change, and an unknown name is refused.
   */
  generalZone?: Record<string, boolean>;
  attendanceStatus?: Record<string, AttendanceStatusText>;
  /**
   * Replaces the whole list instead of merging by id, so an empty list leaves no zones.
   */
  zones?: ZoneRecord[];
  shifts?: ShiftRecord[];
  /**
   * Added behind the failures already queued; it does not replace them.
   */
  failNext?: FailRule | FailRule[];
  delayMs?: DelayRule | DelayRule[];
  /** Status of the reachability probe /__ping (204 normally; 0 drops the connection, as an unreachable network). */
  pingStatus?: number;
  /** Options of a feature by its name (server/routes/<feature>.ts), handed to its `control`. */
  [feature: string]: unknown;
}

export interface StateSummary {
  users: { username: string; lang: string; attendance_status: AttendanceStatusText; general_zone: boolean }[];
  sessions: SessionSummary[];
  checks: CheckRecord[];
  reports: ReportRecord[];
  validateStatus: 497 | 498;
  autoCheckoutOnLeave: boolean;
  pings: number;
  /** The `summary` of each feature that has one, by feature name. */
  features: Record<string, unknown>;
}

/**
 * Lets an option be given as one value or a list. A null is not treated as absent: it comes back
 * as `[null]`, which is why the rule checks below read `rule?.path`.
 */
function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Applies the options in the order written here. A `BodyError` stops at the bad option, and those
 * handled before it stay in effect.
 */
export function applyControl(features: readonly ServerFeature[], state: ServerState, options: ControlOptions, now: number): void {
  if (options.expireAllTokens) expireSessions(state, () => true, now);
  const expireUsers = new Set(asList(options.expireTokensOf));
  // Only sessions that exist now are ended; a later login of the same user is untouched. Names
  // without a session are ignored here, unlike in the two per-user options below.
  if (expireUsers.size) expireSessions(state, (s) => expireUsers.has(s.username), now);
  if (options.validateStatus !== undefined) {
    if (options.validateStatus !== 497 && options.validateStatus !== 498) throw new BodyError('validateStatus must be 497 or 498');
    state.validateStatus = options.validateStatus;
  }
  if (options.autoCheckoutOnLeave !== undefined) state.autoCheckoutOnLeave = Boolean(options.autoCheckoutOnLeave);
  for (const [name, granted] of Object.entries(options.generalZone ?? {})) {
    const user = state.users.get(name);
    if (!user) throw new BodyError(`unknown user "${name}"`);
    user.generalZone = Boolean(granted);
  }
  for (const [name, status] of Object.entries(options.attendanceStatus ?? {})) {
    const user = state.users.get(name);
    if (!user) throw new BodyError(`unknown user "${name}"`);
    if (status !== 'sign_in' && status !== 'sign_out') throw new BodyError('attendanceStatus must be "sign_in" or "sign_out"');
    user.attendanceStatus = status;
  }
  if (options.zones !== undefined) {
    if (!Array.isArray(options.zones)) throw new BodyError('zones must be a list');
    // Copies each record, so the state does not share its zones with the caller's options object.
    state.zones = options.zones.map((z) => ({ ...z }));
  }
  if (options.shifts !== undefined) {
    if (!Array.isArray(options.shifts)) throw new BodyError('shifts must be a list');
    state.shifts = options.shifts.map((s) => ({ ...s }));
  }
  for (const rule of asList(options.failNext)) {
    if (typeof rule?.path !== 'string' || typeof rule.status !== 'number') throw new BodyError('failNext needs a path and a status');
    // The copy matters because `takeFailure` counts `times` down on the stored rule.
    state.failures.push({ ...rule, times: rule.times ?? 1 });
  }
  for (const rule of asList(options.delayMs)) {
    if (typeof rule?.path !== 'string' || typeof rule.ms !== 'number') throw new BodyError('delayMs needs a path and ms');
    // One delay is kept per path: a new positive value overwrites the old one, and 0 or less
    // removes it.
    if (rule.ms > 0) state.delays.set(rule.path, rule.ms);
    else state.delays.delete(rule.path);
  }
  if (options.pingStatus !== undefined) state.pingStatus = options.pingStatus;
  for (const feature of features) {
    // A feature's options are looked up by its name. Null counts as given and is handed to
    // `control`.
    if (options[feature.name] === undefined) continue;
    if (!feature.control) throw new BodyError(`feature "${feature.name}" takes no test control`);
    feature.control(state, options[feature.name], now);
  }
}

/**
 * User rows are built field by field, which keeps passwords out of the reply. A feature without a
 * `summary` has no key under `features`.
 */
export function summarize(features: readonly ServerFeature[], state: ServerState, now: number): StateSummary {
  return {
    users: [...state.users.values()].map((u) => ({
      username: u.seed.username,
      lang: u.lang,
      attendance_status: u.attendanceStatus,
      general_zone: u.generalZone,
    })),
    sessions: sessionSummaries(state, now),
    checks: [...state.checks],
    reports: [...state.reports],
    validateStatus: state.validateStatus,
    autoCheckoutOnLeave: state.autoCheckoutOnLeave,
    pings: state.pings,
    features: Object.fromEntries(features.filter((f) => f.summary).map((f) => [f.name, f.summary!(state)])),
  };
}

/** The next injected failure for this request, used up by one. */
export function takeFailure(state: ServerState, method: string, path: string): FailRule | undefined {
  // The oldest matching rule wins. The path must be equal in full, a rule without a method fits
  // every method, and `method` must arrive in upper case because only the rule's side is
  // converted.
  const index = state.failures.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method));
  if (index < 0) return undefined;
  const rule = state.failures[index];
  // With `times` 2, the first call leaves 1 and keeps the rule; the second leaves 0 and removes
  // it, yet still returns it. A rule given with 0 therefore also answers one request.
  rule.times = (rule.times ?? 1) - 1;
  if (rule.times <= 0) state.failures.splice(index, 1);
  return rule;
}

export function sendInjected(res: ServerResponse, rule: FailRule): void {
  if (typeof rule.body === 'string') {
    sendText(res, rule.status, rule.contentType ?? 'text/html; charset=utf-8', rule.body);
    return;
  }
  // Only a missing body gets the default message; an explicit null is sent as JSON `null`.
  const body = rule.body === undefined ? { success: false, message: 'Injected failure' } : rule.body;
  sendText(res, rule.status, rule.contentType ?? JSON_TYPE, JSON.stringify(body));
}

const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/** What the test controls act on: the features, the clock and the current state, which reset replaces. */
export interface ControlTarget {
  readonly features: readonly ServerFeature[];
  readonly now: () => number;
  readonly state: () => ServerState;
  readonly reset: () => void;
}

/**
 * The body is read before the path is looked at, so the 1 MiB limit covers every control. A failed
 * read rejects to the caller, since it happens outside the `try` below.
 */
export async function handleTestControl(target: ControlTarget, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const { features, now } = target;
  const method = (req.method ?? 'GET').toUpperCase();
  const raw = await readRawBody(req, 1024 * 1024);
  // Fetched after the await, so a reset that ran while the body was arriving is already seen.
  const state = target.state();
  if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, { requests: state.requests });
  if (method === 'DELETE' && path === '/__test/requests') {
    state.requests = [];
    return sendJson(res, 200, { success: true });
  }
  if (method === 'GET' && path === '/__test/state') return sendJson(res, 200, summarize(features, state, now()));
  if (method === 'GET' && path === '/__test/blank') return sendPage(res, BLANK_PAGE);
  if (method === 'POST' && path === '/__test/reset') {
    // From here `state` still refers to the replaced object, so nothing after this may use it.
    target.reset();
    return sendJson(res, 200, { success: true });
  }
  if (method === 'POST' && path === '/__test/control') {
    let options: ControlOptions;
    try {
      // An empty body counts as no options: nothing changes and the reply is the current summary.
      options = raw.length ? (JSON.parse(raw.toString('utf8')) as ControlOptions) : {};
      // `JSON.parse` also accepts lists, null and bare numbers, which the cast would let through.
      if (typeof options !== 'object' || options === null || Array.isArray(options)) throw new BodyError('expected a JSON object');
      applyControl(features, state, options, now());
    } catch (error) {
      // Malformed JSON, a refused option and an error thrown by a feature's `control` all end as
      // this 400.
      return sendJson(res, 400, { success: false, message: (error as Error).message });
    }
    return sendJson(res, 200, { success: true, state: summarize(features, state, now()) });
  }
  // A known path with the wrong method ends here too.
  sendJson(res, 404, { success: false, message: `Unknown test control ${method} ${path}` });
}
