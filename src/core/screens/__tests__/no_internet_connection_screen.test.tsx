/*
 * Presses Retry on the no-internet screen and checks which navigation follows. The real
 * `NavigationService` runs over a fake navigator port that records its calls, so the expected
 * lists also cover the way the service maps its operations onto the port.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { NavigationService, type NavigatorPort } from '../../routing/navigation_service';
import { ConnectivityService } from '../../services/init_services/connectivity_service';
import { createContainer } from '../../state/container';
import { NoInternetConnection } from '../no_internet_connection_screen';

// Jest hoists this above the imports, so the screen and this test share the same fake service.
jest.mock('../../services/init_services/connectivity_service', () => ({
  ConnectivityService: { instance: { checkIfConnected: jest.fn() } },
}));

const checkIfConnected = ConnectivityService.instance.checkIfConnected as jest.Mock;

function mountNavigator(): string[] {
  const calls: string[] = [];
  const navigator: NavigatorPort = {
    routes: () => [{ name: '/auth/login' }, { name: '/no_internet' }],
    push: async () => undefined,
    replace: (name) => calls.push(`replace ${name}`),
    resetTo: (name) => calls.push(`resetTo ${name}`),
    maybePop: () => calls.push('maybePop'),
    pop: () => calls.push('pop'),
  };
  // The service holds its navigator in module state; each case installs a fresh one with an empty
  // call list.
  NavigationService.setNavigator(navigator);
  return calls;
}

describe('no-internet screen retry', () => {
  // Columns: title, connectivity answer, route arguments, expected port calls. Offline must leave
  // the navigator untouched.
  test.each<[string, boolean, { offAll: boolean } | undefined, string[]]>([
    ['still offline', false, { offAll: true }, []],
    ['back online, opened by the splash', true, { offAll: true }, ['resetTo /']],
    ['back online, opened over a screen', true, { offAll: false }, ['maybePop']],
  ])('%s', async (_, connected, args, expected) => {
    checkIfConnected.mockResolvedValue(connected);
    const calls = mountNavigator();
    await render(
      <Provider store={createContainer()}>
        <NoInternetConnection args={args} />
      </Provider>,
    );
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    // The check answers at once; letting its continuations run needs no clock.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(checkIfConnected).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(expected);
    // Clears the call count, so the next case can again expect exactly one check.
    checkIfConnected.mockReset();
  });
});
