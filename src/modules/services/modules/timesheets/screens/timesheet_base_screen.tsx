/*
 * Hands the timesheet request type, the translated titles and two list views to the shared entry
 * frame. The views differ only in the list kind they pass on, and the order of the array is the
 * order of the tabs.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestEntryFrame } from '../../../framework/request_entry_frame';
import { timesheetRequestType } from '../viewmodels/timesheet_request_type';
import { TimesheetApprovalScreen } from './timesheet_approval_screen';
import { TimesheetScreen } from './timesheet_screen';

/** The timesheets entry: mine and awaiting my approval; "+" on the first tab. */
export function TimesheetBaseScreen(): ReactElement {
  const texts = tr();
  return (
    <RequestEntryFrame
      type={timesheetRequestType}
      idPrefix="timesheet"
      title={texts.timesheetTitle}
      tabs={[
        { title: texts.timesheetTabMine, view: <TimesheetScreen key="own" /> },
        { title: texts.timesheetTabApprove, view: <TimesheetApprovalScreen key="approval" /> },
      ]}
    />
  );
}
