/*
 * Drives the leave holders through a real state container while the repositories, toasts and
 * navigator are fakes held in this module. A typical test calls `setUp`, reads a holder, lets it
 * send a call to the fake leaves repository, answers that call by hand and flushes the microtask
 * queue before checking state, toasts or routes. Because a leaves call stays open until answered,
 * the tests can see what is in flight and choose the order in which answers arrive. `toasts` and
 * `routes` are shared by the tests, so `setUp` has to run first in each one.
 */
import { atom } from 'jotai/vanilla';
import { userRepoProvider } from '../../../../../auth/repos/user_repo';
import { DefaultFailure, failed, success, type FailureOr } from '../../../../../core/errors/failures';
import { ListPager } from '../../../../../core/paging/paged_list';
import { NavigationService, type NavigationRoute, type NavigatorPort } from '../../../../../core/routing/navigation_service';
import { createContainer, overrideHolder, peekHolder, readHolder, retainHolder, type Container } from '../../../../../core/state/container';
import { endSession } from '../../../../../core/state/session';
import { setLogSink } from '../../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../../core/utils/toasts';
import { RecordWorkflow } from '../../../models/record_workflow';
import { servicesRepo, type ServicesRepo } from '../../../repos/services_repo';
import type { ListKind } from '../../../framework/request_type';
import { LeaveModel } from '../models/leave_model';
import { LeavesListModel } from '../models/leaves_list_model';
import { leavesRepo, type LeavesRepo } from '../repos/leaves_repo';
import { CreateLeaveParams, createLeaveProvider } from '../viewmodels/create_leave_provider/create_leave_provider';
import { deleteLeaveProvider } from '../viewmodels/delete_leave_provider/delete_leave_provider';
import { leaveWorkflowProvider } from '../viewmodels/leave_workflow_provider';
import { leavesApprovalProvider, leavesDoneProvider, leavesProvider } from '../viewmodels/leaves_provider/leaves_provider';
import { leavesScrollViewModel } from '../viewmodels/leaves_scroll_viewmodel';
import { selectedLeaveProvider } from '../viewmodels/selected_leave_provider';
import { submitLeaveProvider } from '../viewmodels/submit_leave_provider/submit_leave_provider';
import { leaveJson } from './leave_fixtures';

// Jest hoists this call above the imports, so the holders under test receive this plain definition
// instead of the real user repository module. Its empty object carries no token or server; `setUp`
// overrides it in each container.
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false, scope: 'app' },
}));

setLogSink(() => undefined);
/**
 * Title and text of a toast arrive as one string joined by a line break, which is why the
 * expectations contain `\n`. `setUp` empties the array in place because the sink below keeps
 * pushing to this same array.
 */
const toasts: string[] = [];
setSystemToastPort((message) => void toasts.push(message));

/**
 * Records go through the real `fromJson`, so a fixture that breaks a parsing rule throws here. The
 * overrides are spread after `id` and would win over it.
 */
const leave = (id: number, overrides: Record<string, unknown> = {}) => LeaveModel.fromJson(leaveJson({ id, ...overrides }));
/**
 * Leaving out `next` makes this the last page: there is no link from which a pager could load
 * more.
 */
const pageOf = (ids: number[], next?: string) => new LeavesListModel(next, ids.map((id) => leave(id)), [], [], []);

/** A hand-driven repository: every call waits until the test answers it. */
class FakeLeavesRepo {
  calls: string[] = [];
  /**
   * Open calls in order of arrival. The result type is widened to `unknown` because pages, single
   * leaves and deletions wait in the same queue.
   */
  private waiting: { call: string; resolve: (value: FailureOr<unknown>) => void }[] = [];

  /**
   * A promise executor runs synchronously, so the call is already listed by `open()` when the
   * repository method returns. That is why some tests check `open()` straight after a call,
   * without a flush.
   */
  private pending<T>(call: string): Promise<FailureOr<T>> {
    this.calls.push(call);
    return new Promise((resolve) => this.waiting.push({ call, resolve: resolve as (value: FailureOr<unknown>) => void }));
  }

