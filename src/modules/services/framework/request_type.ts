/**
 * The request framework: one descriptor per request type (leaves, permissions, loans, overtimes,
 * timesheets) gives only what differs between types; `defineRequestType` derives every holder
 * from it: the paged lists and their pagers, the selected record, the save, delete and submit
 * holders, the workflow loader, and the open-a-record step.
 */
import { DefaultFailure, failed, type FailureOr } from '../../../core/errors/failures';
import { ListPager, ListStates, PagedListNotifier, type ListState } from '../../../core/paging/paged_list';
import { NavigationService } from '../../../core/routing/navigation_service';
import type { PlainRouteName } from '../../../core/routing/route_args';
import { tr } from '../../../core/services/localization';
import { ValueNotifier, WatchingAsyncHolder } from '../../../core/state/async_holder';
import {
  type Container,
  type HolderDef,
  holder,
  holderFamily,
  peekHolder,
  readHolder,
  retainHolder,
  StateNotifier,
} from '../../../core/state/container';
import { sessionEpoch, signedInUserAtom, withSession, type SessionInfo } from '../../../core/state/session';
import { Toasts } from '../../../core/utils/toasts';
import type { RecordWorkflow } from '../models/record_workflow';
import { servicesRepo } from '../repos/services_repo';

/** The lists a request type may have: the employee's own, those awaiting their approval, the finished. */
export type ListKind = 'own' | 'approval' | 'done';

/** What the framework reads of every request record. */
export interface RequestRecord {
  readonly id: number;
  /** The state's technical key; the workflow stages and colours work on it. */
  readonly stateName: string;
}

/** A page of a request list, or the pages loaded so far. */
export interface RequestPage<R, P> {
  /** The next page's path below the server address; none on the last page. */
  readonly next: string | undefined;
  readonly records: readonly R[];
  /** A new model: these records followed by `page`'s, with `page`'s next link. */
  append(page: P): P;
}

/** The server calls of one request type (its repository, `RequestRepo` of request_repo.ts). */
export interface RequestRepoPort<R, P, S> {
  getPage(token: string, serverAddress: string, list: ListKind, page?: string): Promise<FailureOr<P>>;
  create(token: string, params: S, serverAddress: string): Promise<FailureOr<R>>;
  update(token: string, params: S, serverAddress: string): Promise<FailureOr<R>>;
  delete(token: string, id: number, serverAddress: string): Promise<FailureOr<unknown>>;
  getById(token: string, id: number, serverAddress: string): Promise<FailureOr<R>>;
}

/** Everything that differs between request types; `K` are the type's lists. */
export interface RequestTypeDescriptor<
  R extends RequestRecord,
  P extends RequestPage<R, P>,
  S,
  K extends ListKind = ListKind,
  N extends SaveRequestNotifier<R, P, S> = SaveRequestNotifier<R, P, S>,
> {
  /** The lists' holder names' prefix ("leaves" → "leavesProvider", "leavesApprovalProvider"). */
  readonly name: string;
  /** One record's name in the other holders' names ("Leave" → "selectedLeaveProvider", "leaveWorkflowProvider"). */
  readonly recordName: string;
  /** The pagers' name prefix ("overtime" → "overtimeScrollViewModel"); the lists' prefix when not given. */
  readonly scrollName?: string;
  /** The type's lists, in reload order (own first). */
  readonly lists: readonly K[];
  /** An empty first page is a state of its own (`emptyData`) rather than data without records. */
  readonly emptyFirstPageIsOwnCase: boolean;
  readonly repo: HolderDef<RequestRepoPort<R, P, S>>;
  /** The workflow path's model code ("3" for leaves). */
  readonly workflowModelCode: string;
  /** Buttons (by `name`, exact) that ask for a refusal reason first. */
  readonly refuseButtonNames: readonly string[];
  readonly routes: { readonly details: PlainRouteName; readonly create: PlainRouteName };
  /** The save holder's class where the type names its save its own way; the framework's otherwise. */
  readonly saveNotifier?: new (container: Container, type: TypeHolders<R, P, S>) => N;
}

