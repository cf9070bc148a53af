/**
 * The sample HR server: a small in-memory stand-in for the Tarvo HR/ERP REST interface, used by
 * the browser tests and the demo. It answers the app's contract strictly (multipart bodies with
 * fields in the expected order, bearer tokens, the {"success","data","message"} envelope), records
 * every API request for the tests, and can serve the web build on the same origin.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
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
import {
  seedShifts,
  seedUsers,
  seedZones,
  type AttendanceStatusText,
  type SeedUser,
  type ShiftRecord,
  type ZoneRecord,
} from './seed';
import { serveStatic } from './static_files';

export type { SeedUser, ZoneRecord, ShiftRecord, AttendanceStatusText } from './seed';

export interface ServerOptions {
  /** Interface to listen on; loopback unless told otherwise. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** A built web app served on the same origin (single-page: unknown pages get index.html). */
  staticDir?: string;
  users?: readonly SeedUser[];
  zones?: readonly ZoneRecord[];
  /** Lifetime of a session token; 12 hours unless told otherwise. */
  tokenTtlSeconds?: number;
  /** The password of every demo user; a random one per start when absent. */
  demoPassword?: string;
  /** Clock in milliseconds (tests move it). */
  now?: () => number;
}

export interface RecordedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  /** Whether "Authorization: Bearer <token>" was sent (the token itself is never kept here). */
  readonly bearer: boolean;
  readonly contentType: string | null;
  /** Multipart fields in arrival order; passwords are replaced by "***". */
  readonly fields: FormField[];
  readonly files: FilePartInfo[];
  /** The user whose token came with the request, when it is known. */
  user?: string;
  /** Status of the reply (0 when the connection was dropped on purpose). */
  status?: number;
}

export interface CheckRecord {
  readonly user: string;
  readonly at: string;
  readonly action: AttendanceStatusText;
  readonly zoneId: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly systemCheckout: boolean;
  readonly deviceId: string;
  readonly accepted: boolean;
}

export interface ReportRecord {
  readonly user: string;
  readonly at: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly inZone: boolean;
  /** The server answered with the automatic check-out. */
  readonly checkedOut: boolean;
}

/** Answer the next request(s) to `path` with `status` and `body` (status 0 drops the connection). */
export interface FailRule {
  path: string;
  method?: string;
  status: number;
  /** A text is sent as it is (with `contentType`, HTML by default); anything else as JSON. */
  body?: unknown;
  contentType?: string;
  /** How many requests it answers; 1 by default. */
  times?: number;
}

export interface DelayRule {
  path: string;
  /** 0 or less removes the delay. */
  ms: number;
}

export interface ControlOptions {
  expireAllTokens?: boolean;
  /** Expire every current token of these users. */
  expireTokensOf?: string | string[];
  /** Status that /validate answers for an expired token. */
  validateStatus?: 497 | 498;
  /** Answer a report of leaving every zone with the automatic check-out. */
  autoCheckoutOnLeave?: boolean;
  generalZone?: Record<string, boolean>;
  attendanceStatus?: Record<string, AttendanceStatusText>;
  zones?: ZoneRecord[];
  shifts?: ShiftRecord[];
  failNext?: FailRule | FailRule[];
  delayMs?: DelayRule | DelayRule[];
  /** Status of the reachability probe /__ping (204 normally; 0 drops the connection, as an unreachable network). */
  pingStatus?: number;
}

export interface UserState {
  readonly seed: SeedUser;
  password: string;
  lang: string;
  attendanceStatus: AttendanceStatusText;
  generalZone: boolean;
}

interface Session {
  readonly token: string;
  readonly username: string;
  readonly deviceId: string;
  readonly issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export interface ServerState {
  readonly password: string;
  users: Map<string, UserState>;
  sessions: Map<string, Session>;
  requests: RecordedRequest[];
  checks: CheckRecord[];
  reports: ReportRecord[];
  zones: ZoneRecord[];
  shifts: ShiftRecord[];
  validateStatus: 497 | 498;
  autoCheckoutOnLeave: boolean;
  failures: FailRule[];
  delays: Map<string, number>;
  pingStatus: number;
  pings: number;
}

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
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  readonly password: string;
  readonly state: ServerState;
  close(): Promise<void>;
  /** Back to the seed (same password); forgets sessions, records and rules. */
  reset(): void;
  control(options: ControlOptions): void;
  requests(): RecordedRequest[];
  summary(): StateSummary;
}

