/**
 * The sample HR server: a small in-memory stand-in for the Tarvo HR/ERP REST interface, used by
 * the browser tests and the demo. It answers the app's contract strictly (multipart bodies with
 * fields in the expected order, bearer tokens, the {"success","data","message"} envelope), records
 * every API request for the tests, and can serve the web build on the same origin.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  BodyError,
  mediaTypeOf,
  parseMultipart,
  readRawBody,
  type FilePartInfo,
  type FormField,
} from './request_body';
import { FEATURES } from './routes';
import { refused, badRequest, type FieldSpec, type Reply, type Route, type ServerFeature } from './routes/kit';
import { seedShifts, seedUsers, seedZones, type AttendanceStatusText, type SeedUser, type ZoneRecord, type ShiftRecord } from './seed';
import type { CheckRecord, DelayRule, FailRule, RecordedRequest, ReportRecord, ServerState, Session, UserState } from './state';
import { serveStatic } from './static_files';

export type { SeedUser, ZoneRecord, ShiftRecord, AttendanceStatusText } from './seed';
export type { RecordedRequest, CheckRecord, ReportRecord, FailRule, DelayRule, UserState, ServerState } from './state';
export { AUTO_CHECKOUT_MESSAGE, DUPLICATE_CHECK_MESSAGE } from './routes/attendance';

export interface ServerOptions {
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A built web app served on the same origin (single-page: unknown pages get index.html). */
  staticDir?: string;
  /**
   * The seeded users when absent. A user's own seed password goes before `demoPassword`.
   */
  users?: readonly SeedUser[];
  /**
   * Copied into each new state, so replacing or editing zones during a test leaves this list as it
   * was.
   */
  zones?: readonly ZoneRecord[];
  /** Lifetime of a session token; 12 hours unless told otherwise. */
  tokenTtlSeconds?: number;
  /** The password of every demo user; a random one per start when absent. */
  demoPassword?: string;
  /** Clock in milliseconds (tests move it). */
  now?: () => number;
  /** Features served besides those of server/routes/index.ts (tests). */
  extraFeatures?: readonly ServerFeature[];
}

/**
 * Taken by `control()` and as the JSON body of /__test/control. Options are applied one after
 * another, so when one is refused, those handled before it stay in force. A feature must not share
 * its name with a built-in option, since both would then read the same value.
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
   * By username; an unknown name is refused.
   */
  generalZone?: Record<string, boolean>;
  attendanceStatus?: Record<string, AttendanceStatusText>;
  /**
   * Replaces the whole list, as `shifts` does; nothing is merged.
   */
  zones?: ZoneRecord[];
  shifts?: ShiftRecord[];
  /**
   * Added behind rules still waiting. For one request the first matching rule is used.
   */
  failNext?: FailRule | FailRule[];
  /**
   * Kept by path until changed or reset; 0 or less removes the delay of that path.
   */
  delayMs?: DelayRule | DelayRule[];
  /** Status of the reachability probe /__ping (204 normally; 0 drops the connection, as an unreachable network). */
  pingStatus?: number;
  /** Options of a feature by its name (server/routes/<feature>.ts), handed to its `control`. */
  [feature: string]: unknown;
}

/**
 * Each session is counted once, and a revoked one counts as revoked even if its time has also run
 * out.
 */
export interface SessionSummary {
  readonly user: string;
  readonly active: number;
  readonly expired: number;
  readonly revoked: number;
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

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly password: string;
  /**
   * Read this again after a reset, which puts a new object in place; a reference held from before
   * shows the old state.
   */
  readonly state: ServerState;
  close(): Promise<void>;
  /** Back to the seed (same password); forgets sessions, records and rules. */
  reset(): void;
  /**
   * Refused options throw a BodyError to the caller here, where the HTTP route answers 400.
   */
  control(options: ControlOptions): void;
  /**
   * A new list on each call, though its records are the server's own objects.
   */
  requests(): RecordedRequest[];
  summary(): StateSummary;
}