/** Where a save lands: "details" replaces the form by the saved record's details; "stay" keeps the route. */
export interface SaveOptions {
  readonly lands?: 'details' | 'stay';
}

/** The state of the save and delete holders. */
export type ActionState =
  | { readonly kind: 'available' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly errorText?: string };

/**
 * The state of the submit holder. `refetchFailed`: the button ran on the server but the record
 * could not be fetched again; the details show the error block, whose retry fetches it.
 */
export type SubmitState = ActionState | { readonly kind: 'refetchFailed'; readonly errorText?: string; readonly recordId: number };

export const ActionStates = {
  available: { kind: 'available' } as ActionState,
  loading: { kind: 'loading' } as ActionState,
  error: (errorText?: string): ActionState => ({ kind: 'error', errorText }),
};

/** A key of one shown list's pager: the list component keeps one for its life. */
export type ScrollController = object;

/** The pagers of one list, one per shown list (keyed by its scroll controller). */
export type PagerFamily = (controller: ScrollController) => HolderDef<ListPager>;

// ---------------------------------------------------------------------------------------------

/** A paged list of one kind of one request type. */
export class RequestListNotifier<P extends RequestPage<unknown, P>> extends PagedListNotifier<P> {
  constructor(
    container: Container,
    readonly list: ListKind,
    repo: RequestRepoPort<unknown, P, unknown>,
    emptyFirstPageIsOwnCase: boolean,
  ) {
    super(container, {
      emptyFirstPageIsOwnCase,
      nextOf: (p) => p.next,
      append: (a, b) => a.append(b),
      isEmpty: (p) => p.records.length === 0,
      loadFirst: () => withSession(container, (s) => repo.getPage(s.token, s.serverAddress, list)),
      loadNext: (next) => withSession(container, (s) => repo.getPage(s.token, s.serverAddress, list, next)),
    });
  }
}

interface TypeHolders<R extends RequestRecord, P extends RequestPage<R, P>, S> {
  readonly descriptor: RequestTypeDescriptor<R, P, S>;
  readonly lists: Partial<Record<ListKind, HolderDef<RequestListNotifier<P>>>>;
  readonly selected: HolderDef<ValueNotifier<R | undefined>>;
}

/** Reloads the lists that exist, in the type's order; `wait` awaits each before the next. */
async function reloadLists<R extends RequestRecord, P extends RequestPage<R, P>, S>(
  container: Container,
  type: TypeHolders<R, P, S>,
  { wait, only }: { wait: boolean; only?: ListKind },
): Promise<void> {
  for (const kind of type.descriptor.lists) {
    if (only !== undefined && kind !== only) continue;
    const def = type.lists[kind];
    const list = def && peekHolder(container, def);
    if (!list) continue;
    if (wait) await list.load();
    else void list.load();
  }
}

async function sessionCall<T>(container: Container, call: (s: SessionInfo) => Promise<FailureOr<T>>): Promise<FailureOr<T>> {
  try {
    return await withSession(container, call);
  } catch (error) {
    // A body that cannot be built (an attached file that cannot be read) ends as a failure.
    return failed(new DefaultFailure(error instanceof Error ? error.message : String(error)));
  }
}

/**
 * Saves a record (create or update). No second save starts while one is in flight. The
 * saved record replaces the form by its details only while the form that saved it is still shown;
 * otherwise it only refreshes a selection that is still shown and still holds the copy it started from.
 */
export class SaveRequestNotifier<R extends RequestRecord, P extends RequestPage<R, P>, S> extends StateNotifier<ActionState> {
  private _releaseSelection?: () => void;
  private readonly _forms: object[] = [];

