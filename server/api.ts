/**
 * One API request: read and record it, apply a test delay, route it, check the contract, answer
 * an injected failure, check the session, then hand it to the route.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerOf, contractProblem, formProblem } from './contract';
import { allValues, lastValues, queryOf, sendJson } from './http';
import { mediaTypeOf, parseMultipart, readRawBody, type FilePartInfo, type FormField } from './request_body';
import { compile, findRoute } from './router';
import { badRequest, isReply, refused, type Reply, type ServerFeature } from './routes/kit';
import { authorize } from './sessions';
import type { RecordedRequest, ServerState, Session, UserState } from './state';
import { sendInjected, takeFailure } from './test_controls';

/**
 * Values of these fields are masked in the request record only; the route still receives the real
 * ones.
 */
const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password']);

/**
 * The state and the address are functions because both change after the handler is built: a reset
 * replaces the whole state object, and the address is set once the server listens.
 */
export interface ApiSetup {
  readonly features: readonly ServerFeature[];
  readonly now: () => number;
  readonly ttlMs: number;
  readonly state: () => ServerState;
  /** The server's own address; known once it listens. */
  readonly baseUrl: () => string;
}

export type ApiHandler = (req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams) => Promise<void>;

export function apiHandler(setup: ApiSetup): ApiHandler {
  const { now, ttlMs } = setup;
  const compiled = compile(setup.features);
  // Lives outside the state, so the numbering goes on across resets.
  let seq = 0;

  return async (req, res, path, search) => {
    const method = (req.method ?? 'GET').toUpperCase();
    let raw: Buffer;
    try {
      raw = await readRawBody(req);
    } catch (error) {
      // A body that cannot be read is answered before a record exists, so such a request does not
      // appear in the list.
      sendJson(res, 413, { success: false, message: (error as Error).message });
      return;
    }
    const contentType = req.headers['content-type'] ?? null;
    const multipart = mediaTypeOf(contentType ?? undefined) === 'multipart/form-data';
    let parsed: { fields: FormField[]; files: FilePartInfo[] } = { fields: [], files: [] };
    // Kept for later instead of answered at once, so the request is still recorded and an unknown
    // path or wrong method is reported first.
    let bodyProblem: string | undefined;
    if (multipart) {
      try {
        parsed = await parseMultipart(contentType!, raw);
      } catch (error) {
        bodyProblem = (error as Error).message;
      }
    }
    const state = setup.state();
    const token = bearerOf(req.headers.authorization);
    // May be undefined even with a token; whether that matters is decided further down, and only
    // for routes that need a session.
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
    // Recorded before the delay, so a test can see a request that is still waiting; its status
    // stays unset until an answer is chosen.
    state.requests.push(record);
    const answer = (reply: Reply) => {
      record.status = reply.status;
      sendJson(res, reply.status, reply.body);
    };

    const delay = state.delays.get(path);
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
    // The contract's own complaint wins over a parsing error when there are both.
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
    // Read again because a reset during the delay may have replaced the state.
    const current = setup.state();
    // Comes after the contract checks, so a malformed request gets its 400 and never reaches an
    // injected failure; it comes before the session check, so no valid token is needed.
    const injected = takeFailure(current, method, path);
    if (injected) {
      record.status = injected.status;
      // Status 0 stands for a dropped connection: the client gets no response at all.
      if (injected.status === 0) req.socket.destroy();
      else sendInjected(res, injected);
      return;
    }

    // Taken after the delay and used for both the session check and the route, so the two agree on
    // the time.
    const at = now();
    let session: Session | undefined;
    let user: UserState | undefined;
    if (route.auth === 'bearer') {
      const granted = authorize(route, current, known, at);
      if (isReply(granted)) {
        answer(granted);
        return;
      }
      ({ session, user } = granted);
    }
    // The form leaves out names that belong to file parts, and a repeated field keeps its last
    // value. Session and user stay undefined unless the route asks for a bearer token.
    answer(
      route.handle({
        state: current,
        form: new Map(parsed.fields.filter(([name]) => !parsed.files.some((file) => file.field === name))),
        files: parsed.files,
        params,
        query: lastValues(search),
        queryAll: allValues(search),
        session,
        user,
        now: at,
        ttlMs,
        baseUrl: setup.baseUrl(),
      }),
    );
  };
}
