/*
 * Turns a timesheet into the title and icon lines of the shared RequestItemCard. The card also
 * receives the request type and the delete holder, so opening, updating and removing are handled
 * there and not here.
 */
import type { ReactElement } from 'react';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { RequestItemCard } from '../../../../framework/request_item_card';
import type { TimesheetModel } from '../../models/timesheet_model';
import { deleteTimesheetProvider } from '../../viewmodels/delete_timesheet_provider/delete_timesheet_provider';
import { timesheetRequestType } from '../../viewmodels/timesheet_request_type';

const shortDate = (date: Date) => DateParser.instance.convertDateTimeToShortDate(date);

/** A timesheet's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function TimesheetItemComponent({ timesheet }: { readonly timesheet: TimesheetModel }): ReactElement {
  // Without an employee name the first entry of `lines` is false instead of a line, while the
  // other three are present for every timesheet. The total goes to the parser as decimal hours, so
  // it must not be turned into hours and minutes beforehand.
  const texts = tr();
  return (
    <RequestItemCard
      type={timesheetRequestType}
      remove={deleteTimesheetProvider}
      record={timesheet}
      idPrefix="timesheet-card"
      title={texts.timesheetAppliedFor.toUpperCase()}
      titleGap="right"
      lines={[
        timesheet.employeeName !== null && { icon: 'person-outline', text: timesheet.employeeName },
        { icon: 'date-range', text: `${texts.timesheetFrom} ${shortDate(timesheet.startDate)} ${texts.timesheetTo} ${shortDate(timesheet.endDate)}` },
        { icon: 'access-time', text: `${DateParser.instance.convertNumberToStringTime(timesheet.totalHours)} ${texts.timesheetHrs}` },
        { icon: 'view-week', text: timesheet.period },
      ]}
    />
  );
}
