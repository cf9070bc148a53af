/**
 * The approval workflow of every request type, generic over model codes. A request feature
 * registers its model code, its stages (each with the buttons allowed there, for the record's owner
 * or its approver) and how to find and move its records; these routes then answer
 * GET /workflow/record_btns/<model code>/<record id> and
 * GET /workflow/execute_btn/<record id>/<button id>[?reason_msg=...].
 * Button ids are unique across all models: the execute path names no model.
 */
import type { ServerState, UserState } from '../state';
import { inLanguage, notFound, NONE, ok, refused, type RouteContext, type ServerFeature } from './kit';

export interface Texts {
  readonly en: string;
  readonly ar: string;
}

/** Stage names and button labels that the request workflows share. */
export const WORKFLOW_TEXTS = {
  draft: { en: 'Draft', ar: 'مسودة' },
  waitingApproval: { en: 'Waiting Approval', ar: 'بانتظار الموافقة' },
  approved: { en: 'Approved', ar: 'تمت الموافقة' },
  refused: { en: 'Refused', ar: 'مرفوض' },
  submit: { en: 'Submit', ar: 'إرسال' },
  approve: { en: 'Approve', ar: 'موافقة' },
  refuse: { en: 'Refuse', ar: 'رفض' },
  resetToDraft: { en: 'Reset to draft', ar: 'إعادة إلى مسودة' },
} as const satisfies Record<string, Texts>;

export interface WorkflowButtonSpec {
  readonly id: number;
  /** The action key ("confirm", "validate", "refuse", ...). */
  readonly name: string;
  readonly label: Texts;
  /** The state the record moves to. */
  readonly to: string;
  /** Who may press it: the record's employee or the employee who approves it. */
  readonly by: 'owner' | 'approver';
}

export interface WorkflowStageSpec {
  /** The technical state key, as the record's "state_name". */
  readonly state: string;
  readonly name: Texts;
  readonly buttons: readonly WorkflowButtonSpec[];
}

/** What the workflow needs of one record of a feature. */
export interface WorkflowRecord {
  readonly stateName: string;
  readonly ownerEmployeeId: number;
  readonly approverEmployeeId: number;
  /** Moves the record; `reasonMsg` is given when the button came with "reason_msg". */
  moveTo(stateName: string, stateLabel: Texts, reasonMsg: string | undefined): void;
}

export interface WorkflowModel {
  /** The decimal text in the record_btns path ("3" for leaves). */
  readonly code: string;
  readonly stages: readonly WorkflowStageSpec[];
  find(state: ServerState, recordId: number): WorkflowRecord | undefined;
}

const models = new Map<string, WorkflowModel>();
const buttonOwners = new Map<number, WorkflowModel>();

/** Registers a model code (a feature file does it when loaded); codes and button ids must be new. */
export function registerWorkflowModel(model: WorkflowModel): void {
  const held = models.get(model.code);
  if (held === model) return;
  if (held) throw new Error(`workflow model code "${model.code}" is registered twice`);
  for (const stage of model.stages) {
    for (const button of stage.buttons) {
      if (buttonOwners.has(button.id)) throw new Error(`workflow button id ${button.id} is used twice`);
    }
  }
  models.set(model.code, model);
  for (const stage of model.stages) for (const button of stage.buttons) buttonOwners.set(button.id, model);
}

/** The label of a state of a model (for a record's "state"). */
export function stateLabel(model: WorkflowModel, stateName: string): Texts {
  return model.stages.find((stage) => stage.state === stateName)?.name ?? { en: stateName, ar: stateName };
}

function allowedFor(user: UserState, record: WorkflowRecord, button: WorkflowButtonSpec): boolean {
  const employee = user.seed.employeeId;
  return button.by === 'owner' ? record.ownerEmployeeId === employee : record.approverEmployeeId === employee;
}

function mayView(user: UserState, record: WorkflowRecord): boolean {
  const employee = user.seed.employeeId;
  return record.ownerEmployeeId === employee || record.approverEmployeeId === employee;
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function recordButtons(ctx: RouteContext) {
  const model = models.get(ctx.params.code);
  if (!model) return notFound(`Unknown workflow model "${ctx.params.code}"`);
  const id = wholeNumber(ctx.params.id);
  if (id === undefined) return refused(`Record id must be a whole number, got "${ctx.params.id}"`, 400);
  const record = model.find(ctx.state, id);
  const user = ctx.user!;
  if (!record || !mayView(user, record)) return refused('Record not found', 404);
  return ok('Workflow', {
    workflow: model.stages.map((stage, index) => ({
      id: index + 1,
      name: inLanguage(user, stage.name),
      state: stage.state,
      buttons:
        stage.state === record.stateName
          ? stage.buttons.filter((b) => allowedFor(user, record, b)).map((b) => ({ id: b.id, string: inLanguage(user, b.label), name: b.name }))
          : [],
    })),
  });
}

function executeButton(ctx: RouteContext) {
  const recordId = wholeNumber(ctx.params.record);
  const buttonId = wholeNumber(ctx.params.button);
  if (recordId === undefined || buttonId === undefined) return refused('Record and button ids must be whole numbers', 400);
  const extra = Object.keys(ctx.queryAll).filter((key) => key !== 'reason_msg');
  if (extra.length || (ctx.queryAll.reason_msg?.length ?? 0) > 1) {
    return refused(`The only query value is one "reason_msg", got ${Object.keys(ctx.queryAll).join(', ')}`, 400);
  }
  const model = buttonOwners.get(buttonId);
  const record = model?.find(ctx.state, recordId);
  if (!model || !record || !mayView(ctx.user!, record)) return refused('Record not found', 404);
  const stage = model.stages.find((s) => s.state === record.stateName);
  const button = stage?.buttons.find((b) => b.id === buttonId);
  if (!button || !allowedFor(ctx.user!, record, button)) return refused('This action is not allowed in the current state');
  record.moveTo(button.to, stateLabel(model, button.to), ctx.query.reason_msg);
  return ok('Operation done successfully', null);
}

export const workflowFeature: ServerFeature = {
  name: 'workflow',
  routes: [
    { method: 'GET', path: '/workflow/record_btns/:code/:id', auth: 'bearer', body: NONE, handle: recordButtons },
    { method: 'GET', path: '/workflow/execute_btn/:record/:button', auth: 'bearer', body: NONE, handle: executeButton },
  ],
};
