/*
 * Builds the tabbed entry of the leaves module by handing four views to the shared entry frame.
 * Three of them show a list of one kind, and the fourth shows balances taken from the own list's
 * data. The approval and done tabs turn `keepAlive` off, while the own and balances tabs leave it
 * at the frame's default.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestEntryFrame } from '../../../framework/request_entry_frame';
import { leavesRequestType } from '../viewmodels/leaves_request_type';
import { LeavesDoneScreen } from './done_leaves_scren';
import { LeaveBalancesScreen } from './leave_balances_screen';
import { LeavesApprovalScreen } from './leaves_approval_screen';
import { LeavesScreen } from './leaves_screen';

/** The leaves entry: own requests, awaiting approval, finished, balances; "+" on the first tab. */
export function LeavesBaseScreen(): ReactElement {
  const texts = tr();
  return (
    <RequestEntryFrame
      type={leavesRequestType}
      idPrefix="leaves"
      title={texts.leavesTitle}
      addLabel={texts.addLeave}
      tabs={[
        { title: texts.leavesTabMine, view: <LeavesScreen key="own" /> },
        { title: texts.leavesTabApprove, view: <LeavesApprovalScreen key="approval" />, keepAlive: false },
        { title: texts.leavesTabDone, view: <LeavesDoneScreen key="done" />, keepAlive: false },
        { title: texts.leavesTabBalances, view: <LeaveBalancesScreen key="balances" /> },
      ]}
    />
  );
}