/** A "duplicate" check answer, with the two blanks the app looks for. */
export const DUPLICATE_CHECK_MESSAGE = 'Check  Fail Due To Duplication';
/** The automatic check-out answer, with the two blanks the app looks for. */
export const AUTO_CHECKOUT_MESSAGE = 'Auto Checkout  successfully';

const DEFAULT_TTL_SECONDS = 12 * 60 * 60;
const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password']);
const SERVER_LANGUAGES = new Set(['en_US', 'ar_001']);
const DECIMAL = /^-?\d+\.\d+$/;

/** Easy to read and type: no 0/O, 1/l/I. */
function randomPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(10);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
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
// Routes

type BodySpec = { readonly kind: 'none' } | { readonly kind: 'form'; readonly fields: readonly string[] };

interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

interface RouteContext {
  readonly state: ServerState;
  readonly form: Map<string, string>;
  /** The session of the bearer token (routes with a bearer only). */
  readonly session?: Session;
  readonly user?: UserState;
  readonly now: number;
  readonly ttlMs: number;
}

interface Route {
  readonly method: 'GET' | 'POST' | 'PUT';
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

const NONE: BodySpec = { kind: 'none' };
const form = (...fields: string[]): BodySpec => ({ kind: 'form', fields });
const ok = (message: string, data: unknown = {}): Reply => ({ status: 200, body: { success: true, data, message } });
const refused = (message: string, status = 200): Reply => ({ status, body: { success: false, message } });
const badRequest = (message: string): Reply => refused(message, 400);

function userRecord(user: UserState): Record<string, unknown> {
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

function decimalField(ctx: RouteContext, name: string): number | Reply {
  const text = ctx.form.get(name) ?? '';
  if (!DECIMAL.test(text)) return badRequest(`Field "${name}" must be a decimal number with a fraction (such as "24.7136" or "0.0"), got "${text}"`);
  return Number(text);
}

function truthField(ctx: RouteContext, name: string): boolean | Reply {
  const text = ctx.form.get(name);
  if (text !== 'true' && text !== 'false') return badRequest(`Field "${name}" must be "true" or "false", got "${text}"`);
  return text === 'true';
}

const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'status' in v;

const ROUTES: readonly Route[] = [
  {
    method: 'POST',
    path: '/rest_api/login',
    auth: 'forbidden',
    body: form('login', 'password', 'device_id', 'fcm_token'),
    handle: (ctx) => {
      const username = ctx.form.get('login') ?? '';
      const password = ctx.form.get('password') ?? '';
      const deviceId = ctx.form.get('device_id') ?? '';
      if (!deviceId) return badRequest('Field "device_id" must not be empty');
      if (!ctx.form.get('fcm_token')) return badRequest('Field "fcm_token" must not be empty');
      const user = ctx.state.users.get(username);
      if (!user || !sameSecret(password, user.password)) return refused('Account not found or password invalid', 401);
      const session = openSession(ctx, username, deviceId);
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
      const known = [...ctx.state.users.values()].some((u) => u.seed.email.toLowerCase() === email);
      return known ? ok('Password reset sent to email!', null) : refused('No account found with this email');
    },
  },
  {
    method: 'POST',
    path: '/rest_api/validate',
    auth: 'bearer',
    body: NONE,
    expiredStatus: (state) => state.validateStatus,
    handle: () => ok('Token is valid'),
  },
  {
    method: 'POST',
    path: '/rest_api/refresh',
    auth: 'bearer',
    body: NONE,
    expiredOk: true,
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
      ctx.session!.revoked = true;
      return ok('Logged out successfully', null);
    },
  },
  {
    method: 'PUT',
    path: '/rest_api/users/password',
    auth: 'bearer',
    body: form('old_password', 'new_password'),
    handle: (ctx) => {
      const user = ctx.user!;
      if (!sameSecret(ctx.form.get('old_password') ?? '', user.password)) return badRequest('Old password is incorrect');
      const next = ctx.form.get('new_password') ?? '';
      if (!next) return badRequest('New password must not be empty');
      user.password = next;
      return ok('Password changed successfully', null);
    },
  },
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
      const lang = ctx.form.get('lang') ?? '';
      if (!SERVER_LANGUAGES.has(lang)) return badRequest(`Field "lang" must be "en_US" or "ar_001", got "${lang}"`);
      ctx.user!.lang = lang;
      return ok('Language changed successfully', null);
    },
  },
  {
    method: 'GET',
    path: '/rest_api/v2/zoons',
    auth: 'bearer',
    body: NONE,
    handle: (ctx) =>
      ok('Zones', {
        general_zoons: ctx.user!.generalZone,
        specific_zoons: ctx.state.zones.map((z) => ({ ...z })),
      }),
  },
  {
    method: 'POST',
    path: '/rest_api/v2/checks',
    auth: 'bearer',
    body: form('device_id', 'id', 'action', 'latitude', 'longitude', 'system_checkout'),
    handle: (ctx) => {
      const user = ctx.user!;
      const deviceId = ctx.form.get('device_id') ?? '';
      if (!deviceId) return badRequest('Field "device_id" must not be empty');
      const zoneText = ctx.form.get('id') ?? '';
      if (!/^\d+$/.test(zoneText)) return badRequest(`Field "id" must be a whole number (0 for no zone), got "${zoneText}"`);
      const action = ctx.form.get('action');
      if (action !== 'sign_in' && action !== 'sign_out') return badRequest(`Field "action" must be "sign_in" or "sign_out", got "${action}"`);
      const latitude = decimalField(ctx, 'latitude');
      if (isReply(latitude)) return latitude;
      const longitude = decimalField(ctx, 'longitude');
      if (isReply(longitude)) return longitude;
      const systemCheckout = truthField(ctx, 'system_checkout');
      if (isReply(systemCheckout)) return systemCheckout;
      const accepted = action !== user.attendanceStatus;
      ctx.state.checks.push({
        user: user.seed.username,
        at: new Date(ctx.now).toISOString(),
        action,
        zoneId: Number(zoneText),
        latitude,
        longitude,
        systemCheckout,
        deviceId,
        accepted,
      });
      if (!accepted) return refused(DUPLICATE_CHECK_MESSAGE);
      user.attendanceStatus = action;
      return ok(action === 'sign_in' ? 'Check in successfully' : 'Check out successfully', {
        attendance_status: action,
      });
    },
  },
  {
    method: 'POST',
    path: '/rest_api/v2/auto_checkout',
    auth: 'bearer',
    body: form('latitude', 'longitude', 'in_zone'),
    handle: (ctx) => {
      const user = ctx.user!;
      const latitude = decimalField(ctx, 'latitude');
      if (isReply(latitude)) return latitude;
      const longitude = decimalField(ctx, 'longitude');
      if (isReply(longitude)) return longitude;
      const inZone = truthField(ctx, 'in_zone');
      if (isReply(inZone)) return inZone;
      const checkOut = ctx.state.autoCheckoutOnLeave && !inZone && user.attendanceStatus === 'sign_in';
      ctx.state.reports.push({
        user: user.seed.username,
        at: new Date(ctx.now).toISOString(),
        latitude,
        longitude,
        inZone,
        checkedOut: checkOut,
      });
      if (!checkOut) return ok('Report received', null);
      user.attendanceStatus = 'sign_out';
      return ok(AUTO_CHECKOUT_MESSAGE, { attendance_status: 'sign_out' });
    },
  },
  {
    method: 'GET',
    path: '/rest_api/v2/shifts',
    auth: 'bearer',
    body: NONE,
    handle: (ctx) => ok('Shifts', { shifts: ctx.state.shifts.map((s) => ({ ...s })) }),
  },
];

