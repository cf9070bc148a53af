/** What the loan and overtime routes share: their list, create, update, delete and read-by-id routes, paging, dates, approvers and workflow. */
import type { ServerState } from '../state';
import { badRequest, draftAt, isReply, NONE, ok, pageQuery, pageSlice, recordAt, updateId, type BodySpec, type Method, type Reply, type Route, type RouteContext } from './kit';
import { registerWorkflowModel, WORKFLOW_TEXTS, type WorkflowModel, type WorkflowStageSpec } from './workflow';

export const PAGE_SIZE = 5;

/** A route for a signed-in user (a bearer token). */
const signedIn = (method: Method, path: string, body: BodySpec, handle: Route['handle']): Route => ({ method, path, auth: 'bearer', body, handle });

/** What the shared routes need of a loan or an overtime. */
export interface RequestRecord {
  readonly id: number;
  readonly employeeId: number;
  readonly approverEmployeeId: number;
  stateName: string;
}

/** One page of `items` by the "page" query (1 when absent) with the next page's path, or false. */
export function pageOf<T>(ctx: RouteContext, items: readonly T[], listPath: string): { items: T[]; next: string | false } | Reply {
  const page = pageQuery(ctx, 'a whole number from 1', '1');
  if (isReply(page)) return page;
  const approval = ctx.query.approvel;
  if (approval !== undefined && approval !== '' && approval !== 'true') {
    return badRequest(`Query "approvel" must be empty or "true", got "${approval}"`);
  }
  const shown = pageSlice(items, page, PAGE_SIZE);
  return {
    items: shown.items,
    next: shown.more ? `${listPath}?page=${page + 1}&approvel=${approval ?? ''}` : false,
  };
}

/**
 * One page of the user's own requests, or with "approvel=true" of those awaiting the user's
 * approval, newest first.
 */
export function requestPage<T extends RequestRecord>(ctx: RouteContext, records: Iterable<T>, listPath: string): { items: T[]; next: string | false } | Reply {
  const me = ctx.user!.seed.employeeId;
  const all = [...records].sort((a, b) => b.id - a.id);
  const shown = isApprovalList(ctx)
    ? all.filter((r) => r.approverEmployeeId === me && AWAITING_APPROVAL.has(r.stateName))
    : all.filter((r) => r.employeeId === me);
  return pageOf(ctx, shown, listPath);
}

/** GET `path`: a page of the list by `requestPage`, answered as `message` with the next link and `results` of the page. */
export function requestListRoute<T extends RequestRecord>(
  path: string,
  records: (state: ServerState) => ReadonlyMap<number, T>,
  message: string,
  results: (ctx: RouteContext, items: readonly T[]) => Record<string, unknown>,
): Route {
  return signedIn('GET', path, NONE, (ctx) => {
    const page = requestPage(ctx, records(ctx.state).values(), path);
    if (isReply(page)) return page;
    return ok(message, { links: { next: page.next }, results: results(ctx, page.items) });
  });
}

/** The user's own request with this id. */
export function ownRequest<T extends RequestRecord>(ctx: RouteContext, records: ReadonlyMap<number, T>, id: number): T | undefined {
  const record = records.get(id);
  return record && record.employeeId === ctx.user!.seed.employeeId ? record : undefined;
}

