import { atom } from 'jotai/vanilla';
import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { success, type FailureOr } from '../../../../core/errors/failures';
import { NavigationService, type NavigationRoute, type NavigatorPort } from '../../../../core/routing/navigation_service';
import { createContainer, holder, overrideHolder, peekHolder, readHolder, retainHolder, type Container } from '../../../../core/state/container';
import { setLogSink } from '../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../core/utils/toasts';
import { servicesRepo, type ServicesRepo } from '../../repos/services_repo';
import { defineRequestType, type RequestRepoPort } from '../request_type';

jest.mock('../../../../auth/repos/user_repo', () => ({
  userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false, scope: 'app' },
}));

setLogSink(() => undefined);
const toasts: string[] = [];
setSystemToastPort((message) => void toasts.push(message));

interface Rec {
  readonly id: number;
  readonly stateName: string;
  readonly copy: string;
}
interface Save {
  readonly id?: number;
}

class Page {
  constructor(readonly records: readonly Rec[] = []) {}
  readonly next = undefined;
  append(page: Page): Page {
    return new Page([...this.records, ...page.records]);
  }
}

const rec = (id: number, copy: string, stateName = 'draft'): Rec => ({ id, stateName, copy });

/** Every call waits until the test answers it. */
class FakeRepo implements RequestRepoPort<Rec, Page, Save> {
  readonly waiting: { call: string; resolve: (value: FailureOr<unknown>) => void }[] = [];
  private pending<T>(call: string): Promise<FailureOr<T>> {
    return new Promise((resolve) => this.waiting.push({ call, resolve: resolve as (value: FailureOr<unknown>) => void }));
  }
  answer(prefix: string, value: FailureOr<unknown>): void {
    const index = this.waiting.findIndex((w) => w.call.startsWith(prefix));
    if (index < 0) throw new Error(`no open call ${prefix}; open: ${this.open().join(', ')}`);
    this.waiting.splice(index, 1)[0].resolve(value);
  }
  open(): string[] {
    return this.waiting.map((w) => w.call);
  }
  getPage(_t: string, _s: string, list: string) {
    return this.pending<Page>(`first ${list}`);
  }
  create() {
    return this.pending<Rec>('create');
  }
  update(_t: string, save: Save) {
    return this.pending<Rec>(`update ${save.id}`);
  }
  delete() {
    return this.pending<true>('delete');
  }
  getById(_t: string, id: number) {
    return this.pending<Rec>(`byId ${id}`);
  }
}

