/*
 * Renders the permission details in a zone three hours ahead of UTC and checks that UTC readings
 * from the JSON come out as local moments. The permission is put into the same container that the
 * Provider uses as its store, so the component finds it as the selected one. The user repo is
 * replaced by a holder whose user atom is undefined.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { runInTimeZone } from '../../../../../../core/services/__tests__/time_zone';
import { createContainer, readHolder } from '../../../../../../core/state/container';
import { PermissionDetailsComponent } from '../../components/permission_details_component';
import { PermissionModel } from '../../models/permission_model';
import { selectedPermissionProvider } from '../../viewmodels/permission_holders';
import { permissionJson } from '../../__tests__/permission_fixtures';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../../core/state/container').holder('userRepoProvider', () => ({ userAtom: require('jotai/vanilla').atom(undefined) })),
}));

// Three hours east of UTC all year: a UTC reading shown as it stands is three hours off.
runInTimeZone('Asia/Riyadh');

test('the zone is in force', () => {
  // The offset counts minutes from local time to UTC, so three hours ahead gives -180.
  expect(new Date(2026, 4, 3, 12).getTimezoneOffset()).toBe(-180);
});

test("the details show the permission's start and end in local time", async () => {
  const container = createContainer();
  // Sent as the UTC readings 22:30 on 2 May and 01:15 on 3 May.
  readHolder(container, selectedPermissionProvider).value = PermissionModel.fromJson(
    permissionJson({ date_from: '2026-05-02 22:30:00', date_to: '2026-05-03 01:15:00', duration: 2.75 }),
  );
  await render(
    <Provider store={container}>
      <PermissionDetailsComponent />
    </Provider>,
  );
  await act(async () => undefined);
  // The three hours cross midnight: 22:30 on 2 May becomes 01:30 on 3 May, so the date is checked
  // along with the hour.
  expect(within(screen.getByTestId('permission-details-from')).getByText('May 3, 2026 01:30')).toBeTruthy();
  expect(within(screen.getByTestId('permission-details-to')).getByText('May 3, 2026 04:15')).toBeTruthy();
});
