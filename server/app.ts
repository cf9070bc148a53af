/**
 * The sample HR server: a small in-memory stand-in for the Tarvo HR/ERP REST interface, used by
 * the browser tests and the demo. It answers the app's contract strictly (multipart bodies with
 * fields in the expected order, bearer tokens, the {"success","data","message"} envelope), records
 * every API request for the tests, and can serve the web build on the same origin.
 *
 * This file starts the server and sends each request on: /__ping, the test controls
 * (test_controls.ts), the API (api.ts), the features' pages and the web build.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { apiHandler } from './api';
import { answerCors, sendJson, sendPage } from './http';
import { isApiPath } from './router';
import { FEATURES } from './routes';
import type { ServerFeature } from './routes/kit';
import { seedUsers, seedZones, type SeedUser, type ZoneRecord } from './seed';
import { seedState, type RecordedRequest, type ServerState } from './state';
import { serveStatic } from './static_files';
import { applyControl, handleTestControl, summarize, type ControlOptions, type StateSummary } from './test_controls';

export type { SeedUser, ZoneRecord, ShiftRecord, AttendanceStatusText } from './seed';
export type { RecordedRequest, CheckRecord, ReportRecord, FailRule, DelayRule, UserState, ServerState } from './state';
export type { SessionSummary } from './sessions';
export type { ControlOptions, StateSummary } from './test_controls';
export { AUTO_CHECKOUT_MESSAGE, DUPLICATE_CHECK_MESSAGE } from './routes/attendance';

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
  /** Features served besides those of server/routes/index.ts (tests). */
  extraFeatures?: readonly ServerFeature[];
  /** Serves the test controls under /__test/ (reset, state, injected failures); on unless told otherwise. */
  testControls?: boolean;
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

/** Easy to read and type: no 0/O, 1/l/I. */
function randomPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(10);
  // Each of the 10 bytes picks one of 31 characters by remainder: byte 40 gives 40 % 31 = 9, which
  // is "k".
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const password = options.demoPassword ?? randomPassword();
  const users = options.users ?? seedUsers;
  const zones = options.zones ?? seedZones;
  const features = [...FEATURES, ...(options.extraFeatures ?? [])];
  const pages = new Map(features.flatMap((feature) => Object.entries(feature.pages ?? {})));
  let state = seedState(password, users, zones);
  const reset = () => {
    state = seedState(password, users, zones);
  };
  // Known once the server listens; no request arrives before.
  let baseUrl = '';
  const handleApi = apiHandler({
    features,
    now,
    ttlMs: (options.tokenTtlSeconds ?? DEFAULT_TTL_SECONDS) * 1000,
    state: () => state,
    baseUrl: () => baseUrl,
  });
  const controls = { features, now, state: () => state, reset };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://server.invalid');
    const path = url.pathname;
    if (answerCors(req, res)) return;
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
    if (path.startsWith('/__test/')) {
      if (options.testControls === false) return sendJson(res, 404, { success: false, message: `Unknown path ${path}` });
      return handleTestControl(controls, req, res, path);
    }
    if (isApiPath(path)) return handleApi(req, res, path, url.searchParams);
    const page = req.method === 'GET' ? pages.get(path) : undefined;
    if (page !== undefined) return sendPage(res, page);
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
  baseUrl = url;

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
    reset,
    control: (controlOptions) => applyControl(features, state, controlOptions, now()),
    requests: () => [...state.requests],
    summary: () => summarize(features, state, now()),
  };
}