const repoDef = holder<RequestRepoPort<Rec, Page, Save>>('fakeRequestRepo', () => new FakeRepo());
const type = defineRequestType({
  name: 'things',
  recordName: 'Thing',
  lists: ['own', 'approval'],
  emptyFirstPageIsOwnCase: false,
  repo: repoDef,
  workflowModelCode: '9',
  refuseButtonNames: [],
  routes: { details: '/loans/loan_details', create: '/loans/create_loan' },
});

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let routes: NavigationRoute[];
const navigator: NavigatorPort = {
  routes: () => routes,
  push: (name) => {
    routes = [...routes, { name }];
    return new Promise(() => undefined);
  },
  replace: (name) => {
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
const names = () => routes.map((r) => r.name);

function setUp(stack: string[]) {
  toasts.length = 0;
  routes = stack.map((name) => ({ name }));
  const container = createContainer();
  overrideHolder(container, userRepoProvider, { authToken: 'TOK', serverIP: 'http://127.0.0.1:9', userAtom: atom(undefined) } as never);
  const repo = new FakeRepo();
  overrideHolder(container, repoDef, repo);
  const services = {
    executeWorkflowButton: jest.fn<Promise<FailureOr<true>>, unknown[]>(() => new Promise<FailureOr<true>>(() => undefined)),
    getRecordWorkflow: jest.fn(async () => success([])),
  };
  overrideHolder(container, servicesRepo, services as unknown as ServicesRepo);
  // The list tabs keep the lists.
  for (const def of Object.values(type.lists)) retainHolder(container, def!);
  repo.answer('first own', success(new Page()));
  repo.answer('first approval', success(new Page()));
  return { container, repo, services };
}

/** A shown screen that watches the selection (the details, a form). */
function showSelection(container: Container, record?: Rec): () => void {
  const release = retainHolder(container, type.selected);
  if (record) readHolder(container, type.selected).value = record;
  return release;
}

async function answerReloads(repo: FakeRepo): Promise<void> {
  await flush();
  repo.answer('first own', success([]));
  await flush();
  repo.answer('first approval', success([]));
  await flush();
}

describe('a save whose form was left before the answer', () => {
  test.each([
    ['back once: the list is on top', ['/home', '/loans', '/loans/create_loan'], ['/home', '/loans']],
    ['back twice: the home shell is on top', ['/home', '/loans', '/loans/create_loan'], ['/home']],
  ])('%s: no screen is replaced, the selection is released, the next "+" creates', async (_case, stack, left) => {
    const { container, repo } = setUp(stack);
    const leaveForm = showSelection(container);
    const save = readHolder(container, type.save);
    const releaseSave = retainHolder(container, type.save);
    const detach = save.showForm();
    const saving = save.save({}, false);
    // Back during "Please wait": the form goes with its holders.
    routes = left.map((name) => ({ name }));
    detach();
    leaveForm();
    releaseSave();
    repo.answer('create', success(rec(7, 'saved')));
    await answerReloads(repo);
    await saving;
    expect(names()).toEqual(left);
    expect(peekHolder(container, type.selected)).toBeUndefined();
    // "+": a new form reads no selection.
    showSelection(container);
    expect(readHolder(container, type.selected).value).toBeUndefined();
  });

  test('an update whose form was left refreshes the details below (the same record) and stays there', async () => {
    const { container, repo } = setUp(['/home', '/loans', '/loans/loan_details', '/loans/create_loan']);
    showSelection(container, rec(5, 'old'));
    const save = readHolder(container, type.save);
    const detach = save.showForm();
    const saving = save.save({ id: 5 }, true);
    routes = routes.slice(0, -1);
    detach();
    repo.answer('update 5', success(rec(5, 'saved')));
    await answerReloads(repo);
    await saving;
    expect(names()).toEqual(['/home', '/loans', '/loans/loan_details']);
    expect(readHolder(container, type.selected).value?.copy).toBe('saved');
  });
});

describe('a save whose form is still shown', () => {
  test.each([
    ['create from the list: the details replace the form', ['/home', '/loans', '/loans/create_loan'], ['/home', '/loans', '/loans/loan_details']],
    ['"Update" on the details: back to those details, no second copy', ['/home', '/loans', '/loans/loan_details', '/loans/create_loan'], ['/home', '/loans', '/loans/loan_details']],
  ])('%s', async (_case, stack, after) => {
    const { container, repo } = setUp(stack);
    showSelection(container, stack.includes('/loans/loan_details') ? rec(5, 'old') : undefined);
    const save = readHolder(container, type.save);
    save.showForm();
    const saving = save.save({ id: 5 }, stack.includes('/loans/loan_details'));
    repo.answer(stack.includes('/loans/loan_details') ? 'update 5' : 'create', success(rec(5, 'saved')));
    await answerReloads(repo);
    await saving;
    expect(names()).toEqual(after);
    expect(readHolder(container, type.selected).value?.copy).toBe('saved');
  });
});

describe('workflow buttons', () => {
  test('no second workflow button run while one is in flight', async () => {
    const { container, services } = setUp(['/home', '/loans', '/loans/loan_details']);
    showSelection(container, rec(5, 'old'));
    const submit = readHolder(container, type.submit);
    void submit.submit(1, 5);
    void submit.submit(2, 5);
    await flush();
    expect(services.executeWorkflowButton).toHaveBeenCalledTimes(1);
    expect(submit.state.kind).toBe('loading');
  });

  test.each([
    ['the details were left: no selection is made again', false],
    ['another record was opened meanwhile: its selection stays', true],
  ])('%s; the success still shows and the lists reload', async (_case, openAnother) => {
    const { container, repo, services } = setUp(['/home', '/loans', '/loans/loan_details']);
    let answerButton: (value: FailureOr<true>) => void = () => undefined;
    services.executeWorkflowButton.mockImplementation(() => new Promise((resolve) => (answerButton = resolve)));
    const leaveDetails = showSelection(container, rec(5, 'old'));
    const submit = readHolder(container, type.submit);
    const releaseSubmit = retainHolder(container, type.submit);
    const running = submit.submit(1, 5);
    routes = routes.slice(0, -1);
    leaveDetails();
    releaseSubmit();
    if (openAnother) showSelection(container, rec(6, 'other'));
    answerButton(success(true));
    await flush();
    repo.answer('byId 5', success(rec(5, 'fresh', 'confirm')));
    await running;
    await flush();
    if (openAnother) expect(readHolder(container, type.selected).value?.id).toBe(6);
    else expect(peekHolder(container, type.selected)).toBeUndefined();
    expect(toasts).toContain('Operation done successfully');
    expect(repo.open()).toEqual(['first own', 'first approval']);
  });

  test('a late "stay" save (a payment transfer) never puts an older copy over the one a button fetched', async () => {
    const { container, repo, services } = setUp(['/home', '/loans', '/loans/loan_details']);
    services.executeWorkflowButton.mockImplementation(async () => success(true as const));
    showSelection(container, rec(5, 'before'));
    const save = readHolder(container, type.save);
    const saving = save.save({ id: 5 }, true, { lands: 'stay' });
    // The approver presses a button before the transfer's PUT answers.
    const submit = readHolder(container, type.submit);
    const running = submit.submit(1, 5);
    await flush();
    repo.answer('byId 5', success(rec(5, 'next stage', 'executive_office')));
    await running;
    await answerReloads(repo);
    repo.answer('update 5', success(rec(5, 'transfer saved', 'financial_manager')));
    await answerReloads(repo);
    await saving;
    expect(readHolder(container, type.selected).value).toEqual(rec(5, 'next stage', 'executive_office'));
    expect(names()).toEqual(['/home', '/loans', '/loans/loan_details']);
  });

  test('a "stay" save answered with nothing newer shown replaces the copy in place', async () => {
    const { container, repo } = setUp(['/home', '/loans', '/loans/loan_details']);
    showSelection(container, rec(5, 'before'));
    const save = readHolder(container, type.save);
    const saving = save.save({ id: 5 }, true, { lands: 'stay' });
    repo.answer('update 5', success(rec(5, 'transfer saved')));
    await answerReloads(repo);
    await saving;
    expect(readHolder(container, type.selected).value?.copy).toBe('transfer saved');
    expect(names()).toEqual(['/home', '/loans', '/loans/loan_details']);
  });
});