  constructor(
    container: Container,
    private readonly _type: TypeHolders<R, P, S>,
  ) {
    super(container, ActionStates.available);
    this.onDispose(() => this._releaseSelection?.());
  }

  /** Marks a form that shows this holder and saves through it; the returned function unmarks it. */
  showForm(): () => void {
    const form = {};
    this._forms.push(form);
    return () => {
      const index = this._forms.indexOf(form);
      if (index >= 0) this._forms.splice(index, 1);
    };
  }

  async save(params: S, isUpdate: boolean, { lands = 'details' }: SaveOptions = {}): Promise<void> {
    if (this.state.kind === 'loading' || this.isDisposed) return;
    this.state = ActionStates.loading;
    const epoch = sessionEpoch(this.container);
    // The form that asked (the newest shown) and the copy the selection held then.
    const form = this._forms[this._forms.length - 1];
    const startCopy = peekHolder(this.container, this._type.selected)?.value;
    const repo = readHolder(this.container, this._type.descriptor.repo);
    const result = await sessionCall(this.container, (s) =>
      isUpdate ? repo.update(s.token, params, s.serverAddress) : repo.create(s.token, params, s.serverAddress),
    );
    // Signed out meanwhile: nothing of the old session reaches the screens of the next.
    if (sessionEpoch(this.container) !== epoch) return;
    if (!result.ok) {
      this.state = ActionStates.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    await reloadLists(this.container, this._type, { wait: true });
    if (sessionEpoch(this.container) !== epoch) return;
    const formShown = form !== undefined && this._forms.includes(form) && this._isOnTop(this._type.descriptor.routes.create);
    if (lands === 'details' && formShown) {
      this._select(result.value);
      await this._showDetails();
    } else if (isUpdate) {
      // Nobody waits for this answer on a form: refresh what is shown, never an older copy over a newer.
      const selection = peekHolder(this.container, this._type.selected);
      if (selection && selection.value === startCopy && selection.value?.id === result.value.id) selection.value = result.value;
    }
    if (!this.isDisposed) this.state = ActionStates.available;
  }

  private _isOnTop(route: string): boolean {
    const routes = NavigationService.navigationKey?.routes() ?? [];
    return routes[routes.length - 1]?.name === route;
  }

  /**
   * The form gives way to the saved record's details. A form opened from those details ("Update")
   * returns to them (they show the saved copy), so no older copy stays under the new one.
   */
  private async _showDetails(): Promise<void> {
    const details = this._type.descriptor.routes.details;
    const routes = NavigationService.navigationKey?.routes() ?? [];
    if (routes.length >= 2 && routes[routes.length - 2].name === details) {
      NavigationService.popUntil((route) => route.name === details);
      return;
    }
    await NavigationService.pushReplacement(details);
  }

  /** The saved record becomes the selection, kept alive while this holder lives (the details watch it). */
  private _select(record: R): void {
    this._releaseSelection?.();
    this._releaseSelection = retainHolder(this.container, this._type.selected);
    readHolder(this.container, this._type.selected).value = record;
  }
}

/** Deletes a record. The state never changes; no second delete starts while one is in flight. */
export class DeleteRequestNotifier<R extends RequestRecord, P extends RequestPage<R, P>, S> extends StateNotifier<ActionState> {
  private _deleting = false;

  constructor(
    container: Container,
    private readonly _type: TypeHolders<R, P, S>,
  ) {
    super(container, ActionStates.available);
  }

  async delete(id: number): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      const epoch = sessionEpoch(this.container);
      const repo = readHolder(this.container, this._type.descriptor.repo);
      const result = await sessionCall(this.container, (s) => repo.delete(s.token, id, s.serverAddress));
      if (sessionEpoch(this.container) !== epoch) return;
      if (!result.ok) {
        void Toasts.showBackgroundFailToast(result.failure?.message);
        return;
      }
      void Toasts.showBackgroundSuccessToast(tr().recordDeletedSuccessfully);
      void this.reFetch();
    } finally {
      this._deleting = false;
    }
  }

  /** Only the own list. */
  reFetch(): Promise<void> {
    return reloadLists(this.container, this._type, { wait: false, only: 'own' });
  }
}

