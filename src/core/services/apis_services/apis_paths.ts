/**
 * One builder per endpoint of the HR server. The server address is joined unchanged; identifiers
 * are inserted as given; query values are encoded so that none can add a parameter or end the query.
 */

type Id = string | number;

const REST = '/rest_api';
const V2 = '/rest_api/v2';
const WORKFLOW = '/workflow';

/** Every character outside RFC 3986's unreserved set percent-encoded ("!", "'", "(", ")" and "*" too). */
const q = (value: string): string =>
  encodeURIComponent(value).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

export const ApisPaths = {
  // Session and user
  login: (server: string): string => `${server}${REST}/login`,
  resetPassword: (server: string): string => `${server}${REST}/reset`,
  changePassword: (server: string): string => `${server}${REST}/users/password`,
  validateAuth: (server: string): string => `${server}${REST}/validate`,
  refreshExpiredToken: (server: string): string => `${server}${REST}/refresh`,
  logout: (server: string): string => `${server}${REST}/logout`,
  getUserData: (server: string): string => `${server}${REST}/users`,
  changeLanguage: (server: string): string => `${server}${REST}/change_language`,

  // Attendance
  submitCheck: (server: string): string => `${server}${V2}/checks`,
  autoCheckout: (server: string): string => `${server}${V2}/auto_checkout`,
  getAllZones: (server: string): string => `${server}${V2}/zoons`,
  getShiftDetails: (server: string): string => `${server}${V2}/shifts`,
  getAttendances: (server: string, date: string): string => `${server}${V2}/attendaces?date=${q(date)}`,

  // Leaves
  createLeave: (server: string): string => `${server}${V2}/leaves`,
  updateLeave: (server: string, id: Id): string => `${server}${V2}/leaves/${id}`,
  getLeaveById: (server: string, id: Id): string => `${server}${V2}/leave/${id}`,

  // Permissions
  createPermission: (server: string): string => `${server}${V2}/permissions`,
  updatePermission: (server: string, id: Id): string => `${server}${V2}/permissions/${id}`,
  getPermissionById: (server: string, id: Id): string => `${server}${V2}/permission/${id}`,
  getPermissionBalance: (server: string): string => `${server}${V2}/permissions/balance`,

  // Loans
  createLoan: (server: string): string => `${server}${V2}/loans`,
  updateLoan: (server: string, id: Id): string => `${server}${V2}/loans/${id}`,
  getLoanById: (server: string, id: Id): string => `${server}${V2}/loan/${id}`,

  // Overtimes
  createOvertime: (server: string): string => `${server}${V2}/overtimes`,
  updateOvertime: (server: string, id: Id): string => `${server}${V2}/overtimes/${id}`,
  getOvertimeById: (server: string, id: Id): string => `${server}${V2}/overtime/${id}`,
  getTransfers: (server: string, transferType: string): string =>
    `${server}${V2}/overtimes/data?transfer_type=${q(transferType)}`,

  // Timesheets
  createTimesheet: (server: string): string => `${server}${V2}/timesheets`,
  updateTimesheet: (server: string, id: Id): string => `${server}${V2}/timesheets/${id}`,
  getTimesheetById: (server: string, id: Id): string => `${server}${V2}/timesheet/${id}`,
  getTimesheetProjects: (server: string): string => `${server}${V2}/projects`,
  getTimesheetProjectTasks: (server: string, projectId: Id): string => `${server}${V2}/projects/${projectId}/tasks`,

  // Notifications
  openNotification: (server: string, id: Id): string => `${server}${V2}/notifications/${id}`,
  resetNotifications: (server: string): string => `${server}${V2}/notifications/reset`,

  // Approval workflow
  getRecordWorkflow: (server: string, recordId: Id, modelCode: string): string =>
    `${server}${WORKFLOW}/record_btns/${modelCode}/${recordId}`,
  executeWorkflowButton: (server: string, buttonId: Id, recordId: Id): string =>
    `${server}${WORKFLOW}/execute_btn/${recordId}/${buttonId}`,
  executeWorkflowRefuseButton: (server: string, buttonId: Id, reason: string, recordId: Id): string =>
    `${server}${WORKFLOW}/execute_btn/${recordId}/${buttonId}?reason_msg=${q(reason)}`,

  /** A page of any paged list (not only notifications): the server address followed by the page's path. */
  getNotificationsPage: (server: string, pagePath: string): string => `${server}${pagePath}`,

  /**
   * The next-link rule: only a path below the server ("/..." but not "//...") is followed; a link
   * to anywhere else ends the paging, so the bearer token stays with this server.
   */
  isServerPath: (link: unknown): link is string => typeof link === 'string' && link.startsWith('/') && !link.startsWith('//'),

  /** The URL of the next page, or undefined when the link is none or breaks the next-link rule. */
  nextPageUrl(server: string, link: unknown): string | undefined {
    return ApisPaths.isServerPath(link) ? ApisPaths.getNotificationsPage(server, link) : undefined;
  },
};
