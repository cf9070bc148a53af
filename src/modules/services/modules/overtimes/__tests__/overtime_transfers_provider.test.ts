import { userRepoProvider } from '../../../../../auth/repos/user_repo';
import { failed, type FailureOr, ServerFailure, success } from '../../../../../core/errors/failures';
import { createContainer, overrideHolder, readHolder, retainHolder } from '../../../../../core/state/container';
import { setLogSink } from '../../../../../core/utils/logger';
import { setSystemToastPort } from '../../../../../core/utils/toasts';
import { OvertimeModel } from '../models/overtime_model';
import { TransferModel } from '../models/transfer_model';
import { TransfersListModel } from '../models/transfers_list_model';
import { overtimesRepo, type OvertimesRepo } from '../repos/overtimes_repo';
import { overtimeTransfersProvider, type OvertimeTransfersNotifier } from '../viewmodels/overtime_transfers_provider/overtime_transfers_provider';
import { overtimeJson } from './fixtures';

jest.mock('../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false, scope: 'app' },
}));

setLogSink(() => undefined);
const toasts: string[] = [];
setSystemToastPort((message) => void toasts.push(message));

/**
 * Ten microtask turns let the promise chain behind an answer run to its end; work waiting on a
 * timer would not be reached.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the payment choices holder', () => {
  const answers: ((value: FailureOr<TransfersListModel>) => void)[] = [];
  const asked: string[] = [];
  const container = createContainer();
  overrideHolder(container, userRepoProvider, { authToken: 'TOK', serverIP: 'http://127.0.0.1:9' } as never);
  overrideHolder(container, overtimesRepo, {
    getOvertimesTransfers: (_token: string, _server: string, type: string) => {
      asked.push(type);
      return new Promise<FailureOr<TransfersListModel>>((resolve) => answers.push(resolve));
    },
  } as unknown as OvertimesRepo);
  const overtime = OvertimeModel.fromJson(overtimeJson({ state_name: 'financial_manager' }));
  const rules = new TransfersListModel([], [], [new TransferModel(31, 'Overtime allowance')]);

  test('one holder per selected overtime; only the newest load lands; a failure toasts and is an error', async () => {
    const holder = readHolder(container, overtimeTransfersProvider(overtime));
    expect(readHolder(container, overtimeTransfersProvider(overtime))).toBe(holder);
    // Built from the same fixture call as `overtime`, yet it must get another holder: holders are
    // told apart by the overtime object, not by equal fields.
    const fresh = OvertimeModel.fromJson(overtimeJson({ state_name: 'financial_manager' }));
    expect(readHolder(container, overtimeTransfersProvider(fresh))).not.toBe(holder);
    expect(holder.state.status).toBe('loading');

    void holder.getOvertimeTransfers('accounting');
    void holder.getOvertimeTransfers('payroll');
    expect(asked).toEqual(['accounting', 'payroll']);
    // The answers arrive in reverse: payroll (index 1) first, then accounting (index 0). The late
    // accounting list must not replace `rules`.
    answers[1](success(rules));
    await flush();
    answers[0](success(new TransfersListModel([new TransferModel(12, 'Cash')], [], [])));
    await flush();
    expect(holder.state).toEqual({ status: 'data', value: rules });

    // Third request of this test, so its resolver sits at index 2.
    void holder.getOvertimeTransfers('payroll');
    answers[2](failed(new ServerFailure('Service not available')));
    await flush();
    expect(holder.state).toEqual({ status: 'error', error: 'Service not available' });
    expect(toasts.some((t) => t.includes('Service not available'))).toBe(true);
  });

  test.each<[string, (holder: OvertimeTransfersNotifier, release: () => void) => void]>([
    [
      'superseded by a newer load',
      (holder) => {
        void holder.getOvertimeTransfers('payroll');
        answers[1](success(rules));
      },
    ],
    [
      'answered after the holder was released',
      (holder, release) => {
        release();
        expect(holder.isDisposed).toBe(true);
      },
    ],
  ])('a failed load %s keeps its toast and leaves the state alone', async (_name, meanwhile) => {
    // Emptied so that each row's first load is `answers[0]` again.
    answers.length = 0;
    toasts.length = 0;
    const shown = OvertimeModel.fromJson(overtimeJson({ state_name: 'executive_office', transfer_type: 'accounting' }));
    // Retaining keeps the holder alive until `release` runs, which the second row does before the
    // answer comes.
    const release = retainHolder(container, overtimeTransfersProvider(shown));
    const holder = readHolder(container, overtimeTransfersProvider(shown));
    void holder.getOvertimeTransfers('accounting');
    meanwhile(holder, release);
    await flush();
    // Taken after `meanwhile`, so in the first row it already holds the newer load's data; the
    // late failure must leave exactly this.
    const before = holder.state;
    answers[0](failed(new ServerFailure('Journals are locked')));
    await flush();
    // The whole list is compared, so a second toast for the same failure would also break the
    // test.
    expect(toasts).toEqual(['Something went wrong!\nJournals are locked']);
    expect(holder.state).toEqual(before);
    release();
  });
});