/** Executes workflow buttons (with or without a refusal reason) and fetches the record again. */
export class SubmitRequestNotifier<R extends RequestRecord, P extends RequestPage<R, P>, S> extends StateNotifier<SubmitState> {
  constructor(
    container: Container,
    private readonly _type: TypeHolders<R, P, S>,
  ) {
    super(container, ActionStates.available);
  }

  submit(buttonId: number, recordId: number): Promise<void> {
    return this._execute(recordId, (s) => readHolder(this.container, servicesRepo).executeWorkflowButton(s.token, buttonId, recordId, s.serverAddress));
  }

  submitWithRefuseReason(buttonId: number, recordId: number, reason: string): Promise<void> {
    return this._execute(recordId, (s) =>
      readHolder(this.container, servicesRepo).executeRefuseWorkflowButton(s.token, buttonId, reason, recordId, s.serverAddress),
    );
  }

  /**
   * Fetches the record again. After an executed button the success is reported and the lists reload even when the
   * record cannot be fetched again; the state then is `refetchFailed` (the details show the error
   * block, whose retry calls this again), never the old stage's buttons.
   */
  async getUpdated(recordId: number, { executed = false }: { executed?: boolean } = {}): Promise<void> {
    this.state = ActionStates.loading;
    const epoch = sessionEpoch(this.container);
    const repo = readHolder(this.container, this._type.descriptor.repo);
    const result = await sessionCall(this.container, (s) => repo.getById(s.token, recordId, s.serverAddress));
    if (sessionEpoch(this.container) !== epoch) return;
    if (!result.ok) {
      this.state = { kind: 'refetchFailed', errorText: result.failure?.message, recordId };
      void Toasts.showBackgroundFailToast(result.failure?.message);
      if (executed) {
        void Toasts.showBackgroundSuccessToast(tr().operationDoneSuccessfully);
        void this.reFetch();
      }
      return;
    }
    // Only a selection still shown takes the fresh copy, and only while it names this record.
    const selection = peekHolder(this.container, this._type.selected);
    if (selection && selection.value?.id === recordId) selection.value = result.value;
    this.state = ActionStates.available;
    if (executed) {
      void Toasts.showBackgroundSuccessToast(tr().operationDoneSuccessfully);
      void this.reFetch();
    }
  }

  /** Every list, none awaited. */
  reFetch(): Promise<void> {
    return reloadLists(this.container, this._type, { wait: false });
  }

  private async _execute(recordId: number, run: (s: SessionInfo) => Promise<FailureOr<true>>): Promise<void> {
    if (this.state.kind === 'loading' || this.isDisposed) return;
    this.state = ActionStates.loading;
    const epoch = sessionEpoch(this.container);
    const result = await sessionCall(this.container, run);
    if (sessionEpoch(this.container) !== epoch) return;
    if (!result.ok) {
      this.state = ActionStates.error(result.failure?.message);
      void Toasts.showBackgroundFailToast(result.failure?.message);
      return;
    }
    await this.getUpdated(recordId, { executed: true });
  }
}

/** The holders of one request type: a list and a pager for each of its lists `K`. */
export interface RequestTypeHolders<
  R extends RequestRecord,
  P extends RequestPage<R, P>,
  S,
  K extends ListKind = ListKind,
  N extends SaveRequestNotifier<R, P, S> = SaveRequestNotifier<R, P, S>,
