/*
 * Tests the settings view model and the password notifier without rendering anything. Both receive
 * their outside calls as functions, so the tests pass in recorders and compare the recorded URLs,
 * requests, order of events and toasts with what is expected.
 */
import { failed, type FailureOr, ServerFailure, success } from '../../../../core/errors/failures';
import { createContainer } from '../../../../core/state/container';
import { setCurrentLanguage } from '../../../../core/services/localization';
import { setLogSink } from '../../../../core/utils/logger';
import { Toasts } from '../../../../core/utils/toasts';
import { ChangePasswordNotifier } from '../change_password_provider';
import { SettingsViewModel } from '../settings_viewmodel';

jest.mock('../../../../auth/repos/user_repo', () => ({ userRepoProvider: {} }));
jest.mock('../../../../core/services/url_launcher', () => ({ UrlLauncher: {} }));
// The notifier reports its outcome through these static methods, so the mocks are where the tests
// read the message shown.
jest.mock('../../../../core/utils/toasts', () => ({ Toasts: { showFailToast: jest.fn(), showSuccessToast: jest.fn() } }));

// Keeps expected failures out of the test output.
setLogSink(() => undefined);

beforeEach(() => {
  // The toast mocks are shared by all tests here; without this, calls from an earlier test would
  // still count.
  jest.clearAllMocks();
  setCurrentLanguage('en');
});

describe('terms of use and privacy pages', () => {
  // The path is appended without touching the address, so a trailing slash in the second row stays
  // and gives two in the result.
  test.each([
    ['http://hr.test', 'http://hr.test/web/tarvoss/terms', 'http://hr.test/web/tarvoss/privacy'],
    ['http://hr.test/', 'http://hr.test//web/tarvoss/terms', 'http://hr.test//web/tarvoss/privacy'],
  ])('the server address %s as typed, followed by the page', async (serverIP, terms, privacy) => {
    const opened: string[] = [];
    const vm = new SettingsViewModel(createContainer(), { serverIP: () => serverIP, openUrl: async (url) => void opened.push(url) });
    await vm.openTermsOfUseUrl();
    await vm.openPrivacyPoliceUrl();
    expect(opened).toEqual([terms, privacy]);
  });

  test('without a server address nothing is opened', async () => {
    const openUrl = jest.fn(async () => undefined);
    await new SettingsViewModel(createContainer(), { serverIP: () => '', openUrl }).openTermsOfUseUrl();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  // Builds a notifier whose request gives the supplied answer, and records the requests and the
  // order of events.
  function notifier(answer: FailureOr<boolean>) {
    const sent: unknown[] = [];
    const events: string[] = [];
    const vm = new ChangePasswordNotifier(createContainer(), {
      session: () => ({ authToken: 'T', serverIP: 'http://hr.test' }),
      changePassword: async (params) => {
        sent.push(params);
        // Reads the state at the moment of the request, which shows that 'loading' was set before
        // it and not after. vm is assigned by then, since this runs only on a later call.
        events.push(`request while ${vm.state.kind}`);
        return answer;
      },
      removeFocus: () => events.push('keyboard hidden'),
    });
    return { vm, sent, events };
  }

  test('success: loading during the request, then available and the success toast', async () => {
    const { vm, sent, events } = notifier(success(true));
    await vm.changePassword('n3w', '0ld');
    // The order matters here: the keyboard is hidden before the request starts.
    expect(events).toEqual(['keyboard hidden', 'request while loading']);
    expect(sent).toEqual([{ token: 'T', newPassword: 'n3w', oldPassword: '0ld', serverIP: 'http://hr.test' }]);
    expect(vm.state.kind).toBe('available');
    expect(Toasts.showSuccessToast).toHaveBeenCalledWith('Password changed successfully');
  });

  test("a refusal: the error state and the failure toast with the server's message", async () => {
    const { vm } = notifier(failed(new ServerFailure('Old password is incorrect', 400)));
    await vm.changePassword('n3w', 'wrong');
    // The server's text must reach both the state and the toast unchanged.
    expect(vm.state).toEqual({ kind: 'error', errorText: 'Old password is incorrect' });
    expect(Toasts.showFailToast).toHaveBeenCalledWith('Old password is incorrect');
  });
});