const ROUTES_BY_PATH = new Map<string, Route>(ROUTES.map((r) => [r.path, r]));

function isApiPath(path: string): boolean {
  return path.includes('/rest_api') || path.startsWith('/workflow/');
}

// ---------------------------------------------------------------------------------------------
// State

function seedState(password: string, users: readonly SeedUser[], zones: readonly ZoneRecord[]): ServerState {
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

function applyControl(state: ServerState, options: ControlOptions, now: number): void {
  const expire = (match: (s: Session) => boolean) => {
    for (const session of state.sessions.values()) {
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
    state.zones = options.zones.map((z) => ({ ...z }));
  }
  if (options.shifts !== undefined) {
    if (!Array.isArray(options.shifts)) throw new BodyError('shifts must be a list');
    state.shifts = options.shifts.map((s) => ({ ...s }));
  }
  for (const rule of asList(options.failNext)) {
    if (typeof rule?.path !== 'string' || typeof rule.status !== 'number') throw new BodyError('failNext needs a path and a status');
    state.failures.push({ ...rule, times: rule.times ?? 1 });
  }
  for (const rule of asList(options.delayMs)) {
    if (typeof rule?.path !== 'string' || typeof rule.ms !== 'number') throw new BodyError('delayMs needs a path and ms');
    if (rule.ms > 0) state.delays.set(rule.path, rule.ms);
    else state.delays.delete(rule.path);
  }
  if (options.pingStatus !== undefined) state.pingStatus = options.pingStatus;
}

function summarize(state: ServerState, now: number): StateSummary {
  const sessions = new Map<string, { active: number; expired: number; revoked: number }>();
  for (const name of state.users.keys()) sessions.set(name, { active: 0, expired: 0, revoked: 0 });
  for (const s of state.sessions.values()) {
    const row = sessions.get(s.username);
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
  };
}

// ---------------------------------------------------------------------------------------------
// HTTP

function queryOf(search: URLSearchParams): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const [key, value] of search) {
    const held = query[key];
    if (held === undefined) query[key] = value;
    else query[key] = Array.isArray(held) ? [...held, value] : [held, value];
  }
  return query;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function sendText(res: ServerResponse, status: number, contentType: string, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  sendText(res, status, JSON_TYPE, JSON.stringify(body), { 'Cache-Control': 'no-store' });
}

function sendInjected(res: ServerResponse, rule: FailRule): void {
  if (typeof rule.body === 'string') {
    sendText(res, rule.status, rule.contentType ?? 'text/html; charset=utf-8', rule.body);
    return;
  }
  const body = rule.body === undefined ? { success: false, message: 'Injected failure' } : rule.body;
  sendText(res, rule.status, rule.contentType ?? JSON_TYPE, JSON.stringify(body));
}

const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

function takeFailure(state: ServerState, method: string, path: string): FailRule | undefined {
  const index = state.failures.findIndex((r) => r.path === path && (!r.method || r.method.toUpperCase() === method));
  if (index < 0) return undefined;
  const rule = state.failures[index];
  rule.times = (rule.times ?? 1) - 1;
  if (rule.times <= 0) state.failures.splice(index, 1);
  return rule;
}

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
  if (route.auth === 'bearer' && !bearerOf(authorization)) {
    return 'Missing bearer token: expected the header "Authorization: Bearer <token>"';
  }
  if (route.method === 'GET') return undefined;
  const contentType = req.headers['content-type'];
  if (contentType === undefined) return 'Missing Content-Type header';
  if (route.body.kind === 'none') {
    if (raw.length > 0) return `${route.path} takes no body`;
    if (mediaTypeOf(contentType) !== 'form-data') return `A request without a body is sent with "Content-Type: form-data", got "${contentType}"`;
    return undefined;
  }
  if (mediaTypeOf(contentType) !== 'multipart/form-data') return `Expected a multipart/form-data body, got "${contentType}"`;
  return undefined;
}

