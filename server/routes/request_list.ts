/** Paging, dates and owners shared by the loan and overtime routes. */
import type { ServerState, UserState } from '../state';
import { badRequest, seededUser, type Reply, type RouteContext } from './kit';
import type { WorkflowStageSpec } from './workflow';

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

/** Who approves whose loans and overtimes, by user name. */
const APPROVERS: Readonly<Record<string, string>> = { demo: 'demo.general', 'demo.ar': 'demo', 'demo.general': 'demo' };

/** The employee who approves the requests of `owner`. */
export function approverOf(state: ServerState, owner: UserState): number {
  const name = APPROVERS[owner.seed.username];
  return name && state.users.has(name) ? seededUser(state, name).seed.employeeId : owner.seed.employeeId;
}

/** States in which a request waits for its approver. */
export const AWAITING_APPROVAL: ReadonlySet<string> = new Set(['department_manager', 'financial_manager', 'executive_office']);

/**
 * The approval stages of loans and overtimes: draft, the department manager, the financial manager,
 * the executive office, then approved or refused. Button ids start at `firstId` (unique per model).
 */
export function approvalStages(firstId: number): WorkflowStageSpec[] {
  const approve = (id: number, to: string) => ({ id, name: 'approve', label: { en: 'Approve', ar: 'موافقة' }, to, by: 'approver' as const });
  const refuse = (id: number) => ({ id, name: 'refuse', label: { en: 'Refuse', ar: 'رفض' }, to: 'refused', by: 'approver' as const });
  return [
    {
      state: 'draft',
      name: { en: 'Draft', ar: 'مسودة' },
      buttons: [{ id: firstId, name: 'submit', label: { en: 'Submit', ar: 'إرسال' }, to: 'department_manager', by: 'owner' }],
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
    { state: 'done', name: { en: 'Approved', ar: 'تمت الموافقة' }, buttons: [] },
    {
      state: 'refused',
      name: { en: 'Refused', ar: 'مرفوض' },
      buttons: [{ id: firstId + 7, name: 're_draft', label: { en: 'Reset to draft', ar: 'إعادة إلى مسودة' }, to: 'draft', by: 'owner' }],
    },
  ];
}
