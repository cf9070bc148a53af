import { userRepoProvider } from '../../../auth/repos/user_repo';
import { describeError } from '../../../core/errors/exceptions';
import { type FailureOr, ServerFailure } from '../../../core/errors/failures';
import { fixedTexts } from '../../../core/services/localization';
import { type Container, peekHolder, readHolder } from '../../../core/state/container';
import { log } from '../../../core/utils/logger';
import { Toasts } from '../../../core/utils/toasts';
import { mainCoreProvider } from '../../../core/viewmodels/main_core_provider';
import { checkOf, type PendingCheckout, pendingCheckoutId, pendingCheckoutsRepo } from '../repos/pending_checkouts_repo';
import { zonesRepoProvider } from '../repos/zones_repo';
import { backgroundWork } from '../services/background_work';
import { AttendanceStatus } from '../utils/attendance_status';
import { checkViewModel } from './check_viewmodel';
import { attendanceStatusProvider, currentLocationProvider } from './home_state_providers';
import { lastCheckProvider } from './last_check_provider/last_check_provider';
import { nearestZoneProvider } from './nearest_zone_provider/nearest_zone_provider';

/**
 * The forced check-out of the session held now: its token and device, the zone decided at this
 * moment and the last position; none without a session.
 */
export function forcedCheckoutOfSession(container: Container, { signedOut }: { signedOut: boolean }): PendingCheckout | undefined {
  const { authToken, serverIP, deviceId, user } = readHolder(container, userRepoProvider);
  if (!authToken || !serverIP || !deviceId) return undefined;
  const zoneState = peekHolder(container, nearestZoneProvider)?.state;
  const position = container.get(currentLocationProvider);
  return {
    id: pendingCheckoutId(authToken),
    token: authToken,
    serverIP,
    userId: user?.id ?? '',
    deviceId,
    zoneId: zoneState?.kind === 'zone' ? zoneState.specificZoneModel.id : 0,
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    signedOut,
  };
}

/** How often a waiting check-out probes for the internet while the timers run. */
const STORED_CHECKOUT_PROBE_INTERVAL_MS = 10_000;

/** Check-outs whose sign-out is running in this runtime: that sign-out tells the server itself. */
const signOutsInFlight = new Set<string>();

/** Marks a sign-out's check-out as told to the server by the running sign-out; returns the unmark. */
export function noteSignOutInFlight(id: string): () => void {
  signOutsInFlight.add(id);
  return () => signOutsInFlight.delete(id);
}

/** Whether the internet can be reached now; a failing probe counts as no. */
export async function internetReachable(container: Container): Promise<boolean> {
  try {
    return await readHolder(container, mainCoreProvider).isConnectedToInternet();
  } catch (error) {
    log(`Internet probe failed: ${describeError(error)}`);
    return false;
  }
}

/** A failure that the server did not answer (no connection, a time-out): the check-out waits on. */
function unanswered(result: FailureOr<boolean>): boolean {
  return !result.ok && !(result.failure instanceof ServerFailure);
}

async function tellServerOfSignOut(container: Container, checkout: PendingCheckout): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { authRepoProvider } = require('../../../auth/repos/auth_repo') as typeof import('../../../auth/repos/auth_repo');
    await readHolder(container, authRepoProvider).logout(checkout.token, checkout.serverIP);
  } catch (error) {
    log(`Sign-out request failed: ${describeError(error)}`);
  }
}

/**
 * Posts one stored check-out and applies the answer; false when it was not answered (or not sent:
 * a check-in began since the records were read, after which a check-out read before it never goes).
 */
async function postOne(container: Container, checkout: PendingCheckout, checkInsSeen: number): Promise<boolean> {
  const repo = readHolder(container, pendingCheckoutsRepo);
  const session = readHolder(container, userRepoProvider);
  const ownSession = !!session.authToken && session.authToken === checkout.token;
  if (ownSession) {
    // Checked out meanwhile (a manual check, a push): nothing to post.
    if (readHolder(container, attendanceStatusProvider).state !== AttendanceStatus.sign_in) {
      await repo.remove(checkout.id);
      return true;
    }
  } else if (session.authToken && session.user?.id === checkout.userId) {
    // The same user signed in again: the new session carries the status on.
    await repo.remove(checkout.id);
    return true;
  }
  if (repo.checkInsBegun !== checkInsSeen) return false;
  const result = await readHolder(container, zonesRepoProvider).submitCheck(checkout.token, checkOf(checkout), checkout.serverIP);
  if (unanswered(result)) {
    log(`A waiting check-out could not be posted: ${result.ok ? '' : (result.failure?.message ?? '')}`);
    return false;
  }
  await repo.remove(checkout.id);
  log(`Stored check-out posted: ${result.ok ? (result.value ? 'accepted' : 'duplicate') : 'refused'}`);
  if (ownSession) {
    readHolder(container, checkViewModel).applyCheckResult(result, 'sign_out');
  } else {
    if (!result.ok) void Toasts.showBackgroundFailToast(result.failure?.message);
    else if (!result.value) void Toasts.showBackgroundFailToast(fixedTexts.checkFailDueToDuplication);
    else if (!readHolder(container, userRepoProvider).authToken) {
      void readHolder(container, lastCheckProvider).updateLastCheckDate(AttendanceStatus.sign_out);
    }
    if (checkout.signedOut && !signOutsInFlight.has(checkout.id)) await tellServerOfSignOut(container, checkout);
  }
  return true;
}

const flushes = new WeakMap<Container, Promise<number>>();

/**
 * Posts every stored check-out once the internet can be reached; answers how many still wait.
 * One flush at a time per container; a check-out owned by a running sign-out is left to it.
 */
export function flushPendingCheckouts(container: Container, { includeSignOuts = false } = {}): Promise<number> {
  const running = flushes.get(container);
  if (running) return running;
  const withdraw = backgroundWork.need(() => true);
  const flush = (async () => {
    const repo = readHolder(container, pendingCheckoutsRepo);
    const checkInsSeen = repo.checkInsBegun;
    const waiting = (await repo.all()).filter(
      (checkout) => includeSignOuts || !signOutsInFlight.has(checkout.id),
    );
    if (waiting.length === 0) return 0;
    if (!(await internetReachable(container))) return waiting.length;
    let left = 0;
    for (const checkout of waiting) if (!(await postOne(container, checkout, checkInsSeen))) left += 1;
    return left;
  })()
    .catch((error: unknown) => {
      log(`Posting the waiting check-outs failed: ${describeError(error)}`);
      return 1;
    })
    .finally(() => {
      withdraw();
      flushes.delete(container);
    });
  flushes.set(container, flush);
  return flush;
}

/** Whether the check-out with this id still waits in the store. */
async function stillStored(container: Container, id: string): Promise<boolean> {
  return (await readHolder(container, pendingCheckoutsRepo).all()).some((checkout) => checkout.id === id);
}

/**
 * Waits until the stored check-out with this id has been posted (or dropped): probes for the
 * internet every 10 s while the timers run, and at every run of our code by the platform (the
 * sleep between two probes asks for no background time).
 */
export async function postStoredCheckoutWhenOnline(container: Container, id: string, { includeSignOuts = false } = {}): Promise<void> {
  while (await stillStored(container, id)) {
    await flushPendingCheckouts(container, { includeSignOuts });
    if (!(await stillStored(container, id))) return;
    await backgroundWork.sleep(STORED_CHECKOUT_PROBE_INTERVAL_MS);
  }
}
