import './attendance_mocks';
import { type FailureOr, success } from '../../../../core/errors/failures';
import { readHolder } from '../../../../core/state/container';
import { mainCoreProvider } from '../../../../core/viewmodels/main_core_provider';
import { backgroundWork } from '../../services/background_work';
import { checkViewModel } from '../check_viewmodel';
import { killAppViewModel } from '../kill_app_viewmodel';
import { bindBackgroundRuns } from '../periodic_run_viewmodel';
import { performSystemForceCheckout } from '../services_change_viewmodel';
import type { MemoryStores } from '../../repos/__tests__/memory_stores';
import { deferred, type Harness, settle, setUp, tearDown } from './attendance_harness';

// A kill is modelled as a fresh container over the stores as they were at that moment
// (`MemoryStores.afterKill`): nothing in memory survives, and the killed runtime's later writes are lost.

const MINUTE = 60_000;
let h: Harness;
let unbind: (() => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) });
});

afterEach(() => {
  unbind?.();
  unbind = undefined;
  tearDown(h);
  backgroundWork.releaseAll();
  jest.useRealTimers();
});

let endKilledRuntime: () => void = () => undefined;
const periodicPort = { register: async () => undefined, unregister: async () => undefined };
const forcedCheckouts = () => h.checks.filter((check) => check.systemCheckout);

/** The killed runtime is gone; the app starts again over what the stores kept. */
async function restart(stores: MemoryStores, server: { status: 'sign_in' | 'sign_out'; sessionStored: boolean }): Promise<void> {
  endKilledRuntime();
  endKilledRuntime = () => undefined;
  await jest.advanceTimersByTimeAsync(10_000);
  unbind?.();
  backgroundWork.releaseAll();
  h = setUp({ stores, restarted: true, status: server.status, stored: server.sessionStored ? {} : { token: '' } });
  unbind = bindBackgroundRuns(h.container, periodicPort);
  // The start and the first runs of the restarted app.
  await backgroundWork.run('periodic');
  await settle(40);
  await jest.advanceTimersByTimeAsync(MINUTE);
}

/**
 * The forced check-out of this kind is stored and posted; the process is killed when the request
 * has gone out (`received`: the server got and applied it, `lost`: it never reached the server),
 * or once the answer came back but before the record was removed.
 */
async function killDuringPost(kind: 'watchdog' | 'sign-out', at: 'lost' | 'received' | 'answered'): Promise<MemoryStores> {
  h = setUp({ status: 'sign_in' });
  let killed: MemoryStores | undefined;
  const hang = deferred<FailureOr<boolean>>();
  // What the killed runtime held in memory (its running sign-out's mark) ends with it; it goes on
  // only over its own copy of the stores, unseen by the restarted one.
  endKilledRuntime = () => hang.resolve(success(true));
  h.checkAnswer = async () => {
    if (at === 'answered') return success(true);
    killed = h.stores.afterKill();
    return hang.promise;
  };
  // Answered: killed as the record's removal begins.
  const lasting = h.stores.lasting as { deleteKey: (key: string) => Promise<void> };
  const deleteKey = lasting.deleteKey;
  lasting.deleteKey = (key) => {
    killed ??= h.stores.afterKill();
    return deleteKey(key);
  };
  if (kind === 'watchdog') void performSystemForceCheckout(h.container);
  else {
    let ended: () => void = () => undefined;
    void readHolder(h.container, killAppViewModel).performSystemCheckoutIfSignIn({
      onStored: () => {
        h.core.signOut();
        ended();
      },
      sessionEnded: new Promise<void>((resolve) => (ended = resolve)),
    });
  }
  await settle(40);
  expect(forcedCheckouts()).toHaveLength(1);
  expect(killed).toBeDefined();
  if (at === 'answered') expect(killed!.waitingRecords()).toHaveLength(1);
  return killed!;
}

