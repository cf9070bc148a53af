/*
 * Guards the match between the name a holder is exported under and the name it carries at run
 * time. The modules are imported whole, grouped by request type, and `registered` walks their
 * exports to collect pairs of exported and carried name. One test per group then requires both
 * halves of every pair to be equal. A module takes part only if it is listed in `files`, so a new
 * one must be added there.
 */
import * as leaveList from '../../modules/leaves/viewmodels/leaves_provider/leaves_provider';
import * as leaveSave from '../../modules/leaves/viewmodels/create_leave_provider/create_leave_provider';
import * as leaveDelete from '../../modules/leaves/viewmodels/delete_leave_provider/delete_leave_provider';
import * as leaveSubmit from '../../modules/leaves/viewmodels/submit_leave_provider/submit_leave_provider';
import * as leaveSelected from '../../modules/leaves/viewmodels/selected_leave_provider';
import * as leaveWorkflow from '../../modules/leaves/viewmodels/leave_workflow_provider';
import * as leaveScroll from '../../modules/leaves/viewmodels/leaves_scroll_viewmodel';
import * as loanList from '../../modules/loans/viewmodels/loans_provider/loans_provider';
import * as loanSave from '../../modules/loans/viewmodels/create_loan_provider/create_loan_provider';
import * as loanDelete from '../../modules/loans/viewmodels/delete_loan_provider/delete_loan_provider';
import * as loanSubmit from '../../modules/loans/viewmodels/submit_loan_provider/submit_loan_provider';
import * as loanSelected from '../../modules/loans/viewmodels/selected_loan_provider';
import * as loanWorkflow from '../../modules/loans/viewmodels/loan_workflow_provider';
import * as loanScroll from '../../modules/loans/viewmodels/loans_scroll_viewmodel';
import * as overtimeList from '../../modules/overtimes/viewmodels/overtimes_provider/overtimes_provider';
import * as overtimeSave from '../../modules/overtimes/viewmodels/create_overtime_provider/create_overtime_provider';
import * as overtimeDelete from '../../modules/overtimes/viewmodels/delete_overtime_provider/delete_overtime_provider';
import * as overtimeSubmit from '../../modules/overtimes/viewmodels/submit_overtime_provider/submit_overtime_provider';
import * as overtimeSelected from '../../modules/overtimes/viewmodels/selected_overtime_provider';
import * as overtimeWorkflow from '../../modules/overtimes/viewmodels/overtime_workflow_provider';
import * as overtimeScroll from '../../modules/overtimes/viewmodels/overtime_scroll_viewmodel';
import * as permission from '../../modules/permissions/viewmodels/permission_holders';
import * as timesheetList from '../../modules/timesheets/viewmodels/timesheet_provider/timesheet_provider';
import * as timesheetSave from '../../modules/timesheets/viewmodels/create_timesheet_provider/create_timesheet_provider';
import * as timesheetDelete from '../../modules/timesheets/viewmodels/delete_timesheet_provider/delete_timesheet_provider';
import * as timesheetSubmit from '../../modules/timesheets/viewmodels/submit_timesheet_provider/submit_timesheet_provider';
import * as timesheetSelected from '../../modules/timesheets/viewmodels/selected_timesheet_provider';
import * as timesheetWorkflow from '../../modules/timesheets/viewmodels/timesheet_workflow_provider';
import * as timesheetScroll from '../../modules/timesheets/viewmodels/timesheet_scroll_viewmodel';

// Jest hoists this call above the imports, so the modules below load against this small definition
// instead of the real user repository. It has the shape of a holder, but its `create` gives an
// empty object.
jest.mock('../../../../auth/repos/user_repo', () => ({
  userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false, scope: 'app' },
}));

/**
 * The key becomes the `%s` of the test title. Permissions keep their holders in one module, the
 * other types spread theirs over seven.
 */
const files = {
  leaves: [leaveList, leaveSave, leaveDelete, leaveSubmit, leaveSelected, leaveWorkflow, leaveScroll],
  loans: [loanList, loanSave, loanDelete, loanSubmit, loanSelected, loanWorkflow, loanScroll],
  overtimes: [overtimeList, overtimeSave, overtimeDelete, overtimeSubmit, overtimeSelected, overtimeWorkflow, overtimeScroll],
  permissions: [permission],
  timesheets: [timesheetList, timesheetSave, timesheetDelete, timesheetSubmit, timesheetSelected, timesheetWorkflow, timesheetScroll],
};

/** Each exported holder (or pager family, by the name of its members) with its registered name. */
function registered(modules: readonly object[]): [string, string][] {
  return modules.flatMap((m) =>
    Object.entries(m).flatMap(([exported, value]): [string, string][] => {
      // A pager family is a function, whose own `name` would say nothing about its members, so it
      // has to be caught before the general case below.
      if (typeof value === 'function' && exported.endsWith('ScrollViewModel')) {
        // An empty object is enough as the key, because only the member's name is read.
        const member = (value as (key: object) => { name?: unknown })({});
        // A member's name ends in "(…)", which is cut off before comparing: "xScrollViewModel(…)"
        // counts as "xScrollViewModel". A member without a text name adds no pair.
        return typeof member?.name === 'string' ? [[exported, member.name.replace(/\(…\)$/, '')]] : [];
      }
      // Anything with a text `name` is collected, which includes plain exported functions and
      // classes, as JavaScript names those itself. Constants without one, null and undefined are
      // passed over.
      const name = (value as { name?: unknown } | null)?.name;
      return typeof name === 'string' ? [[exported, name]] : [];
    }),
  );
}

test.each(Object.entries(files))('%s: every holder is registered under the name it is exported as', (_type, modules) => {
  const names = registered(modules);
  // Without a minimum, a group whose exports yielded no names would pass, since the loop below
  // would have nothing to compare.
  expect(names.length).toBeGreaterThanOrEqual(9);
  // Whole pairs are compared so that a failure shows which export is meant: `a` registered as `b`
  // reports ["a", "b"] against ["a", "a"].
  for (const [exported, name] of names) expect([exported, name]).toEqual([exported, exported]);
});