  /** Answers the oldest open call that starts with `prefix`. */
  answer(prefix: string, value: FailureOr<unknown>): void {
    // The search runs from the front, so of two calls with the same label the earlier one is
    // answered first. A missing call throws and lists the open ones, which explains a failure
    // better than a test that times out.
    const index = this.waiting.findIndex((w) => w.call.startsWith(prefix));
    if (index < 0) throw new Error(`no open call ${prefix}; open: ${this.waiting.map((w) => w.call).join(', ')}`);
    // The entry is removed before its promise resolves, so one call cannot be answered twice. The
    // code awaiting it continues only in a later microtask, so a test has to flush or await before
    // it looks at the outcome.
    this.waiting.splice(index, 1)[0].resolve(value);
  }

  open(): string[] {
    return this.waiting.map((w) => w.call);
  }

  /**
   * A page link takes precedence over the list kind, so the label of a next-page call does not
   * tell which list asked for it. Token and server are ignored here.
   */
  getPage(_t: string, _s: string, list: ListKind, page?: string) {
    return this.pending<LeavesListModel>(page ? `page ${page}` : `first ${list}`);
  }
  /**
   * A new leave has no id yet, so the call is labelled by its type: type 2 gives `create 2`.
   */
  create(_t: string, params: CreateLeaveParams) {
    return this.pending<LeaveModel>(`create ${params.fields.typeId}`);
  }
  update(_t: string, params: CreateLeaveParams) {
    return this.pending<LeaveModel>(`update ${params.id}`);
  }
  delete(_t: string, id: number) {
    return this.pending<true>(`delete ${id}`);
  }
  getById(_t: string, id: number) {
    return this.pending<LeaveModel>(`byId ${id}`);
  }
}

/**
 * Gives pending promise chains ten microtask turns to advance. Timers do not run in between, and a
 * chain that needs more than ten turns would still be unfinished afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Stack of screens with the visible one last. The navigator assigns a new array on every change
 * instead of mutating the old one, so an array handed out earlier keeps its content.
 */
let routes: NavigationRoute[];
const navigator: NavigatorPort = {
  routes: () => routes,
  push: (name) => {
    routes = [...routes, { name }];
    // Never settles, so code that awaited the result of a pushed screen would not get past that
    // await in these tests.
    return new Promise(() => undefined);
  },
  replace: (name) => {
    // Drops the top entry before adding the new one, so the depth of the stack stays the same.
    routes = [...routes.slice(0, -1), { name }];
  },
  resetTo: (name) => {
    routes = [{ name }];
  },
  maybePop: () => undefined,
  pop: (count) => {
    routes = routes.slice(0, routes.length - count);
  },
};
NavigationService.setNavigator(navigator);

/**
 * Builds a fresh container per test, so no holder state leaks between tests. The overrides are
 * placed before any holder is read. The leaves repository waits for answers by hand, while the
 * workflow functions succeed at once unless a test changes them.
 */
function setUp(): { container: Container; repo: FakeLeavesRepo; services: jest.Mocked<Pick<ServicesRepo, 'executeWorkflowButton' | 'executeRefuseWorkflowButton' | 'getRecordWorkflow'>> } {
  toasts.length = 0;
  routes = [{ name: '/home' }, { name: '/leaves' }];
  const container = createContainer();
  overrideHolder(container, userRepoProvider, { authToken: 'TOK', serverIP: 'http://127.0.0.1:9', userAtom: atom(undefined) } as never);
  const repo = new FakeLeavesRepo();
  overrideHolder(container, leavesRepo, repo as unknown as LeavesRepo);
  const services = {
    executeWorkflowButton: jest.fn<Promise<FailureOr<true>>, [string, number, number, string]>(async () => success(true as const)),
    executeRefuseWorkflowButton: jest.fn<Promise<FailureOr<true>>, [string, number, string, number, string]>(async () => success(true as const)),
    getRecordWorkflow: jest.fn<Promise<FailureOr<RecordWorkflow[]>>, [string, string, string, string]>(async () => success([])),
  };
  overrideHolder(container, servicesRepo, services as unknown as ServicesRepo);
  return { container, repo, services };
}

