/*
 * Checks the account actions against fake ports that append to one event list, so the order of
 * steps is what the sign-out tests compare. The check-out and sign-out fakes wait on promises
 * handed to them by the view model, which lets a test hold the check-out's answer back and see
 * what must not happen before it. The other tests cover sharing, contact and rating.
 */
import { setLogSink } from '../../../../core/utils/logger';
import { AccountViewModel, SIGN_OUT_NAVIGATION_WAIT_MS, type AccountDependencies } from '../account_actions';

// Jest hoists this call above the imports, so the view model's module loads with this maker site.
jest.mock('../../../../core/config/settings', () => ({ settings: { makerSiteUrl: 'https://maker.test' } }));

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

/** Ports that write what happens into one timeline; time passes only through `wait`. */
function harness(options: { checkedIn: boolean; checkoutAnswered?: Promise<void> }) {
  const events: string[] = [];
  let tellServerAfter: Promise<unknown> | undefined;
  // `void` drops the number that push returns. The wait resolves at once, so the tests take no
  // real second.
  const deps: AccountDependencies = {
    navigateToSignIn: () => events.push('sign-in screen'),
    wait: async (ms) => void events.push(`wait ${ms}`),
    resetTabIndex: () => events.push('tab 0'),
    isCheckedIn: () => options.checkedIn,
    performSystemCheckoutIfSignIn: async ({ onStored, sessionEnded }) => {
      events.push('check-out taken');
      await Promise.resolve();
      events.push('check-out stored');
      onStored();
      await sessionEnded;
      events.push('check-out posted');
      await options.checkoutAnswered;
      events.push('check-out answered');
    },
    // Telling the server is awaited here only when there is nothing to wait for. Otherwise the
    // fake would stay pending until the check-out is answered, which the checked-in test does only
    // after signOut has returned.
    logoutUser: async (o) => {
      tellServerAfter = o.tellServerAfter;
      events.push('sign-out begun');
      await o.clearAfter;
      events.push('session ended on the device');
      const told = (o.tellServerAfter ?? Promise.resolve()).then(() => void events.push('server told'));
      if (!o.tellServerAfter) await told;
    },
    share: async (text, subject) => void events.push(`share "${text}" / "${subject}"`),
    openUrl: async (url) => void events.push(`open ${url}`),
  };
  // `settled` is a function because tellServerAfter is assigned later, during logoutUser.
  return { vm: new AccountViewModel(deps), deps, events, settled: () => tellServerAfter };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so chains nobody awaits get to
 * write their events.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('sign-out', () => {
  test('checked out: sign-in screen, after 1 s tab 0, then the session ends with no check', async () => {
    const { vm, events } = harness({ checkedIn: false });
    await vm.signOut();
    await flush();
    expect(events).toEqual([
      'sign-in screen',
      `wait ${SIGN_OUT_NAVIGATION_WAIT_MS}`,
      'tab 0',
      'sign-out begun',
      'session ended on the device',
      'server told',
    ]);
  });

  test('checked in: the check-out is stored before the device session is emptied, posted after it, and the server told once it is answered', async () => {
    // The promise executor runs synchronously, so `answer` is the real resolver before signOut
    // starts.
    let answer: () => void = () => undefined;
    const { vm, events, settled } = harness({ checkedIn: true, checkoutAnswered: new Promise<void>((resolve) => (answer = resolve)) });
    await vm.signOut();
    await flush();
    // The list ends at the post because the answer is still held back. The literal 1000 also pins
    // the value of the wait constant.
    expect(events).toEqual([
      'sign-in screen',
      'wait 1000',
      'tab 0',
      'check-out taken',
      'sign-out begun',
      'check-out stored',
      'session ended on the device',
      'check-out posted',
    ]);
    answer();
    await settled();
    await flush();
    expect(events.slice(-2)).toEqual(['check-out answered', 'server told']);
  });
});

describe('invitation, contact and store', () => {
  test('the share sheet gets the invitation with the store link and its subject', () => {
    const { vm, events } = harness({ checkedIn: false });
    vm.invitePeople();
    expect(events).toEqual([
      'share "check out Tarvo SS application market://details?id=com.norvikco.tarvo" / "Install Tarvo SS mobile application"',
    ]);
  });

  test('a failing share sheet only writes to the log', async () => {
    const { vm, deps } = harness({ checkedIn: false });
    // Replaces the port after the view model was built, so this works only while the view model
    // looks `share` up on the same deps object at call time.
    (deps as { share: AccountDependencies['share'] }).share = async () => {
      throw new Error('no sheet');
    };
    // not.toThrow sees synchronous errors alone; the rejection arrives later, hence the flush
    // before the log is searched.
    expect(() => vm.invitePeople()).not.toThrow();
    await flush();
    expect(logLines.some((l) => l.includes('no sheet'))).toBe(true);
  });

  test('contact opens the maker\'s contact page; rating opens the store page', async () => {
    const { vm, events } = harness({ checkedIn: false });
    await vm.giveFeedback();
    await vm.rateUs();
    expect(events).toEqual(['open https://maker.test/ar_EG/contactus', 'open market://details?id=com.norvikco.tarvo']);
  });
});
