/**
 * The state of the sample server: users, sessions, the request log and the attendance records.
 * A feature keeps its own records beside it with `featureState` (server/routes/kit.ts).
 */
import type { FilePartInfo, FormField } from './request_body';
import { seedShifts, type AttendanceStatusText, type SeedUser, type ShiftRecord, type ZoneRecord } from './seed';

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

export interface UserState {
  readonly seed: SeedUser;
  password: string;
  lang: string;
  attendanceStatus: AttendanceStatusText;
  generalZone: boolean;
}

export interface Session {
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


/** A fresh state from the seed: every user with `password` unless the seed gives one. */
export function seedState(password: string, users: readonly SeedUser[], zones: readonly ZoneRecord[]): ServerState {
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