function fieldOrderProblem(expected: readonly string[], fields: FormField[]): string | undefined {
  const names = fields.map(([name]) => name);
  for (const name of expected) {
    if (!names.includes(name)) return `Missing field "${name}"`;
  }
  const extra = names.find((name, i) => !expected.includes(name) || names.indexOf(name) !== i);
  if (extra !== undefined) return `Unexpected field "${extra}"`;
  if (names.join('\n') !== expected.join('\n')) {
    return `Fields out of order: expected ${expected.join(', ')}; got ${names.join(', ')}`;
  }
  return undefined;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const ttlMs = (options.tokenTtlSeconds ?? DEFAULT_TTL_SECONDS) * 1000;
  const password = options.demoPassword ?? randomPassword();
  const users = options.users ?? seedUsers;
  const zones = options.zones ?? seedZones;
  const freshState = () => seedState(password, users, zones);
  let state = freshState();
  let seq = 0;

  const handleApi = async (req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams) => {
    const method = (req.method ?? 'GET').toUpperCase();
    let raw: Buffer;
    try {
      raw = await readRawBody(req);
    } catch (error) {
      sendJson(res, 413, { success: false, message: (error as Error).message });
      return;
    }
    const contentType = req.headers['content-type'] ?? null;
    const multipart = mediaTypeOf(contentType ?? undefined) === 'multipart/form-data';
    let parsed: { fields: FormField[]; files: FilePartInfo[] } = { fields: [], files: [] };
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
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));

    const route = ROUTES_BY_PATH.get(path);
    if (!route) {
      answer(refused(`Unknown path ${path}`, 404));
      return;
    }
    if (route.method !== method) {
      answer(badRequest(`Method ${method} is not allowed on ${path}; use ${route.method}`));
      return;
    }
    const problem = contractProblem(route, req, raw) ?? bodyProblem;
    if (problem) {
      answer(badRequest(problem));
      return;
    }
    if (route.body.kind === 'form') {
      const orderProblem = fieldOrderProblem(route.body.fields, parsed.fields);
      if (orderProblem) {
        answer(badRequest(orderProblem));
        return;
      }
      const fileField = parsed.files[0]?.field;
      if (fileField !== undefined) {
        answer(badRequest(`Field "${fileField}" must be a text field, not a file`));
        return;
      }
    }
    const injected = takeFailure(state, method, path);
    if (injected) {
      record.status = injected.status;
      if (injected.status === 0) req.socket.destroy();
      else sendInjected(res, injected);
      return;
    }

    const at = now();
    let session: Session | undefined;
    let user: UserState | undefined;
    if (route.auth === 'bearer') {
      session = known;
      if (!session || session.revoked) {
        answer(refused('Invalid or revoked token', 401));
        return;
      }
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
    answer(
      route.handle({ state, form: new Map(parsed.fields), session, user, now: at, ttlMs }),
    );
  };

  const handleTestControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const raw = await readRawBody(req, 1024 * 1024);
    if (method === 'GET' && path === '/__test/requests') return sendJson(res, 200, { requests: state.requests });
    if (method === 'DELETE' && path === '/__test/requests') {
      state.requests = [];
      return sendJson(res, 200, { success: true });
    }
    if (method === 'GET' && path === '/__test/state') return sendJson(res, 200, summarize(state, now()));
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
        options = raw.length ? (JSON.parse(raw.toString('utf8')) as ControlOptions) : {};
        if (typeof options !== 'object' || options === null || Array.isArray(options)) throw new BodyError('expected a JSON object');
        applyControl(state, options, now());
      } catch (error) {
        return sendJson(res, 400, { success: false, message: (error as Error).message });
      }
      return sendJson(res, 200, { success: true, state: summarize(state, now()) });
    }
    sendJson(res, 404, { success: false, message: `Unknown test control ${method} ${path}` });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://server.invalid');
    const path = url.pathname;
    const origin = req.headers.origin;
    if (origin && isLoopbackOrigin(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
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
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveStatic(req, res, options.staticDir, path);
    }
    sendJson(res, 404, { success: false, message: `Unknown path ${path}` });
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { success: false, message: 'Internal server error' });
      else res.destroy();
      // The developer's console only: a description, never a body or a header.
      console.error('sample server error:', (error as Error)?.message ?? error);
    });
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url,
    port,
    password,
    get state() {
      return state;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
    reset: () => {
      state = freshState();
    },
    control: (controlOptions) => applyControl(state, controlOptions, now()),
    requests: () => [...state.requests],
    summary: () => summarize(state, now()),
  };
}
