/*
 * Renders the real home shell with three of its four tabs replaced by small fakes, and checks
 * which tabs are built, which one shows and what survives a change of tab. Each test gets a new
 * state container, then drives the shell by presses or by setting the tab index in that container.
 * The fakes count their builds in module-level records, and the frame and idle callbacks sit in
 * queues that move only when a test runs them. The hooks around each test put these shared records
 * back, since they outlive a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { setCurrentLanguage } from '../../../../core/services/localization';
import { createContainer } from '../../../../core/state/container';
import { setLogSink } from '../../../../core/utils/logger';
import { unreadNotificationsProvider } from '../../../notifications/viewmodels/unread_notifications_provider';
import { homeNavIndexProvider } from '../../viewmodels/home_state_providers';
import { HomeScreen } from '../home_screen';

// The home page stands in as a counter, so a test can see whether its state survives a change of tab.
const builds = { count: 0, fail: false };

jest.mock('../home_page_screen', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePageScreen: () => {
      // The count goes up and the throw comes before the first hook, so a failing build leaves no
      // tap state behind. The message of this RangeError is the text the error block is expected
      // to show.
      builds.count += 1;
      if (builds.fail) throw new RangeError('Invalid time value');
      const [taps, setTaps] = useState(0);
      return (
        <Text testID="home-page" onPress={() => setTaps((n: number) => n + 1)}>
          {`taps ${taps}`}
        </Text>
      );
    },
  };
});

// The inbox and account tabs have their own tests; here they are plain pages.
const mockInboxBuilds = { count: 0 };
jest.mock('../../../notifications/screens/notifications_screen', () => ({
  NotificationsScreen: () => {
    mockInboxBuilds.count += 1;
    return null;
  },
}));
jest.mock('../../../account/screens/account_screen', () => ({ AccountScreen: () => null }));

/**
 * The shell builds its hidden tabs from a frame callback and then an idle one. Both wait here until
 * a test runs them (inside act), so no build lands between two steps of a test whatever the load.
 */
const scheduled = { frames: new Map<number, () => void>(), idle: new Map<number, () => void>(), next: 1 };
const idleScope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

/**
 * Both queues draw their ids from one counter, so an id names a single callback whichever queue it
 * waits in.
 */
function queueIn(queue: Map<number, () => void>, run: () => void): number {
  const id = scheduled.next++;
  queue.set(id, run);
  return id;
}

/** Runs the callbacks waiting in a queue (not those they schedule). */
async function runQueued(queue: Map<number, () => void>): Promise<void> {
  // The queue is copied and emptied before anything runs, so a callback queued during the run
  // stays for the next call. That lets a test stop between the frame step and the idle step.
  const waiting = [...queue.values()];
  queue.clear();
  await act(async () => waiting.forEach((run) => run()));
}

beforeEach(() => {
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => queueIn(scheduled.frames, () => run(0)));
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void scheduled.frames.delete(id as number));
  // The idle functions are assigned directly, not spied on, as the test environment may not have
  // them. The shell looks them up on globalThis at each call and falls back to a zero timeout
  // unless both are functions.
  idleScope.requestIdleCallback = (run: () => void) => queueIn(scheduled.idle, run);
  idleScope.cancelIdleCallback = (id: number) => void scheduled.idle.delete(id);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment, so these two are deleted by hand. The id
  // counter keeps rising, so a late cancel from an earlier test cannot drop a callback of a later
  // one.
  delete idleScope.requestIdleCallback;
  delete idleScope.cancelIdleCallback;
  scheduled.frames.clear();
  scheduled.idle.clear();
  setCurrentLanguage('en');
  mockInboxBuilds.count = 0;
  builds.count = 0;
  builds.fail = false;
});

async function renderShell() {
  const container = createContainer();
  await render(
    <Provider store={container}>
      <HomeScreen />
    </Provider>,
  );
  return container;
}

/**
 * The query skips elements hidden by display none, so a tab counts here only if it is both mounted
 * and visible.
 */
const shownTabs = () => [0, 1, 2, 3].filter((index) => screen.queryByTestId(`home-tab-${index}`) !== null);