/** Makes the three lists exist, as the tabs do, and answers their first pages. */
async function showLists(container: Container, repo: FakeLeavesRepo): Promise<void> {
  // Retaining a list creates it, and creation sends its first-page request right away. All three
  // calls are therefore open before the first answer below.
  for (const def of [leavesProvider, leavesApprovalProvider, leavesDoneProvider]) retainHolder(container, def);
  repo.answer('first own', success(pageOf([1])));
  repo.answer('first approval', success(pageOf([2])));
  repo.answer('first done', success(pageOf([3])));
  await flush();
  repo.calls.length = 0;
}

/**
 * With the defaults, 1000 of content in a viewport of 400 leaves 600 to scroll, so half of the
 * extent is reached at offset 300.
 */
const metrics = (offset: number, contentLength = 1000, viewportLength = 400) => ({ offset, contentLength, viewportLength });

describe('paging', () => {
  test('an empty first page is data with no records; a failure is the error state with its toast, and retry loads page 1', async () => {
    const { container, repo } = setUp();
    const list = readHolder(container, leavesProvider);
    expect(list.state.kind).toBe('loading');
    repo.answer('first own', failed(new DefaultFailure('Server down')));
    await flush();
    expect(list.state).toEqual({ kind: 'error', errorText: 'Server down' });
    expect(toasts).toEqual(['Something went wrong!\nServer down']);
    // Not awaited, because the load cannot finish before the next line answers it.
    void list.load();
    repo.answer('first own', success(pageOf([])));
    await flush();
    expect(list.state.kind === 'data' && list.state.page.leaves).toEqual([]);
  });

  // A next page is requested from half of the scrollable extent up to its end. With the default
  // metrics that means offset 299 is too early, 300 to 400 ask, and 700 lies beyond the end at
  // 600.
  test('the half-extent rule, one next-page request at a time, each page appended once', async () => {
    const { container, repo } = setUp();
    const list = readHolder(container, leavesProvider);
    // The holiday type is present only on this first page. The second page brings an empty list,
    // and the later length check proves that appending it does not wipe what the first page
    // delivered.
    repo.answer('first own', success(new LeavesListModel('/p2', [leave(1)], [], [{ id: 5 } as never], [])));
    await flush();
    const pager = readHolder(container, leavesScrollViewModel({}));
    expect(pager).toBeInstanceOf(ListPager);
    await pager.onScroll(metrics(299));
    expect(repo.open()).toEqual([]);
    // Three scroll events in range arrive before any answer. Only one request may go out,
    // otherwise the same page would be appended several times.
    const scrolls = [pager.onScroll(metrics(300)), pager.onScroll(metrics(350)), pager.onScroll(metrics(400))];
    await flush();
    expect(repo.open()).toEqual(['page /p2']);
    repo.answer('page /p2', success(new LeavesListModel('/p3', [leave(2)], [], [], [])));
    await Promise.all(scrolls);
    expect(list.state.kind === 'data' && list.state.page.leaves.map((l) => l.id)).toEqual([1, 2]);
    expect(list.state.kind === 'data' && list.state.page.holidayTypes).toHaveLength(1);
    expect(pager.next).toBe('/p3');
    // Over-scrolled past the end is out of range.
    await pager.onScroll(metrics(700));
    expect(repo.open()).toEqual([]);
  });

  test('a first page too short to scroll still asks for the next page when its size is known', async () => {
    const { container, repo } = setUp();
    readHolder(container, leavesProvider);
    repo.answer('first own', success(pageOf([1], '/p2')));
    await flush();
    const pager = readHolder(container, leavesScrollViewModel({}));
    // Content of 200 in a viewport of 600 cannot be scrolled, so no later scroll event would come
    // to trigger the next page. Offset 0 already has to count as in range.
    void pager.onScroll(metrics(0, 200, 600));
    await flush();
    expect(repo.open()).toEqual(['page /p2']);
  });

  test('a failed next page replaces the records by the error; a page arriving after a reload is dropped', async () => {
    const { container, repo } = setUp();
    const list = readHolder(container, leavesProvider);
    repo.answer('first own', success(pageOf([1], '/p2')));
    await flush();
    void list.loadMore('/p2');
    repo.answer('page /p2', failed(new DefaultFailure('Timeout')));
    await flush();
    expect(list.state).toEqual({ kind: 'error', errorText: 'Timeout' });

    void list.load();
    repo.answer('first own', success(pageOf([1], '/p2')));
    await flush();
    // The next page is requested for the old records and a reload starts before it is answered.
    // The late page holding leave 2 must not be appended to the reloaded list, so the result is
    // `[7]`, and the loading flag must be cleared as well.
    void list.loadMore('/p2');
    void list.load();
    repo.answer('page /p2', success(pageOf([2])));
    repo.answer('first own', success(pageOf([7])));
    await flush();
    expect(list.state.kind === 'data' && list.state.page.leaves.map((l) => l.id)).toEqual([7]);
    expect(list.isLoadingMore).toBe(false);
  });
});

