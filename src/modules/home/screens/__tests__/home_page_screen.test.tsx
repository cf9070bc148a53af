/*
 * Renders the check button and the whole home page on top of the attendance harness, whose
 * container is also the jotai store, so a test can read the same state as the components. A test
 * calls setUp, adjusts the fake position, user, zones or stored data, and only then renders,
 * because the components ask for these as soon as they appear. Settling inside act lets the
 * asynchronous work finish before the assertions. The last test renders the page for two sessions
 * over one container to show what a sign-out discards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { success } from '../../../../core/errors/failures';
import { setCurrentLanguage } from '../../../../core/services/localization';
import { peekHolder, readHolder, type Container } from '../../../../core/state/container';
import { attendanceStatusProvider } from '../../viewmodels/home_state_providers';
import { AttendanceStatus } from '../../utils/attendance_status';
import { at, deferred, fakeStream, type Harness, settle, setUp, tearDown, zonesJson } from '../../viewmodels/__tests__/attendance_harness';
import { servicesChangeViewModel } from '../../viewmodels/services_change_viewmodel';
import { shiftDetailsProvider } from '../../viewmodels/shift_details_provider/shift_details_provider';
import { CheckButtonComponent } from '../../components/check_button_component';
import { HomePageScreen } from '../home_page_screen';
import { ShiftDetailsModel } from '../../models/shift_details_model';
import { locationServiceProvider } from '../../viewmodels/location_service_provider/location_service_provider';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../core/state/container').holder('userRepoProvider', () => ({})),
}));
// Jest hoists these mocks above the imports, so the factories fetch what they need with require
// and do not rely on imported names.
jest.mock('../../../../core/viewmodels/main_core_provider', () => ({
  mainCoreProvider: require('../../../../core/state/container').holder('mainCoreProvider', () => ({})),
}));
// HomeRepo takes StorageService.instance as its default store. This empty object fills that place
// without loading the real storage, but a save or restore through it would throw.
jest.mock('../../../../core/services/init_services/storage_service', () => ({ StorageService: { instance: {} } }));
// The factory and the import above load the same harness module, so the stream used by the code is
// the very object whose "active" list the tests count.
jest.mock('../../services/position_stream', () => ({
  positionStream: require('../../viewmodels/__tests__/attendance_harness').fakeStream,
}));
// The Material variant, as on Android.
jest.mock('../../../../core/services/platform_service', () => ({
  PlatformService: { instance: { isIos: () => false, isAndroid: () => true, isWeb: () => false } },
}));

// Metres along the equator → degrees of longitude on the 6,378,137 m sphere.
const east = (metres: number) => (metres / 6_378_137) * (180 / Math.PI);

let h: Harness;

afterEach(() => {
  tearDown(h);
  // The language is shared state of the module. Left on Arabic, it would make the next test look
  // for English texts on an Arabic screen.
  setCurrentLanguage('en');
});

async function renderIn(container: Container, element: React.ReactElement) {
  await render(<Provider store={container}>{element}</Provider>);
  // The first render only starts the asynchronous work. Without this wait the assertions would
  // meet the screen before the location and the zones are in.
  await act(() => settle(20));
}

describe('check area', () => {
  test('permission refused: the retry panel; "Retry again" prompts again', async () => {
    h = setUp();
    h.core.permission = false;
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByText('Ops, Check button not available!')).toBeTruthy();
    expect(screen.getByText("Without location permission you can't submit your attendances")).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry again'));
    await act(() => settle(20));
    // One request comes from the first render and one from the press, which makes 2.
    expect(h.core.calls.requestLocationPermission).toBe(2);
  });

  test('inside zone 1 at 12.3 m, checked out: "IN", the zone line and the three lines', async () => {
    h = setUp();
    // east(12.3) is 12.3 / 6378137 × 180 / π, about 0.0001105 degrees, which is shown as 0.000110.
    // The zone's centre is 0, 0, so the distance must come back as 12.30 m.
    h.core.fix = at(0, east(12.3));
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByTestId('check-button-label').props.children).toBe('IN');
    expect(screen.getByText('You are in Zone 5')).toBeTruthy();
    expect(screen.getByText(`Current => 0.000000 - ${east(12.3).toFixed(6)}`)).toBeTruthy();
    expect(screen.getByText('Zone => 0.000000 - 0.000000')).toBeTruthy();
    expect(screen.getByText('Distance => 12.30 m')).toBeTruthy();
  });

  test('the general zone only: the zone and distance lines read "General Location"', async () => {
    // Without a specific zone there is no centre to measure from, so a label takes the place of
    // coordinates and metres.
    h = setUp({ zones: zonesJson(true, []) });
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByText('You are in General Location')).toBeTruthy();
    expect(screen.getByText('Zone => General Location')).toBeTruthy();
    expect(screen.getByText('Distance => General Location')).toBeTruthy();
  });

  test('outside every zone without the general zone: "You are not in allowed zones", in Arabic too', async () => {
    setCurrentLanguage('ar');
    h = setUp();
    // 0.01 degrees of longitude on the equator is about 1,113 m from 0, 0.
    h.core.fix = at(0, 0.01);
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByText('أنت لست في المناطق المسموح بها')).toBeTruthy();
    expect(screen.getByText('محاولة مرة اخرى')).toBeTruthy();
  });

  test('in Arabic the distance has Arabic-Indic digits and the coordinates keep Western ones', async () => {
    setCurrentLanguage('ar');
    h = setUp();
    h.core.fix = at(0, east(12.3));
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByTestId('check-button-label').props.children).toBe('دخول');
    expect(screen.getByText('المسافة => ١٢.٣٠ م')).toBeTruthy();
    expect(screen.getByText('المنطقة => 0.000000 - 0.000000')).toBeTruthy();
  });

  // The button names the next action and not the present state. An accepted check-out leaves the
  // status sign_out, so the button offers "IN"; a refused one leaves sign_in, so it still offers
  // "OUT".
  test.each([
    ['accepted', 'IN', success(true), AttendanceStatus.sign_out],
    ['refused', 'OUT', success(false), AttendanceStatus.sign_in],
  ] as const)('a tap while checked in, %s: the wait, then the button reading %s', async (_label, label, answer, status) => {
    h = setUp({ status: 'sign_in' });
    // Holds the server's answer back until pending.resolve, so that the waiting state can be
    // examined. An immediate answer could replace it before the assertions run.
    const pending = deferred<typeof answer>();
    h.checkAnswer = () => pending.promise;
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByTestId('check-button-label').props.children).toBe('OUT');
    await fireEvent.press(screen.getByTestId('check-button'));
    expect(screen.getByText('Please wait')).toBeTruthy();
    // The button is gone while the answer is pending, so there is nothing to tap a second time.
    expect(screen.queryByTestId('check-button')).toBeNull();
    pending.resolve(answer);
    await act(() => settle(20));
    expect(screen.getByTestId('check-button-label').props.children).toBe(label);
    expect(readHolder(h.container, attendanceStatusProvider).state).toBe(status);
    expect(h.checks).toHaveLength(1);
  });

  test('while the acquisition runs: "Please wait until your location determine."', async () => {
    h = setUp();
    // A promise that never settles keeps the acquisition loading for the whole test.
    h.core.fixGate = new Promise(() => undefined);
    await renderIn(h.container, <CheckButtonComponent />);
    expect(screen.getByText('Please wait until your location determine.')).toBeTruthy();
    expect(readHolder(h.container, locationServiceProvider).state.kind).toBe('loading');
  });
});

describe('home page', () => {
  test('greets with the short name and shows the shift and the last check', async () => {
    h = setUp();
    h.user.user = { id: '1234567', name: 'Ahmed Salem Ali', attendanceStatus: 'sign_out' } as never;
    h.stored.lastCheck = '{"attendanceStatus":"sign_out","date":"2024-03-05 14:05:00.000"}';
    await renderIn(h.container, <HomePageScreen />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByTestId('welcome-line')).toHaveTextContent('Welcome Ahmed Salem');
    // No shift is set in this test, so both hours come from the harness's own shift.
    expect(screen.getByText('8:00 AM')).toBeTruthy();
    expect(screen.getByText('5:00 PM')).toBeTruthy();
    // The stored date has no zone mark and is read as local time, so 14:05 shows as 2:05 PM in
    // whatever time zone the tests run.
    expect(screen.getByText('2:05 PM')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024')).toBeTruthy();
    expect(screen.getByText('Last Check Out')).toBeTruthy();
  });

  test.each([
    ['en', 'Shift Start'],
    ['ar', 'بداية الدوام'],
  ] as const)('a shift hour that is no time of day shows "--:--" and the page stays up (%s)', async (language, caption) => {
    setCurrentLanguage(language);
    h = setUp();
    // 1e10 hours are 3.6e16 ms, beyond the 8.64e15 ms that a JS Date can hold. The end, 17, is an
    // ordinary hour and must stay readable beside it.
    h.shift = new ShiftDetailsModel(1e10, 17);
    await renderIn(h.container, <HomePageScreen />);
    expect(screen.getByTestId('shift-start')).toHaveTextContent(new RegExp(`--:--${caption}$`));
    expect(screen.getByTestId('shift-end')).not.toHaveTextContent('--:--');
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

describe('at the end of the session', () => {
  test('a build of the open home page creates no home holder; the next session starts its own acquisition and stream', async () => {
    h = setUp({ status: 'sign_in' });
    // A function, so that each call gives new elements. React skips a subtree when it gets the
    // very same element again, and the rerender below would then build nothing.
    const page = () => (
      <Provider store={h.container}>
        <HomePageScreen />
      </Provider>
    );
    await render(page());
    await act(() => settle(20));
    // The user is checked in, so one stream is open. Without this starting point the empty list
    // after the sign-out would prove nothing.
    expect(fakeStream.active).toHaveLength(1);
    await act(async () => h.core.signOut());
    // The page is still on screen while the sign-out runs, and builds again.
    await screen.rerender(page());
    await act(() => settle(20));
    // peekHolder gives undefined for a holder that does not exist, so the question itself does not
    // create one.
    expect(peekHolder(h.container, locationServiceProvider)).toBeUndefined();
    expect(peekHolder(h.container, servicesChangeViewModel)).toBeUndefined();
    expect(peekHolder(h.container, shiftDetailsProvider)).toBeUndefined();
    expect(fakeStream.active).toEqual([]);
    // The old page has to go before the next render, or two pages would work on the same
    // container.
    await screen.unmount();

    // The next user signs in, checked in, and the home opens again: its own acquisition, stream and watchdog.
    const acquisitions = h.core.calls.getCurrentUserLocation;
    h.user.authToken = 'tok-2';
    h.user.user = { id: '9', name: 'Next User', attendanceStatus: 'sign_in' };
    await render(page());
    await act(() => settle(20));
    // Compared with the count taken before, as the first session's acquisitions are still included
    // in it.
    expect(h.core.calls.getCurrentUserLocation).toBe(acquisitions + 1);
    expect(fakeStream.active).toHaveLength(1);
    expect(readHolder(h.container, servicesChangeViewModel).isObserving).toBe(true);
  });
});
