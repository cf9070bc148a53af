/*
 * Runs the app's permissions repository against a live sample server, so the client's encoding and
 * parsing are checked together with the server's routes. Each test signs in for a token, then
 * passes it with the server's address to every repository call. The tests cover paging and the
 * approval list, the life of one permission with its effect on the balance, and the two refusals
 * over its length. The seed is restored before each test, so permissions made in one do not use up
 * the balance in another.
 */
import { ApisCaller } from '../../src/core/services/apis_services/apis_caller';
import { setLogSink } from '../../src/core/utils/logger';
import { CreatePermissionParams, PermissionsRepo } from '../../src/modules/services/modules/permissions/repos/permissions_repo';
import { PERMISSIONS_PAGE_SIZE } from '../routes/permissions';
import { testServer, tokenFor } from './test_server';

const repo = new PermissionsRepo(new ApisCaller());

// Some requests fail on purpose; their log lines stay out of the test output.
setLogSink(() => undefined);

const server = testServer();

const tokenOf = (login: string): Promise<string> => tokenFor(server().url, login);

/**
 * The end is the start plus the hours in milliseconds: 1.5 hours is 5,400,000 ms, so 06:30 UTC
 * ends at 08:00 UTC. An undefined id stands for a new permission.
 */
const params = (id: number | undefined, startUtc: string, hours: number, purpose = 'Bank') => {
  const start = new Date(startUtc);
  return new CreatePermissionParams(id, start, new Date(start.getTime() + hours * 3_600_000), start, undefined, false, purpose);
};

test('own list in pages, the approval list of other employees, and a record by id', async () => {
  const token = await tokenOf('demo');
  const first = await repo.getPermissionsPage(token, server().url);
  if (!first.ok) throw new Error('first page failed');
  expect(first.value.permissions).toHaveLength(PERMISSIONS_PAGE_SIZE);
  expect(first.value.permissions[0].stateName).toBe('draft');
  const second = await repo.getPermissionsPage(token, server().url, { page: first.value.next });
  // A failed call would give false here, not undefined, so this line checks both the success and
  // the missing next page.
  expect(second.ok && second.value.next).toBeUndefined();
  const approval = await repo.getPermissionsPage(token, server().url, { approval: true });
  expect(approval.ok && approval.value.permissions.map((p) => p.employeeName)).toEqual(['Omar Faris Saleh', 'Omar Faris Saleh', 'ليلى حسن علي']);
  const one = await repo.getPermissionById(token, first.value.permissions[0].id, server().url);
  expect(one.ok && one.value.equals(first.value.permissions[0])).toBe(true);
});

test('a permission within the balance is created as a draft, updated and deleted; the balance counts it', async () => {
  const token = await tokenOf('demo');
  const created = await repo.createPermission(token, params(undefined, '2030-03-04T06:30:00Z', 1.5), server().url);
  if (!created.ok) throw new Error('create failed');
  // The text shows hours and minutes, not a decimal: 1.5 hours reads 01.30.
  expect([created.value.stateName, created.value.durationText]).toEqual(['draft', '01.30 HR']);
  expect(created.value.dateFrom.toISOString()).toBe('2030-03-04T06:30:00.000Z');

  // The 1.5 hours just created are already taken off, though the permission is still a draft: 6.5
  // hours are left.
  const balance = await repo.getPermissionBalance(token, new Date(2030, 2, 4, 9), new Date(2030, 2, 4, 10), server().url);
  expect(balance.ok && [balance.value.balance, balance.value.permissionLimit]).toEqual([6.5, 0.5]);

  const updated = await repo.updatePermission(token, params(created.value.id, '2030-03-04T07:00:00Z', 2, 'School'), server().url);
  expect(updated.ok && [updated.value.id, updated.value.missionPurpose, updated.value.durationText]).toEqual([created.value.id, 'School', '02.00 HR']);
  expect(await repo.deletePermission(token, created.value.id, server().url)).toEqual({ ok: true, value: true });
  expect((await repo.getPermissionById(token, created.value.id, server().url)).ok).toBe(false);
});

// The limit is 0.5 hours, so 0.25 is too short, while 9 hours exceed what the month has left.
test.each([
  ['below the limit', 0.25, 'The permission is shorter than the permission limit'],
  ['above the month balance', 9, 'The permission is longer than the hours left this month'],
])('a permission %s is refused with the server message', async (_label, hours, message) => {
  const result = await repo.createPermission(await tokenOf('demo'), params(undefined, '2030-03-04T06:30:00Z', hours), server().url);
  // If the server accepted the request, the left side would be false and could not equal the
  // message.
  expect(!result.ok && result.failure?.message).toBe(message);
});