const DEFAULT_TTL_SECONDS = 12 * 60 * 60;
/**
 * Form fields whose values are masked as *** in the recorded requests. Handlers still get the real
 * values.
 */
const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password']);

/** Easy to read and type: no 0/O, 1/l/I. */
function randomPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(10);
  // Each of the 10 bytes picks one of 31 characters by remainder: byte 40 gives 40 % 31 = 9, which
  // is "k".
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    // URL keeps the square brackets around an IPv6 host name, hence the form compared here.
    return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
}

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

// ---------------------------------------------------------------------------------------------
// Router: method and path, with ":name" segments as parameters

interface CompiledRoute {
  readonly route: Route;
  readonly segments: readonly string[];
}

/**
 * Keeps the order of features and of their routes, which matters because findRoute takes the first
 * route that fits.
 */
function compile(features: readonly ServerFeature[]): readonly CompiledRoute[] {
  return features.flatMap((feature) => feature.routes.map((route) => ({ route, segments: route.path.split('/') })));
}

/**
 * Gives the parameters when the path fits, and undefined when it does not. A path without
 * parameters gives an empty object, which still counts as a match.
 */
function matchSegments(segments: readonly string[], path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (segment.startsWith(':')) {
      // An empty segment is no value: /notes/ does not match /notes/:id.
      if (parts[i] === '') return undefined;
      try {
        // Decoding comes after the split, so an escaped slash stays inside its parameter: a%2Fb
        // gives "a/b". A malformed escape such as %zz throws and counts as no match.
        params[segment.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (segment !== parts[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * Callers tell a found route from a list of allowed methods by whether `route` is present.
 */
type Match = { readonly route: Route; readonly params: Record<string, string> } | { readonly allowed: readonly string[] } | undefined;

/** The route of this method and path; else the methods the path allows; else nothing. */
function findRoute(compiled: readonly CompiledRoute[], method: string, path: string): Match {
  // Collects the methods of routes whose path fits but whose method does not. It matters only if
  // the loop ends without a full match: POST on a path served by GET and PUT gives both names for
  // the 400 message.
  const allowed: string[] = [];
  for (const { route, segments } of compiled) {
    const params = matchSegments(segments, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return allowed.length ? { allowed } : undefined;
}


/**
 * Looks for /rest_api anywhere in the path, so a mistyped prefix still gets a JSON 404 from the
 * router and not a page of the web app.
 */
function isApiPath(path: string): boolean {
  return path.includes('/rest_api') || path.startsWith('/workflow/');
}

// ---------------------------------------------------------------------------------------------
// State

function seedState(password: string, users: readonly SeedUser[], zones: readonly ZoneRecord[]): ServerState {
  // Builds new maps, lists and user records on every call, with zones and shifts copied item by
  // item, so changes to one state do not leak into the next. The `seed` objects are shared between
  // states and must not be changed.
  return {
    password,
    users: new Map(
      users.map((seed) => [
        seed.username,
        {
          seed,
          password: seed.password ?? password,
          lang: seed.lang,
          attendanceStatus: seed.attendanceStatus,
          generalZone: seed.generalZone,
        },
      ]),
    ),
    sessions: new Map(),
    requests: [],
    checks: [],
    reports: [],
    zones: zones.map((z) => ({ ...z })),
    shifts: seedShifts.map((s) => ({ ...s })),
    validateStatus: 497,
    autoCheckoutOnLeave: false,
    failures: [],
    delays: new Map(),
    pingStatus: 204,
    pings: 0,
  };
}

/**
 * Applies the options in a fixed order, straight onto the state. Values are checked at run time
 * because they may come from parsed JSON, and a bad one throws a BodyError without undoing the
 * steps before it.
 */
function applyControl(features: readonly ServerFeature[], state: ServerState, options: ControlOptions, now: number): void {
  const expire = (match: (s: Session) => boolean) => {
    for (const session of state.sessions.values()) {
      // A session counts as expired once expiresAt is no later than the clock, so setting it to
      // now is enough. The minimum keeps an earlier expiry from being moved forward, and revoked
      // sessions are left alone.
      if (!session.revoked && match(session)) session.expiresAt = Math.min(session.expiresAt, now);
    }
  };
  if (options.expireAllTokens) expire(() => true);
  const expireUsers = new Set(asList(options.expireTokensOf));
  if (expireUsers.size) expire((s) => expireUsers.has(s.username));
  if (options.validateStatus !== undefined) {
    if (options.validateStatus !== 497 && options.validateStatus !== 498) throw new BodyError('validateStatus must be 497 or 498');
    state.validateStatus = options.validateStatus;
  }
  if (options.autoCheckoutOnLeave !== undefined) state.autoCheckoutOnLeave = Boolean(options.autoCheckoutOnLeave);
  for (const [name, granted] of Object.entries(options.generalZone ?? {})) {
    const user = state.users.get(name);
    // Names listed before the unknown one have already been changed when this throws.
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
    // Copied so that later changes to the state do not reach the caller's objects.
    state.zones = options.zones.map((z) => ({ ...z }));
  }
  if (options.shifts !== undefined) {
    if (!Array.isArray(options.shifts)) throw new BodyError('shifts must be a list');
    state.shifts = options.shifts.map((s) => ({ ...s }));
  }
  for (const rule of asList(options.failNext)) {
    // The optional chaining covers a null in the list, which is then refused with this message and
    // not a TypeError.
    if (typeof rule?.path !== 'string' || typeof rule.status !== 'number') throw new BodyError('failNext needs a path and a status');
    // A rule without `times` is used once. The copy matters because takeFailure counts `times`
    // down.
    state.failures.push({ ...rule, times: rule.times ?? 1 });
  }
  for (const rule of asList(options.delayMs)) {
    if (typeof rule?.path !== 'string' || typeof rule.ms !== 'number') throw new BodyError('delayMs needs a path and ms');
    if (rule.ms > 0) state.delays.set(rule.path, rule.ms);
    else state.delays.delete(rule.path);
  }
  if (options.pingStatus !== undefined) state.pingStatus = options.pingStatus;
  for (const feature of features) {
    // Only undefined is skipped; a null reaches the feature's `control`, which has to deal with
    // it.
    if (options[feature.name] === undefined) continue;
    if (!feature.control) throw new BodyError(`feature "${feature.name}" takes no test control`);
    feature.control(state, options[feature.name], now);
  }
}

function summarize(features: readonly ServerFeature[], state: ServerState, now: number): StateSummary {
  const sessions = new Map<string, { active: number; expired: number; revoked: number }>();
  // Every user gets a row first, so one who never signed in shows zeros and is not missing from
  // the summary.
  for (const name of state.users.keys()) sessions.set(name, { active: 0, expired: 0, revoked: 0 });
  for (const s of state.sessions.values()) {
    const row = sessions.get(s.username);
    // Sessions of names outside the user list are not counted.
    if (!row) continue;
    if (s.revoked) row.revoked += 1;
    else if (s.expiresAt <= now) row.expired += 1;
    else row.active += 1;
  }
  return {
    users: [...state.users.values()].map((u) => ({
      username: u.seed.username,
      lang: u.lang,
      attendance_status: u.attendanceStatus,
      general_zone: u.generalZone,
    })),
    sessions: [...sessions].map(([user, counts]) => ({ user, ...counts })),
    checks: [...state.checks],
    reports: [...state.reports],
    validateStatus: state.validateStatus,
    autoCheckoutOnLeave: state.autoCheckoutOnLeave,
    pings: state.pings,
    features: Object.fromEntries(features.filter((f) => f.summary).map((f) => [f.name, f.summary!(state)])),
  };
}

// ---------------------------------------------------------------------------------------------
// HTTP

function queryOf(search: URLSearchParams): Record<string, string | string[]> {
  // A key sent once stays a string and a repeated one becomes a list in order of arrival:
  // a=1&b=2&a=3 gives a as ["1", "3"] and b as "2".
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of search) {
    const held = query[key];
    if (held === undefined) query[key] = value;
    else query[key] = Array.isArray(held) ? [...held, value] : [held, value];
  }
  return query;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8.
 * Headers passed in are spread last, so they replace the defaults.
 */
function sendText(res: ServerResponse, status: number, contentType: string, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON_TYPE, JSON.stringify(body), { 'Cache-Control': 'no-store' });
}

/**
 * A string body is sent as it is, as HTML unless the rule names a type, which imitates a proxy's
 * error page. Other bodies are sent as JSON.
 */
function sendInjected(res: ServerResponse, rule: FailRule): void {
  if (typeof rule.body === 'string') {
    sendText(res, rule.status, rule.contentType ?? 'text/html; charset=utf-8', rule.body);
    return;
  }
  // Only an absent body gets the default envelope; an explicit null is sent as JSON null.
  const body = rule.body === undefined ? { success: false, message: 'Injected failure' } : rule.body;
  sendText(res, rule.status, rule.contentType ?? JSON_TYPE, JSON.stringify(body));
}

const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * Finds the first rule for exactly this path, where a rule without a method fits any method, and
 * uses it up by one. The caller must pass the method in upper case, as only the rule's side is
 * converted.
 */
function takeFailure(state: ServerState, method: string, path: string): FailRule | undefined {
  const index = state.failures.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method));
  if (index < 0) return undefined;
  const rule = state.failures[index];
  // A rule with times 2 drops to 1 and stays for the next request; at 0 it is removed.
  rule.times = (rule.times ?? 1) - 1;
  if (rule.times <= 0) state.failures.splice(index, 1);
  return rule;
}

/**
 * Wants the exact word Bearer, one space and a token without blanks; otherwise the header counts
 * as carrying no token.
 */
function bearerOf(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match ? match[1] : undefined;
}

/** The contract checks of headers and body that need no session. */
function contractProblem(route: Route, req: IncomingMessage, raw: Buffer): string | undefined {
  const authorization = req.headers.authorization;
  if (route.auth === 'forbidden' && authorization !== undefined) {
    return `${route.path} is called before a session exists and must not carry an Authorization header`;
  }
  // Checks only that a token is there. Whether it belongs to a live session is decided later,
  // after any injected failure.
  if (route.auth === 'bearer' && !bearerOf(authorization)) {
    return 'Missing bearer token: expected the header "Authorization: Bearer <token>"';
  }
  // A GET is not checked for content type or body.
  if (route.method === 'GET') return undefined;
  const contentType = req.headers['content-type'];
  if (contentType === undefined) return 'Missing Content-Type header';
  if (route.body.kind === 'none') {
    if (raw.length > 0) return `${route.path} takes no body`;
    // The contract wants the bare type "form-data" on requests without a body, which is not the
    // multipart/form-data of a real form.
    if (mediaTypeOf(contentType) !== 'form-data') return `A request without a body is sent with "Content-Type: form-data", got "${contentType}"`;
    return undefined;
  }
  if (mediaTypeOf(contentType) !== 'multipart/form-data') return `Expected a multipart/form-data body, got "${contentType}"`;
  return undefined;
}

/**
 * Reports a missing field first, then an unknown or repeated one, then wrong order, so the message
 * names the most basic problem.
 */
function fieldOrderProblem(expected: readonly string[], fields: readonly FormField[]): string | undefined {
  const names = fields.map(([name]) => name);
  for (const name of expected) {
    if (!names.includes(name)) return `Missing field "${name}"`;
  }
  // A repeated name is caught at its second place, where indexOf still gives the first: in a, b, a
  // the last entry has index 2 but indexOf 0.
  const extra = names.find((name, i) => !expected.includes(name) || names.indexOf(name) !== i);
  if (extra !== undefined) return `Unexpected field "${extra}"`;
  // By now both lists hold the same names once each, so a difference can only be one of order.
  if (names.join('\n') !== expected.join('\n')) {
    return `Fields out of order: expected ${expected.join(', ')}; got ${names.join(', ')}`;
  }
  return undefined;
}

/**
 * The form's fields in the expected order. A field marked `{ file }` comes either as a text field
 * in its place or as a file part after every text field; no other field may be a file.
 */
function formProblem(spec: readonly FieldSpec[], fields: readonly FormField[], files: readonly FilePartInfo[]): string | undefined {
  // Only names marked `{ file }` in the spec may arrive as files; a file under another name is
  // refused before order is looked at.
  const fileFields = new Set(spec.filter((f): f is { file: string } => typeof f !== 'string').map((f) => f.file));
  const stray = files.find((file) => !fileFields.has(file.field));
  if (stray) return `Field "${stray.field}" must be a text field, not a file`;
  const sentAsFile = new Set(files.map((file) => file.field));
  const names = spec.map((f) => (typeof f === 'string' ? f : f.file));
  // Names sent as files move behind the others, and each group keeps its spec order. For text, {
  // file: attachment }, tag this expects text, tag, attachment when the attachment is a file, and
  // text, attachment, tag when it is text.
  const expected = [...names.filter((name) => !sentAsFile.has(name)), ...names.filter((name) => sentAsFile.has(name))];
  // `fields` has to hold an entry for each file part too, or the file's name would be reported as
  // missing.
  const problem = fieldOrderProblem(expected, fields);
  if (problem && sentAsFile.size) return `${problem} (a file part comes after every text field)`;
  return problem;
}

/**
 * The last value wins: a=1&a=2 gives "2". Handlers that need the repeats read `queryAll`.
 */
function lastValues(search: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of search) query[key] = value;
  return query;
}

function allValues(search: URLSearchParams): Record<string, string[]> {
  const query: Record<string, string[]> = {};
  for (const [key, value] of search) (query[key] ??= []).push(value);
  return query;
}

/**
 * Builds the route table and the first state, starts listening and gives the handle that tests
 * use. The handlers inside share `state`, `seq` and `baseUrl` through this closure, so several
 * servers can run side by side without touching each other.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const ttlMs = (options.tokenTtlSeconds ?? DEFAULT_TTL_SECONDS) * 1000;
  const password = options.demoPassword ?? randomPassword();
  const users = options.users ?? seedUsers;
  const zones = options.zones ?? seedZones;
  const freshState = () => seedState(password, users, zones);
  // Built-in features come first, so their routes win over an extra one with the same method and
  // path.
  const features = [...FEATURES, ...(options.extraFeatures ?? [])];
  // Known once the server listens; no request arrives before.
  let baseUrl = '';
  const compiled = compile(features);
  // When two features give the same page path, the later one replaces the earlier.
  const pages = new Map(features.flatMap((feature) => Object.entries(feature.pages ?? {})));
  // Reset assigns a new object here, so code must read this variable when it needs the state and
  // not keep a copy across requests.
  let state = freshState();
  // Not part of the state, so numbers go on rising after a reset or after the request list is
  // cleared.
  let seq = 0;

  // Answers one API request in a set order: read and parse the body, record it, wait out a delay,
  // find the route, check headers and form, apply an injected failure, check the session, then
  // call the handler. The order decides which error a request with several problems gets.
  const handleApi = async (req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams) => {
    const method = (req.method ?? 'GET').toUpperCase();
    let raw: Buffer;
    try {
      raw = await readRawBody(req);
    } catch (error) {
      // This answer goes out before a record is made, so such a request does not show up in the
      // recorded list.
      sendJson(res, 413, { success: false, message: (error as Error).message });
      return;
    }
    const contentType = req.headers['content-type'] ?? null;
    const multipart = mediaTypeOf(contentType ?? undefined) === 'multipart/form-data';
    let parsed: { fields: FormField[]; files: FilePartInfo[] } = { fields: [], files: [] };
    // A parse error is held back so that the request is still recorded and a path, method or
    // header problem is reported first.
    let bodyProblem: string | undefined;
    if (multipart) {
      try {
        parsed = await parseMultipart(contentType!, raw);
      } catch (error) {
        bodyProblem = (error as Error).message;
      }
    }
    const token = bearerOf(req.headers.authorization);
    const known = token ? state.sessions.get(token) : undefined;
    // Recorded before any check, so refused requests are listed too. The status is filled in once
    // an answer is chosen and stays unset while a delay runs.
    const record: RecordedRequest = {
      seq: ++seq,
      at: new Date(now()).toISOString(),
      method,
      path,
      query: queryOf(search),
      bearer: token !== undefined,
      contentType,
      fields: parsed.fields.map(([name, value]) => [name, SECRET_FIELDS.has(name) ? '***' : value] as const),
      files: parsed.files,
      user: known?.username,
    };
    state.requests.push(record);
    const answer = (reply: Reply) => {
      record.status = reply.status;
      sendJson(res, reply.status, reply.body);
    };

    const delay = state.delays.get(path);
    // Waits before the route is looked up, so error answers on this path are slowed as well.
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));

    const match = findRoute(compiled, method, path);
    if (!match) {
      answer(refused(`Unknown path ${path}`, 404));
      return;
    }
    if (!('route' in match)) {
      answer(badRequest(`Method ${method} is not allowed on ${path}; use ${match.allowed.join(' or ')}`));
      return;
    }
    const { route, params } = match;
    const problem = contractProblem(route, req, raw) ?? bodyProblem;
    if (problem) {
      answer(badRequest(problem));
      return;
    }
    if (route.body.kind === 'form') {
      const orderProblem = formProblem(route.body.fields, parsed.fields, parsed.files);
      if (orderProblem) {
        answer(badRequest(orderProblem));
        return;
      }
    }
    // Comes after the contract checks, so a malformed request gets its 400 and does not use up a
    // rule. It comes before the session check, so a rule also works with an expired token.
    const injected = takeFailure(state, method, path);
    if (injected) {
      record.status = injected.status;
      // Status 0 stands for a lost connection: the socket is closed with no answer, and the client
      // sees a network error.
      if (injected.status === 0) req.socket.destroy();
      else sendInjected(res, injected);
      return;
    }

    // Taken after the delay, so a token can run out while the request waits. The handler gets this
    // same instant, so the expiry check and its own times agree.
    const at = now();
    let session: Session | undefined;
    let user: UserState | undefined;
    if (route.auth === 'bearer') {
      session = known;
      if (!session || session.revoked) {
        answer(refused('Invalid or revoked token', 401));
        return;
      }
      // Routes marked `expiredOk` go on with an expired session. The others answer the route's own
      // status for it, or 497 when it sets none.
      if (session.expiresAt <= at && !route.expiredOk) {
        answer(refused('Session expired', route.expiredStatus?.(state) ?? 497));
        return;
      }
      user = state.users.get(session.username);
      if (!user) {
        answer(refused('Invalid or revoked token', 401));
        return;
      }
    }
    // File parts are left out of `form` and reach the handler through `files`, so a lookup in
    // `form` finds only text.
    answer(
      route.handle({
        state,
        form: new Map(parsed.fields.filter(([name]) => !parsed.files.some((file) => file.field === name))),
        files: parsed.files,
        params,
        query: lastValues(search),
        queryAll: allValues(search),
        session,
        user,
        now: at,
        ttlMs,
        baseUrl,
      }),
    );
  };

  // Serves the /__test/ paths. They need no token, are not recorded, and read or replace the same
  // state the API uses.
  const handleTestControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readRawBody(req, 1024 * 1024);
    if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, { requests: state.requests });
    if (method === 'DELETE' && path === '/__test/requests') {
      state.requests = [];
      return sendJson(res, 200, { success: true });
    }
    if (method === 'GET' && path === '/__test/state') return sendJson(res, 200, summarize(features, state, now()));
    // An empty page on the server's own origin, which lets a browser test reach that origin
    // without loading the app.
    if (method === 'GET' && path === '/__test/blank') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(BLANK_PAGE);
      return;
    }
    if (method === 'POST' && path === '/__test/reset') {
      state = freshState();
      return sendJson(res, 200, { success: true });
    }
    if (method === 'POST' && path === '/__test/control') {
      let options: ControlOptions;
      try {
        // An empty body counts as no options and simply gives back the current summary.
        options = raw.length ? (JSON.parse(raw.toString('utf8')) as ControlOptions) : {};
        // An array also has the type "object", so it needs its own check.
        if (typeof options !== 'object' || options === null || Array.isArray(options)) throw new BodyError('expected a JSON object');
        applyControl(features, state, options, now());
      } catch (error) {
        return sendJson(res, 400, { success: false, message: (error as Error).message });
      }
      return sendJson(res, 200, { success: true, state: summarize(features, state, now()) });
    }
    sendJson(res, 404, { success: false, message: `Unknown test control ${method} ${path}` });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // Request URLs normally hold just path and query, and URL needs a base to parse them; the host
    // given here is not used for anything else.
    const url = new URL(req.url ?? '/', 'http://server.invalid');
    const path = url.pathname;
    const origin = req.headers.origin;
    // Set before any routing, so error answers carry these headers too and a page on another local
    // port can read them. Vary tells caches that the answer depends on the origin.
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    // Preflights end here, before the router, so they are neither recorded nor delayed. An origin
    // outside this machine also gets a 204, but without the allow headers the browser blocks the
    // real request.
    if (req.method === 'OPTIONS') {
      if (origin && isLoopbackOrigin(origin)) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH');
        res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
        res.setHeader('Access-Control-Max-Age', '600');
      }
      res.writeHead(204);
      res.end();
      return;
    }
    if (path === '/__ping') {
      // Counted before the status is looked at, so dropped probes are included.
      state.pings += 1;
      if (state.pingStatus === 0) {
        req.socket.destroy();
        return;
      }
      res.writeHead(state.pingStatus, { 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    if (path.startsWith('/__test/')) return handleTestControl(req, res, path);
    if (isApiPath(path)) return handleApi(req, res, path, url.searchParams);
    // Pages of features go before static files and answer GET only.
    const page = req.method === 'GET' ? pages.get(path) : undefined;
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(page);
      return;
    }
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(req, res, options.staticDir, path);
    }
    sendJson(res, 404, { success: false, message: `Unknown path ${path}` });
  };

  const server: Server = createServer((req, res) => {
    // Catches what the handlers throw or reject with, so one failing request does not bring the
    // process down.
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client does not take a partial answer for a full one.
      if (!res.headersSent) sendJson(res, 500, { success: false, message: 'Internal server error' });
      else res.destroy();
      // The developer's console only: a description, never a body or a header.
      console.error('sample server error:', (error as Error)?.message ?? error);
    });
  });
  // Open connections are tracked because server.close waits for them to end, and a kept-alive one
  // could hold up the end of a test run.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start. The listener is taken off once listening begins, as
    // it serves start-up only.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server, since port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  baseUrl = url;

  return {
    url,
    port,
    password,
    // A getter, so the caller sees the state put in place by the latest reset.
    get state() {
      return state;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Sockets go first, which lets the close callback run without waiting for clients;
        // requests still in progress are cut off.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
    reset: () => {
      state = freshState();
    },
    control: (controlOptions) => applyControl(features, state, controlOptions, now()),
    requests: () => [...state.requests],
    summary: () => summarize(features, state, now()),
  };
}