describe('save, delete and execute', () => {
  // Months count from zero in the `Date` constructor, so these are 1 and 2 March 2024. `extra` is
  // spread last and can replace any default.
  const params = (extra: Partial<CreateLeaveParams['fields']> = {}) =>
    new CreateLeaveParams({ typeId: 2, startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 2), description: '', ...extra });

  test('saving a new leave: Please wait until the three lists reloaded in turn, then the details of the saved leave replace the form', async () => {
    const { container, repo } = setUp();
    await showLists(container, repo);
    routes = [...routes, { name: '/leaves/create_leave' }];
    const save = readHolder(container, createLeaveProvider);
    save.showForm();
    const saving = save.save(params(), false);
    expect(save.state.kind).toBe('loading');
    // A second tap while the first save is in flight is ignored; the single open `create 2` proves
    // that no duplicate leave is sent.
    void save.save(params(), false);
    expect(repo.open()).toEqual(['create 2']);
    repo.answer('create', success(leave(40)));
    await flush();
    // The lists reload one after another: each request shows up only once the previous one is
    // answered, and `saving` settles after the last. Answering `first approval` any earlier would
    // throw.
    expect(repo.open()).toEqual(['first own']);
    repo.answer('first own', success(pageOf([40, 1])));
    await flush();
    expect(repo.open()).toEqual(['first approval']);
    repo.answer('first approval', success(pageOf([2])));
    await flush();
    repo.answer('first done', success(pageOf([3])));
    await saving;
    expect(readHolder(container, selectedLeaveProvider).value?.id).toBe(40);
    // The details take the place of the form on the stack, so going back leads to the list and not
    // to a form that was already saved.
    expect(routes.map((r) => r.name)).toEqual(['/home', '/leaves', '/leaves/leave_details']);
    expect(save.state.kind).toBe('available');
  });

  test('the delegate choice updates in place: selection replaced, no route change; a failure keeps the form', async () => {
    const { container, repo } = setUp();
    routes = [...routes, { name: '/leaves/leave_details' }];
    // The details on screen hold the selection.
    retainHolder(container, selectedLeaveProvider);
    readHolder(container, selectedLeaveProvider).value = leave(40);
    const save = readHolder(container, createLeaveProvider);
    // The second argument `true` selects the in-place update: the selected leave is replaced and
    // the route stays, whereas the `false` of the previous test ends on the details route.
    const saving = save.save(params({ id: 40, approval: true, replacementId: 4 }), true);
    repo.answer('update 40', success(leave(40, { replacement_id: 4, replacement_name: 'Omar' })));
    await saving;
    expect(readHolder(container, selectedLeaveProvider).value?.replacement?.name).toBe('Omar');
    expect(routes.at(-1)?.name).toBe('/leaves/leave_details');

    const failing = save.save(params({ id: 40 }), true);
    repo.answer('update 40', failed(new DefaultFailure('Balance too low')));
    await failing;
    expect(save.state).toEqual({ kind: 'error', errorText: 'Balance too low' });
    expect(toasts.at(-1)).toBe('Something went wrong!\nBalance too low');
  });

  test('deleting: success toast and only the own list reloads; no second delete while one is in flight', async () => {
    const { container, repo } = setUp();
    await showLists(container, repo);
    const remove = readHolder(container, deleteLeaveProvider);
    const deleting = remove.delete(1);
    // Ignored while the first delete is open, so the record is not deleted twice.
    void remove.delete(1);
    expect(repo.open()).toEqual(['delete 1']);
    repo.answer('delete 1', success(true));
    await deleting;
    await flush();
    expect(toasts).toEqual(['Record deleted successfully']);
    expect(repo.open()).toEqual(['first own']);
    expect(remove.state.kind).toBe('available');
  });

  test('a button: the record is fetched again, selected, "Operation done successfully", every list reloads', async () => {
    const { container, repo, services } = setUp();
    await showLists(container, repo);
    retainHolder(container, selectedLeaveProvider);
    readHolder(container, selectedLeaveProvider).value = leave(2);
    const submit = readHolder(container, submitLeaveProvider);
    const running = submit.submit(7, 2);
    expect(submit.state.kind).toBe('loading');
    await flush();
    // The button id comes before the record id: button 7 is run on leave 2. Both are plain
    // numbers, so the type checker would not notice them being swapped.
    expect(services.executeWorkflowButton).toHaveBeenCalledWith('TOK', 7, 2, 'http://127.0.0.1:9');
    repo.answer('byId 2', success(leave(2, { state: 'Confirmed', state_name: 'confirm' })));
    await running;
    expect(readHolder(container, selectedLeaveProvider).value?.stateName).toBe('confirm');
    expect(submit.state.kind).toBe('available');
    expect(toasts).toEqual(['Operation done successfully']);
    // Here all three reloads are open at the same time and `running` has already settled. A save,
    // by contrast, reloads the lists in turn and waits for them.
    expect(repo.open()).toEqual(['first own', 'first approval', 'first done']);
  });

  test('a refusal reason goes with the refuse call; a failed button keeps the old record and offers the buttons again', async () => {
    const { container, repo, services } = setUp();
    readHolder(container, selectedLeaveProvider).value = leave(2);
    const submit = readHolder(container, submitLeaveProvider);
    services.executeRefuseWorkflowButton.mockResolvedValueOnce(failed(new DefaultFailure('Not allowed')));
    await submit.submitWithRefuseReason(8, 2, 'no & # reason');
    // The reason is handed over unescaped, between the button id and the record id. Encoding it is
    // left to the layer below; doing it here too would encode it twice.
    expect(services.executeRefuseWorkflowButton).toHaveBeenCalledWith('TOK', 8, 'no & # reason', 2, 'http://127.0.0.1:9');
    expect(submit.state).toEqual({ kind: 'error', errorText: 'Not allowed' });
    // After a failed button no `byId` call is sent, so the record selected before stays as it was.
    expect(repo.open()).toEqual([]);
  });

  test('a button that ran while the record cannot be fetched again: success reported, lists reload, the details get the error block with retry', async () => {
    const { container, repo } = setUp();
    await showLists(container, repo);
    readHolder(container, selectedLeaveProvider).value = leave(2);
    const submit = readHolder(container, submitLeaveProvider);
    const running = submit.submit(7, 2);
    await flush();
    repo.answer('byId 2', failed(new DefaultFailure('Lost connection')));
    await running;
    // This state differs from `error` because the button itself did run. It carries the record id,
    // so the details can offer a retry of the fetch alone.
    expect(submit.state).toEqual({ kind: 'refetchFailed', errorText: 'Lost connection', recordId: 2 });
    expect(toasts).toEqual(['Something went wrong!\nLost connection', 'Operation done successfully']);
    expect(repo.open()).toEqual(['first own', 'first approval', 'first done']);
    // The retry sends a new `byId` call. Its success selects the fresh record and makes the
    // buttons available again.
    const retry = submit.getUpdated(2);
    repo.answer('byId 2', success(leave(2, { state_name: 'confirm' })));
    await retry;
    expect(submit.state.kind).toBe('available');
    expect(readHolder(container, selectedLeaveProvider).value?.stateName).toBe('confirm');
  });

  test('the workflow loader loads for the selected leave and again when the selection is replaced', async () => {
    const { container, services } = setUp();
    readHolder(container, selectedLeaveProvider).value = leave(2);
    const loader = readHolder(container, leaveWorkflowProvider);
    // Reading the loader is enough to start it; the flush lets the mocked call resolve. The record
    // id is passed on as text, unlike the numeric id of the button calls.
    await flush();
    expect(services.getRecordWorkflow).toHaveBeenLastCalledWith('TOK', '2', 'http://127.0.0.1:9', '3');
    readHolder(container, selectedLeaveProvider).value = leave(5);
    await flush();
    expect(services.getRecordWorkflow).toHaveBeenLastCalledWith('TOK', '5', 'http://127.0.0.1:9', '3');
    expect(loader.state).toEqual({ status: 'data', value: [] });
  });
});

