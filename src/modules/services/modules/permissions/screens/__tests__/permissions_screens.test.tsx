/*
 * Renders the permissions screen, the list card and the details against a container with a fake
 * user and a fake repo. Models are built from the JSON fixture through fromJson, so parsing is
 * exercised together with display. Cards receive their permission as a prop, whereas the details
 * read the selection holder, which must be filled before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { success } from '../../../../../../core/errors/failures';
import { setCurrentLanguage } from '../../../../../../core/services/localization';
import { createContainer, overrideHolder, readHolder, type Container } from '../../../../../../core/state/container';
import { CustomBottomSheet } from '../../../../../../core/widgets/custom_bottom_sheet';
import { userRepoProvider } from '../../../../../../auth/repos/user_repo';
import { PermissionModel } from '../../models/permission_model';
import { PermissionsListModel } from '../../models/permissions_list_model';
import { permissionsRepo } from '../../repos/permissions_repo';
import { permissionJson } from '../../__tests__/permission_fixtures';
import { PermissionDetailsComponent } from '../../components/permission_details_component';
import { PermissionItemComponent } from '../../components/permission_item_component';
import { selectedPermissionProvider } from '../../viewmodels/permission_holders';
import { PermissionsBaseScreen } from '../permissions_base_screen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../../../../auth/repos/user_repo', () => ({
  userRepoProvider: require('../../../../../../core/state/container').holder('userRepoProvider', () => ({ userAtom: require('jotai/vanilla').atom(undefined) })),
}));

let container: Container;
/**
 * Keyed by list kind, 'own' or 'approval', the same strings the framework passes to getPage.
 */
let pages: Record<string, PermissionsListModel>;

beforeEach(() => {
  container = createContainer();
  // Both lists start empty with no next link, so no further page can be requested.
  pages = { own: new PermissionsListModel(undefined, []), approval: new PermissionsListModel(undefined, []) };
  overrideHolder(container, userRepoProvider, { authToken: 'tok', serverIP: 'http://127.0.0.1:9', userAtom: require('jotai/vanilla').atom(undefined) } as never);
  // getPage is the one repo method faked, as showing the lists needs no other. It reads `pages`
  // when called, so a test may replace an entry before rendering.
  overrideHolder(container, permissionsRepo, {
    getPage: async (_token: string, _server: string, list: string) => success(pages[list]),
  } as never);
});
// The language is shared module state; without the reset the Arabic test would affect tests that
// run after it.
afterEach(() => setCurrentLanguage('en'));

/**
 * Flushes ten rounds of promise callbacks inside act, enough for the faked async calls to reach
 * the screen. It does not wait for timers.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

async function show(element: React.ReactElement) {
  await render(<Provider store={container}>{element}</Provider>);
  await settle();
}

test('empty lists: the own tab invites to create, the approval tab shows the title only', async () => {
  await show(<PermissionsBaseScreen />);
  expect(screen.getByTestId('permissions-empty-own')).toBeTruthy();
  // Accepts one match or more, so the check holds whether one tab or both have drawn the title.
  expect(screen.getAllByText('No Permissions, yet').length).toBeGreaterThanOrEqual(1);
  expect(screen.getByText("You don't have any permissions right now, click button below and create new permission.")).toBeTruthy();
  expect(screen.getByTestId('permissions-add')).toBeTruthy();
});

test.each([
  ['draft', true],
  ['waiting_approval', false],
])('a %s card: long press offered %p; the card reads its heading, state and duration', async (stateName, longPress) => {
  // The mixed-case state shows that the card upper-cases it. The state name, not this label,
  // decides whether a long press opens the sheet.
  const permission = PermissionModel.fromJson(permissionJson({ state_name: stateName, state: 'Some state' }));
  await show(<PermissionItemComponent permission={permission} />);
  expect(screen.getByText('PERMISSION REQUEST FOR')).toBeTruthy();
  expect(screen.getByText('SOME STATE')).toBeTruthy();
  // The figures after the point are minutes: 1.75 hours is 1 h 45 min and reads "01.45".
  expect(screen.getByText('01.45 HR')).toBeTruthy();
  expect(screen.getByText('Sara Ali')).toBeTruthy();
  await fireEvent(screen.getByTestId(`permission-card-${permission.id}`), 'longPress');
  expect(CustomBottomSheet.instance.isOpen).toBe(longPress);
  // The sheet is a shared instance, so one left open by the draft case would make the next case
  // see isOpen as true.
  CustomBottomSheet.instance.close();
});

// The cases separate an empty reason, which still shows the block with a fallback text, from a
// JSON false, which counts as no reason. The last one proves that a leftover reason on a draft
// stays hidden.
test.each([
  ['a refused permission with an empty reason', { state_name: 'refused', reason_msg: '' }, 'No reason entered'],
  ['a refused permission with its reason', { state_name: 'refused', reason_msg: 'Busy period' }, 'Busy period'],
  ['a refused permission without a reason', { state_name: 'refused', reason_msg: false }, undefined],
  ['a draft with a reason message', { state_name: 'draft', reason_msg: 'stale' }, undefined],
])('details of %s', async (_label, extra, refusal) => {
  // Set before rendering and in the same container that the Provider receives; otherwise the
  // component would draw nothing.
  readHolder(container, selectedPermissionProvider).value = PermissionModel.fromJson(permissionJson(extra));
  await show(<PermissionDetailsComponent />);
  expect(screen.getByText('Permission details')).toBeTruthy();
  expect(screen.getByText('Bank')).toBeTruthy();
  // The heading is looked up with queryByText because getByText throws when there is no match.
  if (refusal === undefined) expect(screen.queryByText('Refuse reason')).toBeNull();
  else expect(screen.getByTestId('permission-refuse-reason')).toBeTruthy();
  if (refusal !== undefined) expect(screen.getByText(refusal)).toBeTruthy();
});

test('the details in Arabic', async () => {
  // Must precede the render, as the texts are read while the component draws.
  setCurrentLanguage('ar');
  readHolder(container, selectedPermissionProvider).value = PermissionModel.fromJson(permissionJson({ state_name: 'refused', reason_msg: '' }));
  await show(<PermissionDetailsComponent />);
  expect(screen.getByText('تفاصيل الإذن')).toBeTruthy();
  // The unit is translated while the digits stay as in English.
  expect(screen.getByText('01.45 ساعة')).toBeTruthy();
  expect(screen.getByText('لم يتم إدخال سبب')).toBeTruthy();
});
