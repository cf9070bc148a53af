import { failed, type FailureOr, ServerFailure, success } from '../../../../core/errors/failures';
import { setLogSink } from '../../../../core/utils/logger';
import { CheckModel } from '../../../home/models/check_model';
import {
  AccountViewModel,
  CHECKOUT_PROBE_INTERVAL_MS,
  SIGN_OUT_NAVIGATION_WAIT_MS,
  type AccountDependencies,
  type PendingCheckout,
} from '../account_actions';

jest.mock('../../../../core/config/settings', () => ({ settings: { makerSiteUrl: 'https://maker.test' } }));

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

const checkout: PendingCheckout = {
  token: 'OLD',
  serverIP: 'http://hr.test',
  userId: '7',
  check: new CheckModel('device-1', 4, 'sign_out', 24.7, 46.6, true),
};

/** Ports that write what happens into one timeline; time passes only through `wait`. */
function harness(options: {
  checkedIn: boolean;
  online?: boolean[];
  signedInAs?: () => string | undefined;
  answers?: FailureOr<boolean>[];
}) {
  const events: string[] = [];
  const answers = [...(options.answers ?? [])];
  const online = [...(options.online ?? [true])];
  let tellServerAfter: Promise<unknown> | undefined;
  const deps: AccountDependencies = {
    navigateToSignIn: () => events.push('sign-in screen'),
    wait: async (ms) => void events.push(`wait ${ms}`),
    probeWait: async (ms) => void events.push(`wait ${ms}`),
    keepCheckout: async (c) => {
      events.push(`stored ${c.token}`);
      return async () => void events.push(`dropped ${c.token}`);
    },
    showFailure: (message) => events.push(`failure toast: ${message}`),
    resetTabIndex: () => events.push('tab 0'),
    pendingCheckout: () => (options.checkedIn ? checkout : undefined),
    isConnectedToInternet: async () => {
      const answer = online.length > 1 ? online.shift()! : online[0];
      events.push(answer ? 'online' : 'offline');
      return answer;
    },
    postCheckout: async (c) => {
      events.push(`check-out ${c.check.action} system ${c.check.systemCheckout} with ${c.token}`);
      return answers.shift() ?? success(true);
    },
    signedInUserId: options.signedInAs ?? (() => undefined),
    checkedOut: () => events.push('last check: out'),
    logoutUser: async (o) => {
      tellServerAfter = o.tellServerAfter;
      events.push('session ended on the device');
      const told = (o.tellServerAfter ?? Promise.resolve()).then(() => void events.push('server told'));
      if (!o.tellServerAfter) await told;
    },
    share: async (text, subject) => void events.push(`share "${text}" / "${subject}"`),
    openUrl: async (url) => void events.push(`open ${url}`),
  };
  return { vm: new AccountViewModel(deps), deps, events, settled: () => tellServerAfter };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('sign-out', () => {
  test('checked out: sign-in screen, after 1 s tab 0, then the session ends with no check', async () => {
    const { vm, events } = harness({ checkedIn: false });
    await vm.signOut();
    await flush();
    expect(events).toEqual(['sign-in screen', `wait ${SIGN_OUT_NAVIGATION_WAIT_MS}`, 'tab 0', 'session ended on the device', 'server told']);
  });

  test('checked in and online: the session ends on the device at once, one forced check-out, then the server is told', async () => {
    const { vm, events, settled } = harness({ checkedIn: true });
    await vm.signOut();
    await settled();
    await flush();
    expect(events).toEqual([
      'sign-in screen',
      'wait 1000',
      'tab 0',
      'session ended on the device',
      'stored OLD',
      'online',
      'check-out sign_out system true with OLD',
      'last check: out',
      'dropped OLD',
      'server told',
    ]);
  });

  test('checked in and offline: the device session ends at once; the check-out waits for the internet and is posted once', async () => {
    const { vm, events, settled } = harness({ checkedIn: true, online: [false, false, true] });
    await vm.signOut();
    expect(events.slice(0, 4)).toEqual(['sign-in screen', 'wait 1000', 'tab 0', 'session ended on the device']);
    await settled();
    await flush();
    expect(events.slice(4)).toEqual([
      'stored OLD',
      'offline',
      `wait ${CHECKOUT_PROBE_INTERVAL_MS}`,
      'offline',
      `wait ${CHECKOUT_PROBE_INTERVAL_MS}`,
      'online',
      'check-out sign_out system true with OLD',
      'last check: out',
      'dropped OLD',
      'server told',
    ]);
  });

  test.each<[string, string, string[]]>([
    ['the same user', '7', ['stored OLD', 'online', 'dropped OLD', 'server told']],
    ['another user', '8', ['stored OLD', 'online', 'check-out sign_out system true with OLD', 'dropped OLD', 'server told']],
  ])('a sign-in of %s before the internet returns is never checked out by the earlier sign-out', async (_l, id, tail) => {
    const { vm, events, settled } = harness({ checkedIn: true, signedInAs: () => id });
    await vm.signOut();
    await settled();
    await flush();
    expect(events.slice(4)).toEqual(tail);
  });

  test.each<[string, FailureOr<boolean>, string]>([
    ['a 500 with a message', failed(new ServerFailure('Internal error, try later', 500)), 'failure toast: Internal error, try later'],
    ['a 400 with a message', failed(new ServerFailure('Employee has no open attendance', 400)), 'failure toast: Employee has no open attendance'],
    ['a duplicate reply', success(false), 'failure toast: Check Fail Due To Duplication'],
  ])('%s: the failure toast, no local check-out, the stored check-out dropped, and the server still told', async (_l, answer, toast) => {
    const { vm, events, settled } = harness({ checkedIn: true, answers: [answer] });
    await vm.signOut();
    await settled();
    await flush();
    expect(events.slice(4)).toEqual(['stored OLD', 'online', 'check-out sign_out system true with OLD', toast, 'dropped OLD', 'server told']);
  });

  test('a post that the server did not answer is tried again after a wait, and posted once', async () => {
    const { vm, events, settled } = harness({ checkedIn: true, answers: [failed(), success(true)] });
    await vm.signOut();
    await settled();
    await flush();
    expect(events.slice(4)).toEqual([
      'stored OLD',
      'online',
      'check-out sign_out system true with OLD',
      `wait ${CHECKOUT_PROBE_INTERVAL_MS}`,
      'online',
      'check-out sign_out system true with OLD',
      'last check: out',
      'dropped OLD',
      'server told',
    ]);
  });

  test('a refused check-out is logged and the server is still told', async () => {
    const { vm, deps, events, settled } = harness({ checkedIn: true });
    (deps as { postCheckout: AccountDependencies['postCheckout'] }).postCheckout = async () => failed(new ServerFailure('Session expired', 497));
    await vm.signOut();
    await settled();
    await flush();
    expect(events.slice(-1)).toEqual(['server told']);
    expect(events).not.toContain('last check: out');
    expect(logLines.some((l) => l.includes('Session expired'))).toBe(true);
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
    (deps as { share: AccountDependencies['share'] }).share = async () => {
      throw new Error('no sheet');
    };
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
