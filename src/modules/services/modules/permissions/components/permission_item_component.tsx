/*
 * Turns one permission into the icon-and-text lines of the shared request card, and leaves the
 * card's behaviour to that framework component, which gets the permission request type and the
 * delete holder for it.
 */
import type { ReactElement } from 'react';
import { DateParser } from '../../../../../core/services/date_parser';
import { tr } from '../../../../../core/services/localization';
import { RequestItemCard } from '../../../framework/request_item_card';
import type { PermissionModel } from '../models/permission_model';
import { deletePermissionProvider } from '../viewmodels/permission_holders';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

const withTime = (date: Date) => DateParser.instance.convertDateTimeToDateWithTime(date);

/** A permission's list card, start and end in local time; a draft's long press offers Open, Update and Remove. */
export function PermissionItemComponent({ permission: p }: { readonly permission: PermissionModel }): ReactElement {
  // Without an employee name the first entry is false, not a line; the check is against undefined,
  // so any name that was read makes one. The id in the period's testID keeps it distinct between
  // cards.
  return (
    <RequestItemCard
      type={permissionsRequestType}
      remove={deletePermissionProvider}
      record={p}
      idPrefix="permission-card"
      title={tr().permissionRequestFor.toUpperCase()}
      headerGap="smallest"
      lines={[
        p.employeeName !== undefined && { icon: 'person', text: p.employeeName },
        { icon: 'calendar-today', text: DateParser.instance.convertDateTimeToShortDate(p.date) },
        {
          testID: `permission-card-${p.id}-period`,
          icon: 'date-range',
          text: `${withTime(p.dateFrom)}  ${tr().permissionTo}  ${withTime(p.dateTo)}`,
        },
        { icon: 'access-time', text: p.durationText },
      ]}
    />
  );
}