describe('HomeScreen', () => {
  test('a tap on the bar selects its tab; the tabs keep their state while hidden', async () => {
    const container = await renderShell();
    expect(shownTabs()).toEqual([0]);
    await fireEvent.press(screen.getByTestId('home-page'));
    expect(screen.getByTestId('home-page')).toHaveTextContent('taps 1');

    await fireEvent.press(screen.getByTestId('tab-account'));
    expect(container.get(homeNavIndexProvider)).toBe(3);
    expect(shownTabs()).toEqual([3]);

    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(container.get(homeNavIndexProvider)).toBe(0);
    // Still one tap: the home tab was hidden, not unmounted. A page mounted afresh would read
    // "taps 0".
    expect(screen.getByTestId('home-page')).toHaveTextContent('taps 1');
  });

  test('a tab chosen elsewhere (a tapped notification) is shown', async () => {
    const container = await renderShell();
    await fireEvent.press(screen.getByTestId('tab-account'));
    await act(async () => container.set(homeNavIndexProvider, 2));
    expect(shownTabs()).toEqual([2]);
    expect(screen.getByTestId('tab-notifications').props.accessibilityState).toMatchObject({ selected: true });
  });

  test.each([
    ['en', ['Home', 'Services', 'Notifications', 'Account'], '+20'],
    ['ar', ['الرئيسية', 'الخدمات', 'الإشعارات', 'الحساب'], '+٢٠'],
  ] as const)('in %s the items are labelled and the badge shows the unread count', async (language, labels, badge) => {
    // The language is set before the render because the shell reads it while building; setting it
    // later would not by itself draw the screen again.
    setCurrentLanguage(language);
    const container = await renderShell();
    const items = ['tab-home', 'tab-services', 'tab-notifications', 'tab-account'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel,
    );
    expect(items).toEqual(labels);
    await act(async () => container.set(unreadNotificationsProvider, 20));
    expect(screen.getByText(badge)).toBeTruthy();
  });

  test('a change of tab builds no tab screen again', async () => {
    const container = await renderShell();
    const first = builds.count;
    // Each index is set in its own act, so the shell renders for every step instead of once for
    // the last value. The home tab stays mounted as the first one shown, and its memoised wrapper
    // gets the same index and language each time, so its count does not move.
    for (const index of [3, 1, 2, 0, 3]) await act(async () => container.set(homeNavIndexProvider, index));
    expect(builds.count).toBe(first);
  });

  test('a tab that throws while building shows the error block; its retry builds it again', async () => {
    builds.fail = true;
    // React reports a caught render error through console.error, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const restoreLog = setLogSink(() => undefined);
    await renderShell();
    expect(screen.getByText('Oops! Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Invalid time value')).toBeTruthy();
    // The rest of the shell stays usable.
    expect(screen.getByTestId('tab-account')).toBeTruthy();
    // The flag has to drop before the press, or the retry would throw again and the block would
    // stay.
    builds.fail = false;
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('home-page')).toHaveTextContent('taps 0');
    setLogSink(restoreLog);
    jest.restoreAllMocks();
  });

  test('the hidden tabs are built once the selected one has drawn and the thread is idle', async () => {
    await renderShell();
    expect(builds.count).toBe(1);
    expect(mockInboxBuilds.count).toBe(0);
    // Nothing is waiting for idle time yet, because the idle request is made inside the frame
    // callback.
    expect(scheduled.idle.size).toBe(0);
    await runQueued(scheduled.frames);
    expect(scheduled.idle.size).toBe(1);
    expect(mockInboxBuilds.count).toBe(0);
    expect(shownTabs()).toEqual([0]);
    await runQueued(scheduled.idle);
    expect(mockInboxBuilds.count).toBe(1);
    // Building the hidden tabs renders the shell again, yet the home tab keeps its single build.
    expect(builds.count).toBe(1);
    // Built, and hidden: the home tab alone shows.
    expect(screen.getByTestId('home-tab-2', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(shownTabs()).toEqual([0]);
  });
});
