/*
 * Maps an overtime onto the shared request card, which receives the delete provider and the
 * request type along with the texts. Nothing is fetched or stored here; what the card shows
 * follows from the record passed in.
 */
import type { ReactElement } from 'react';
import { DateParser } from '../../../../../../core/services/date_parser';
import { tr } from '../../../../../../core/services/localization';
import { RequestItemCard } from '../../../../framework/request_item_card';
import type { OvertimeModel } from '../../models/overtime_model';
import { getOvertimeTranferTypeText } from '../../utils/overtime_place';
import { deleteOvertimeProvider } from '../../viewmodels/delete_overtime_provider/delete_overtime_provider';
import { overtimesRequestType } from '../../viewmodels/overtimes_request_type';

const shortDate = (date: Date): string => DateParser.instance.convertDateTimeToShortDate(date);

/** An overtime's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function OvertimeItemComponent({ overtime }: { readonly overtime: OvertimeModel }): ReactElement {
  // In the card's `lines`, an entry that does not apply becomes false: the employees when the list
  // is empty, the payment type when none is set. The `!!` turns an undefined type into false, so
  // both conditions yield the same kind of gap.
  const t = tr();
  return (
    <RequestItemCard
      type={overtimesRequestType}
      remove={deleteOvertimeProvider}
      record={overtime}
      idPrefix="overtime-card"
      title={t.overtimeAppliedFor.toUpperCase()}
      titleSize="h4_2"
      titleGap="end"
      lines={[
        overtime.employees.length > 0 && { icon: 'person-outline', text: overtime.employeesName },
        { icon: 'calendar-today', text: shortDate(overtime.requestDate) },
        { icon: 'date-range', text: `${shortDate(overtime.dateFrom)} ${t.overtimeDatesTo} ${shortDate(overtime.dateTo)}` },
        !!overtime.transferType && { icon: 'topic', text: getOvertimeTranferTypeText(overtime.transferType) },
      ]}
    />
  );
}
