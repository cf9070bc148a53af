/*
 * Drives the permission balance holder in a container of its own while the repo call is held open,
 * so each test decides when and in which order the answers arrive. The calls go through
 * pendingRepoCalls, which records the dates asked for and hands back one answering function per
 * call: answers[n] settles the call in asked[n]. After an answer, settle() has to run before the
 * state or the toasts are read.
 */
import { failed, type FailureOr, ServerFailure, success } from '../../../../../core/errors/failures';
import { createContainer, disposeHolder, readHolder, type Container } from '../../../../../core/state/container';
import { setLogSink } from '../../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../../core/utils/toasts';
import { pendingRepoCalls, settle } from '../../../__tests__/pending_repo_calls';
import { PermissionBalanceModel } from '../models/permission_balance_model';
import { permissionsRepo } from '../repos/permissions_repo';
import { permissionBalanceProvider } from '../viewmodels/permission_balance_provider/permission_balance_provider';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));

setLogSink(() => {});

let container: Container;
let asked: [Date, Date][];
let answers: ((result: FailureOr<PermissionBalanceModel>) => void)[];
let toasts: string[];

const at = (h: number) => new Date(2026, 4, 3, h);

// A new container, toast list and pair of call lists for each test keep states and indexes such as
// answers[0] from carrying over.
beforeEach(() => {
  container = createContainer();
  toasts = [];
  setSystemToastPort((message) => void toasts.push(message));
  ({ asked, answers } = pendingRepoCalls(container, permissionsRepo, 'getPermissionBalance', (_token: string, start: Date, end: Date) => [start, end]));
});

test('starts as data without a balance and asks with the given local start and end', async () => {
  const balance = readHolder(container, permissionBalanceProvider);
  expect(balance.state).toEqual({ status: 'data', value: undefined });
  // Not awaited: the answer is given further down, so waiting here would never end.
  void balance.getPermissionBalance(at(9), at(10));
  expect(balance.state.status).toBe('loading');
  expect(asked).toEqual([[at(9), at(10)]]);
  answers[0](success(new PermissionBalanceModel(4, 0.5)));
  await settle();
  expect(balance.state).toEqual({ status: 'data', value: new PermissionBalanceModel(4, 0.5) });
});

test('overlapping requests: only the answer to the latest start and end is applied', async () => {
  const balance = readHolder(container, permissionBalanceProvider);
  void balance.getPermissionBalance(at(9), at(10));
  void balance.getPermissionBalance(at(9), at(12));
  answers[1](success(new PermissionBalanceModel(2, 0.5)));
  await settle();
  // The 9 to 10 request answers last and with a failure; since 9 to 12 was asked after it, neither
  // the state nor the toasts may change.
  answers[0](failed(new ServerFailure('late')));
  await settle();
  expect(balance.state).toEqual({ status: 'data', value: new PermissionBalanceModel(2, 0.5) });
  expect(toasts).toEqual([]);
});

test('a failure is an error with a toast; after disposal nothing is asked or applied', async () => {
  const balance = readHolder(container, permissionBalanceProvider);
  void balance.getPermissionBalance(at(9), at(10));
  answers[0](failed(new ServerFailure('No contract')));
  await settle();
  expect(balance.state).toEqual({ status: 'error', error: 'No contract' });
  expect(toasts).toEqual(['Something went wrong!\nNo contract']);

  // The second request is open when the holder is disposed: its answer leaves the old state at
  // loading, and the later 9 to 12 call never reaches the repo, so asked stays at 2.
  void balance.getPermissionBalance(at(9), at(11));
  disposeHolder(container, permissionBalanceProvider);
  answers[1](success(new PermissionBalanceModel(1, 0)));
  await settle();
  expect(balance.state.status).toBe('loading');
  void balance.getPermissionBalance(at(9), at(12));
  expect(asked).toHaveLength(2);
});
