/*
 * Compares the URL text built by ApisPaths with literal expected strings, without sending any
 * request. A table covers the plain case for the endpoints, where the result must be the server
 * address followed by a fixed path. The later tests feed in awkward refusal reasons and transfer
 * types, then parse the result with URL to see what a receiver would read. Both views matter:
 * exact text shows the encoding used, while parsing shows that a value stayed inside its own
 * parameter.
 */
import { ApisPaths } from '../apis_paths';

/**
 * The base has a path of its own. Resolving "/rest_api/login" against it with new URL would drop
 * "/erp", so the table fails unless the builder joins text.
 */
const server = 'https://hr.example.com/erp';

describe('ApisPaths keeps the server address and its own path', () => {
  // The URLs in the rows are built while the tests are being collected, so a builder that throws
  // stops the whole file from loading instead of failing one row. Paths are compared letter for
  // letter. Updates use the plural segment and reads by id the singular one: /leaves/12 against
  // /leave/12.
  test.each<[string, string, string]>([
    ['login', ApisPaths.login(server), '/rest_api/login'],
    ['resetPassword', ApisPaths.resetPassword(server), '/rest_api/reset'],
    ['changePassword', ApisPaths.changePassword(server), '/rest_api/users/password'],
    ['validateAuth', ApisPaths.validateAuth(server), '/rest_api/validate'],
    ['refreshExpiredToken', ApisPaths.refreshExpiredToken(server), '/rest_api/refresh'],
    ['logout', ApisPaths.logout(server), '/rest_api/logout'],
    ['getUserData', ApisPaths.getUserData(server), '/rest_api/users'],
    ['changeLanguage', ApisPaths.changeLanguage(server), '/rest_api/change_language'],
    ['submitCheck', ApisPaths.submitCheck(server), '/rest_api/v2/checks'],
    ['autoCheckout', ApisPaths.autoCheckout(server), '/rest_api/v2/auto_checkout'],
    ['getAllZones', ApisPaths.getAllZones(server), '/rest_api/v2/zoons'],
    ['getShiftDetails', ApisPaths.getShiftDetails(server), '/rest_api/v2/shifts'],
    ['getAttendances', ApisPaths.getAttendances(server, '2024-03-01'), '/rest_api/v2/attendaces?date=2024-03-01'],
    ['createLeave', ApisPaths.createLeave(server), '/rest_api/v2/leaves'],
    ['updateLeave', ApisPaths.updateLeave(server, '12'), '/rest_api/v2/leaves/12'],
    ['getLeaveById', ApisPaths.getLeaveById(server, 12), '/rest_api/v2/leave/12'],
    ['createPermission', ApisPaths.createPermission(server), '/rest_api/v2/permissions'],
    ['updatePermission', ApisPaths.updatePermission(server, '3'), '/rest_api/v2/permissions/3'],
    ['getPermissionById', ApisPaths.getPermissionById(server, '3'), '/rest_api/v2/permission/3'],
    ['getPermissionBalance', ApisPaths.getPermissionBalance(server), '/rest_api/v2/permissions/balance'],
    ['createLoan', ApisPaths.createLoan(server), '/rest_api/v2/loans'],
    ['updateLoan', ApisPaths.updateLoan(server, '5'), '/rest_api/v2/loans/5'],
    ['getLoanById', ApisPaths.getLoanById(server, '5'), '/rest_api/v2/loan/5'],
    ['createOvertime', ApisPaths.createOvertime(server), '/rest_api/v2/overtimes'],
    ['updateOvertime', ApisPaths.updateOvertime(server, '8'), '/rest_api/v2/overtimes/8'],
    ['getOvertimeById', ApisPaths.getOvertimeById(server, '8'), '/rest_api/v2/overtime/8'],
    ['getTransfers', ApisPaths.getTransfers(server, 'bank'), '/rest_api/v2/overtimes/data?transfer_type=bank'],
    ['createTimesheet', ApisPaths.createTimesheet(server), '/rest_api/v2/timesheets'],
    ['updateTimesheet', ApisPaths.updateTimesheet(server, '9'), '/rest_api/v2/timesheets/9'],
    ['getTimesheetById', ApisPaths.getTimesheetById(server, '9'), '/rest_api/v2/timesheet/9'],
    ['getTimesheetProjects', ApisPaths.getTimesheetProjects(server), '/rest_api/v2/projects'],
    ['getTimesheetProjectTasks', ApisPaths.getTimesheetProjectTasks(server, '4'), '/rest_api/v2/projects/4/tasks'],
    ['openNotification', ApisPaths.openNotification(server, '77'), '/rest_api/v2/notifications/77'],
    ['resetNotifications', ApisPaths.resetNotifications(server), '/rest_api/v2/notifications/reset'],
    ['getRecordWorkflow (model code first)', ApisPaths.getRecordWorkflow(server, '41', 'hr.leave'), '/workflow/record_btns/hr.leave/41'],
    ['executeWorkflowButton (record first)', ApisPaths.executeWorkflowButton(server, '6', '41'), '/workflow/execute_btn/41/6'],
    ['executeWorkflowRefuseButton', ApisPaths.executeWorkflowRefuseButton(server, '6', 'late', '41'), '/workflow/execute_btn/41/6?reason_msg=late'],
    ['getNotificationsPage', ApisPaths.getNotificationsPage(server, '/rest_api/v2/notifications/page/1'), '/rest_api/v2/notifications/page/1'],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(server + path);
  });

  test('the address is joined unchanged, trailing slash included', () => {
    // With a base ending in "/", the two slashes meet and both stay, so a caller wanting a single
    // slash must pass the address without the trailing one.
    expect(ApisPaths.getAllZones('http://10.0.0.5:8069/')).toBe('http://10.0.0.5:8069//rest_api/v2/zoons');
  });
});