describe('a kill while a stored forced check-out is posted: posted at most once more', () => {
  test.each<['watchdog' | 'sign-out', 'lost' | 'received' | 'answered', number, string[]]>([
    // The server never got it: still checked in there, so it is posted once more, with its token.
    ['watchdog', 'lost', 1, []],
    // The server applied it (checked out there): the restarted session sees that and posts nothing.
    ['watchdog', 'received', 0, []],
    ['watchdog', 'answered', 0, []],
    // A sign-out's session is gone: posted once more (a second one is the server's duplicate), and the sign-out told once.
    ['sign-out', 'lost', 1, ['tok']],
    ['sign-out', 'answered', 1, ['tok']],
  ])('%s, killed when the request was %s: %i more post(s)', async (kind, at, more, logouts) => {
    const stores = await killDuringPost(kind, at);
    await restart(stores, { status: at === 'lost' ? 'sign_in' : 'sign_out', sessionStored: kind === 'watchdog' });
    expect(forcedCheckouts()).toHaveLength(more);
    expect(h.checkTokens).toEqual(more ? ['tok'] : []);
    expect(h.logouts).toEqual(logouts);
    expect(h.stores.waitingRecords()).toEqual([]);
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    await backgroundWork.run('periodic');
    await settle(40);
    expect(forcedCheckouts()).toHaveLength(more);
  });
});

test('a sign-out killed as the device session is emptied: its check-out is stored already, posted once, and the sign-out told', async () => {
  h = setUp({ status: 'sign_in' });
  h.core.internet = false;
  let killed: MemoryStores | undefined;
  let ended: () => void = () => undefined;
  const killedRuntime = h;
  endKilledRuntime = () => void (killedRuntime.core.internet = true);
  void readHolder(h.container, killAppViewModel).performSystemCheckoutIfSignIn({
    onStored: () => {
      killed = h.stores.afterKill();
      h.core.signOut();
      ended();
    },
    sessionEnded: new Promise<void>((resolve) => (ended = resolve)),
  });
  await settle(40);
  expect(killed?.waitingRecords().map((checkout) => [checkout.token, checkout.signedOut])).toEqual([['tok', true]]);
  await restart(killed!, { status: 'sign_out', sessionStored: false });
  expect(h.checkTokens).toEqual(['tok']);
  expect(h.logouts).toEqual(['tok']);
});

describe('a stored forced check-out never reaches the server after a new check-in of the same employee', () => {
  test('stored offline, then checked out and in again by hand: dropped before the check-in goes, also across a kill', async () => {
    h = setUp({ status: 'sign_in' });
    h.core.internet = false;
    void performSystemForceCheckout(h.container);
    await settle(40);
    expect(h.stores.waitingRecords()).toHaveLength(1);
    // The probe still fails, so the waiting loop does not post; the employee checks out and in again.
    const checks = readHolder(h.container, checkViewModel);
    await checks.submitCheck(1);
    await checks.submitCheck(1);
    expect(h.checks.map((check) => [check.action, check.systemCheckout])).toEqual([
      ['sign_out', false],
      ['sign_in', false],
    ]);
    expect(h.stores.waitingRecords()).toEqual([]);
    const stores = h.stores.afterKill();

    h.core.internet = true;
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(forcedCheckouts()).toEqual([]);
    await restart(stores, { status: 'sign_in', sessionStored: true });
    expect(forcedCheckouts()).toEqual([]);
  });

  test('a check-out read by the waiting loop before a check-out and a new check-in by hand is not sent after them', async () => {
    h = setUp({ status: 'sign_in' });
    h.core.internet = false;
    void performSystemForceCheckout(h.container);
    await settle(40);
    // The internet returns; the waiting loop has read the record and its probe is under way.
    const probe = deferred<boolean>();
    const core = readHolder(h.container, mainCoreProvider) as { isConnectedToInternet: () => Promise<boolean> };
    core.isConnectedToInternet = () => probe.promise;
    await jest.advanceTimersByTimeAsync(10_000);
    const checks = readHolder(h.container, checkViewModel);
    await checks.submitCheck(1);
    await checks.submitCheck(1);
    probe.resolve(true);
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(h.checks.map((check) => [check.action, check.systemCheckout])).toEqual([
      ['sign_out', false],
      ['sign_in', false],
    ]);
  });
});