test('session scope: after sign-out and a new sign-in no list, selection or pager of the old user survives', async () => {
  const { container, repo } = setUp();
  await showLists(container, repo);
  // The same object is passed when the pager is retained and when it is looked up later, so the
  // check concerns exactly this pager.
  const controller = {};
  retainHolder(container, leavesScrollViewModel(controller));
  readHolder(container, selectedLeaveProvider).value = leave(1);
  const oldList = readHolder(container, leavesProvider);

  endSession(container);

  expect(oldList.isDisposed).toBe(true);
  // `peekHolder` looks without creating. `readHolder` would build a new list at this point and
  // hide whether the old one was removed.
  expect(peekHolder(container, leavesProvider)).toBeUndefined();
  expect(peekHolder(container, leavesScrollViewModel(controller))).toBeUndefined();
  expect(readHolder(container, selectedLeaveProvider).value).toBeUndefined();
  const fresh = readHolder(container, leavesProvider);
  expect(fresh.state.kind).toBe('loading');
  expect(repo.open()).toContain('first own');
});

test('a save or a button answered after sign-out shows nothing and selects nothing in the next session', async () => {
  const { container, repo } = setUp();
  const save = readHolder(container, createLeaveProvider);
  const saving = save.save(
    new CreateLeaveParams({ typeId: 2, startDate: new Date(2024, 2, 1), endDate: new Date(2024, 2, 2), description: '' }),
    false,
  );
  readHolder(container, selectedLeaveProvider).value = leave(2);
  const submitting = readHolder(container, submitLeaveProvider).submit(7, 2);
  // Lets the mocked button call resolve so that the refetch is sent. Without it no `byId 2` call
  // would be open and answering it below would throw.
  await flush();
  endSession(container);
  repo.answer('create', success(leave(40)));
  repo.answer('byId 2', success(leave(2, { state_name: 'confirm' })));
  // Both operations still have to settle after their session has ended; they just may not touch
  // toasts, selection or routes.
  await Promise.all([saving, submitting]);
  expect(toasts).toEqual([]);
  expect(readHolder(container, selectedLeaveProvider).value).toBeUndefined();
  expect(routes.map((r) => r.name)).toEqual(['/home', '/leaves']);
});