describe('query values stay one parameter', () => {
  test('a refusal reason is encoded outside the unreserved characters, "!", "\'", "(", ")" and "*" included', () => {
    const url = ApisPaths.executeWorkflowRefuseButton(server, '6', "Can't (again)! *now* ~ok_-.", '41');
    // encodeURIComponent alone leaves ! ' ( ) * as they are, so this text needs a further escaping
    // step: "'" becomes %27 and "*" becomes %2A. A space is %20, not "+", and ~ _ - . stay bare.
    expect(url).toBe(`${server}/workflow/execute_btn/41/6?reason_msg=Can%27t%20%28again%29%21%20%2Anow%2A%20~ok_-.`);
  });


  test.each(['Sick child & no cover #2', 'a=b&reason_msg=approve', '100% sure?', 'سبب شخصي'])('refusal reason %p', (reason) => {
    const url = new URL(ApisPaths.executeWorkflowRefuseButton(server, '6', reason, '41'));
    expect(url.pathname).toBe('/erp/workflow/execute_btn/41/6');
    // Left raw, the "#" in "Sick child & no cover #2" would start the fragment and cut the reason
    // short.
    expect(url.hash).toBe('');
    // Spreading the keys keeps duplicates: an unencoded "a=b&reason_msg=approve" would list
    // reason_msg twice, whereas get() below returns just the first value.
    expect([...url.searchParams.keys()]).toEqual(['reason_msg']);
    expect(url.searchParams.get('reason_msg')).toBe(reason);
  });

  test('dates and transfer types come out unchanged; odd ones cannot add a parameter', () => {
    expect(ApisPaths.getAttendances(server, '2024-03-01')).toMatch(/\?date=2024-03-01$/);
    const url = new URL(ApisPaths.getTransfers(server, 'cash&date=x'));
    // Unencoded, this would parse as two entries, transfer_type "cash" and date "x".
    expect([...url.searchParams.entries()]).toEqual([['transfer_type', 'cash&date=x']]);
  });
});
