/*
 * Maps a leave onto the shared request card: an upper-case title naming the leave type, then lines
 * for the employee, the date range and the delegate if there is one. The request type and the
 * delete holder are passed along, so the card itself deals with taps and long presses.
 */
import type { ReactElement } from 'react';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { RequestItemCard } from '../../../../framework/request_item_card';
import type { LeaveModel } from '../../models/leave_model';
import { deleteLeaveProvider } from '../../viewmodels/delete_leave_provider/delete_leave_provider';
import { leavesRequestType } from '../../viewmodels/leaves_request_type';

const shortDate = (date: Date) => DateParser.instance.convertDateTimeToShortDate(date);

/** A leave's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function LeaveItemComponent({ leave }: { readonly leave: LeaveModel }): ReactElement {
  // Without a delegate the last entry of `lines` is `false` instead of a line object. The `!!`
  // makes it a plain boolean, so undefined never ends up in the array.
  return (
    <RequestItemCard
      type={leavesRequestType}
      remove={deleteLeaveProvider}
      record={leave}
      idPrefix="leave-card"
      title={`${tr().leaveAppliedFor.toUpperCase()} ${leave.holidayType.name.toUpperCase()}`}
      titleSize="h4_2"
      lines={[
        { icon: 'person-outline', text: leave.employeeName },
        { icon: 'date-range', text: `${shortDate(leave.startDate)} ${tr().leaveTo} ${shortDate(leave.endDate)}` },
        !!leave.replacement && { icon: 'person-outline', text: `${tr().leaveDelegateEmployeeInline}${leave.replacement.name}` },
      ]}
    />
  );
}