> extends TypeHolders<R, P, S> {
  readonly lists: Record<K, HolderDef<RequestListNotifier<P>>>;
  /** The pager family of each list, keyed by the list component's scroll controller. */
  readonly pagers: Record<K, PagerFamily>;
  readonly save: HolderDef<N>;
  readonly remove: HolderDef<DeleteRequestNotifier<R, P, S>>;
  readonly submit: HolderDef<SubmitRequestNotifier<R, P, S>>;
  readonly workflow: HolderDef<WatchingAsyncHolder<RecordWorkflow[]>>;
  /** Selects the record, shows its details and keeps the selection until they close. */
  openRecord(container: Container, record: R): Promise<void>;
  /** Whether a button asks for a refusal reason first. */
  asksForReason(buttonName: string): boolean;
}

/** A request type whatever its lists and pages, as the screens' frames take it. */
export type AnyRequestType<R extends RequestRecord> = RequestTypeHolders<R, any, any, any>;

/** Every holder of a request type, from its descriptor. All live in the session scope. */
export function defineRequestType<
  R extends RequestRecord,
  P extends RequestPage<R, P>,
  S,
  const K extends ListKind,
  N extends SaveRequestNotifier<R, P, S> = SaveRequestNotifier<R, P, S>,
>(descriptor: RequestTypeDescriptor<R, P, S, K, N>): RequestTypeHolders<R, P, S, K, N> {
  const scoped = { autoDispose: true, scope: 'session' } as const;
  const n = descriptor.name;
  const one = descriptor.recordName;
  const lowerOne = one.charAt(0).toLowerCase() + one.slice(1);
  const scroll = descriptor.scrollName ?? n;
  // Filled below for every kind of `descriptor.lists`.
  const lists = {} as Record<K, HolderDef<RequestListNotifier<P>>>;
  const pagers = {} as Record<K, PagerFamily>;
  const suffix: Record<ListKind, string> = { own: '', approval: 'Approval', done: 'Done' };
  for (const kind of descriptor.lists) {
    const listDef = holder(
      `${n}${suffix[kind]}Provider`,
      (c) => new RequestListNotifier<P>(c, kind, readHolder(c, descriptor.repo) as RequestRepoPort<unknown, P, unknown>, descriptor.emptyFirstPageIsOwnCase),
      scoped,
    );
    lists[kind] = listDef;
    pagers[kind] = holderFamily(`${scroll}${suffix[kind]}ScrollViewModel`, (c, _controller: ScrollController) => new ListPager(readHolder(c, listDef)), scoped);
  }
  const selected = holder(`selected${one}Provider`, (c) => new ValueNotifier<R | undefined>(c, undefined), scoped);
  const base: TypeHolders<R, P, S> = { descriptor, lists, selected };
  const workflow = holder(
    `${lowerOne}WorkflowProvider`,
    (c) => {
      const selection = readHolder(c, selected);
      return new WatchingAsyncHolder<RecordWorkflow[]>(c, [selection.stateAtom, signedInUserAtom(c)], async () => {
        const record = selection.value;
        if (!record) return failed();
        return withSession(c, (s) =>
          readHolder(c, servicesRepo).getRecordWorkflow(s.token, String(record.id), s.serverAddress, descriptor.workflowModelCode),
        );
      });
    },
    scoped,
  );
  return {
    ...base,
    lists,
    pagers,
    save: holder(
      `create${one}Provider`,
      (c) => (descriptor.saveNotifier ? new descriptor.saveNotifier(c, base) : (new SaveRequestNotifier<R, P, S>(c, base) as N)),
      scoped,
    ),
    remove: holder(`delete${one}Provider`, (c) => new DeleteRequestNotifier<R, P, S>(c, base), scoped),
    submit: holder(`submit${one}Provider`, (c) => new SubmitRequestNotifier<R, P, S>(c, base), scoped),
    workflow,
    async openRecord(container, record) {
      const release = retainHolder(container, selected);
      try {
        readHolder(container, selected).value = record;
        await NavigationService.push(descriptor.routes.details);
      } finally {
        release();
      }
    },
    asksForReason: (buttonName) => descriptor.refuseButtonNames.includes(buttonName),
  };
}

export type { ListState };
export { ListStates };