/** The request with this id if the user is its employee or its approver. */
export function visibleRequest<T extends RequestRecord>(ctx: RouteContext, records: ReadonlyMap<number, T>, id: number): T | undefined {
  const record = records.get(id);
  const me = ctx.user!.seed.employeeId;
  return record && (record.employeeId === me || record.approverEmployeeId === me) ? record : undefined;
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

/** Who approves whose loans and overtimes, by user name. */
export const REQUEST_APPROVERS: Readonly<Record<string, string>> = { demo: 'demo.general', 'demo.ar': 'demo', 'demo.general': 'demo' };

/** States in which a request waits for its approver. */
export const AWAITING_APPROVAL: ReadonlySet<string> = new Set(['department_manager', 'financial_manager', 'executive_office']);

/**
 * The approval stages of loans and overtimes: draft, the department manager, the financial manager,
 * the executive office, then approved or refused. Button ids start at `firstId` (unique per model).
 */
export function approvalStages(firstId: number): WorkflowStageSpec[] {
  const approve = (id: number, to: string) => ({ id, name: 'approve', label: WORKFLOW_TEXTS.approve, to, by: 'approver' as const });
  const refuse = (id: number) => ({ id, name: 'refuse', label: WORKFLOW_TEXTS.refuse, to: 'refused', by: 'approver' as const });
  return [
    {
      state: 'draft',
      name: WORKFLOW_TEXTS.draft,
      buttons: [{ id: firstId, name: 'submit', label: WORKFLOW_TEXTS.submit, to: 'department_manager', by: 'owner' }],
    },
    {
      state: 'department_manager',
      name: { en: 'Department manager', ar: 'مدير القسم' },
      buttons: [approve(firstId + 1, 'financial_manager'), refuse(firstId + 2)],
    },
    {
      state: 'financial_manager',
      name: { en: 'Financial manager', ar: 'المدير المالي' },
      buttons: [approve(firstId + 3, 'executive_office'), refuse(firstId + 4)],
    },
    {
      state: 'executive_office',
      name: { en: 'Executive office', ar: 'المكتب التنفيذي' },
      buttons: [approve(firstId + 5, 'done'), refuse(firstId + 6)],
    },
    { state: 'done', name: WORKFLOW_TEXTS.approved, buttons: [] },
    {
      state: 'refused',
      name: WORKFLOW_TEXTS.refused,
      buttons: [{ id: firstId + 7, name: 're_draft', label: WORKFLOW_TEXTS.resetToDraft, to: 'draft', by: 'owner' }],
    },
  ];
}

/** DELETE `path` (ending in "/:id"): the user's own draft request is deleted. */
export function deleteDraftRoute(path: string, records: (state: ServerState) => Map<number, RequestRecord>, missing: (id: number) => string, notDraft: string, deleted: string): Route {
  return signedIn('DELETE', path, NONE, (ctx) => {
    const held = records(ctx.state);
    const record = draftAt(ctx, (id) => ownRequest(ctx, held, id), missing, notDraft);
    if (isReply(record)) return record;
    held.delete(record.id);
    return ok(deleted);
  });
}

/** What `createRequestRoute` needs of a request type. */
export interface RequestCreate<F> {
  readonly path: string;
  readonly body: BodySpec;
  /** Names the record in the message about a filled "id" field. */
  readonly noun: string;
  readonly read: (ctx: RouteContext) => F | Reply;
  /** Makes and keeps the record from the fields read and answers. */
  readonly create: (ctx: RouteContext, fields: F) => Reply;
}

/** POST of a new request: an empty "id" field, the form, then the new record. */
export function createRequestRoute<F>(create: RequestCreate<F>): Route {
  const article = /^[aeiou]/.test(create.noun) ? 'an' : 'a';
  return signedIn('POST', create.path, create.body, (ctx) => {
    if ((ctx.form.get('id') ?? '') !== '') return badRequest(`Field "id" must be empty when creating ${article} ${create.noun}`);
    const fields = create.read(ctx);
    if (isReply(fields)) return fields;
    return create.create(ctx, fields);
  });
}

/** What `updateRequestRoute` needs of a request type. */
export interface RequestUpdate<T extends RequestRecord, F> {
  /** Ends in "/:id". */
  readonly path: string;
  readonly body: BodySpec;
  /** Names the record in the message about a wrong "id" field. */
  readonly noun: string;
  /** The record the user may change, or the refusal. */
  readonly find: (ctx: RouteContext, id: number) => T | Reply;
  readonly read: (ctx: RouteContext) => F | Reply;
  /** Changes the record by the fields read and answers. */
  readonly apply: (ctx: RouteContext, record: T, fields: F) => Reply;
}

/** PUT of a request: its id (the path's, which the "id" field repeats), the record, the form, then the change. */
export function updateRequestRoute<T extends RequestRecord, F>(update: RequestUpdate<T, F>): Route {
  return signedIn('PUT', update.path, update.body, (ctx) => {
    const id = updateId(ctx, update.noun);
    if (isReply(id)) return id;
    const record = update.find(ctx, id);
    if (isReply(record)) return record;
    const fields = update.read(ctx);
    if (isReply(fields)) return fields;
    return update.apply(ctx, record, fields);
  });
}

/** GET `path` (ending in "/:id"): one request, for its employee or its approver. */
export function requestByIdRoute<T extends RequestRecord>(
  path: string,
  records: (state: ServerState) => ReadonlyMap<number, T>,
  missing: (id: number) => string,
  reply: (ctx: RouteContext, record: T) => Reply,
): Route {
  return signedIn('GET', path, NONE, (ctx) => {
    const record = recordAt(ctx, (id) => visibleRequest(ctx, records(ctx.state), id), missing);
    return isReply(record) ? record : reply(ctx, record);
  });
}

/** Registers the workflow of loans or overtimes: their approval stages over the records of `records`. */
export function registerRequestWorkflow(code: string, firstButtonId: number, records: (state: ServerState) => ReadonlyMap<number, RequestRecord>): WorkflowModel {
  const model: WorkflowModel = {
    code,
    stages: approvalStages(firstButtonId),
    find: (state, id) => {
      const record = records(state).get(id);
      if (!record) return undefined;
      return {
        stateName: record.stateName,
        ownerEmployeeId: record.employeeId,
        approverEmployeeId: record.approverEmployeeId,
        moveTo: (stateName) => {
          record.stateName = stateName;
        },
      };
    },
  };
  registerWorkflowModel(model);
  return model;
}
