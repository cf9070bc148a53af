import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import type { ListKind } from '../../../../framework/request_type';
import { timesheetRequestType } from '../../viewmodels/timesheet_request_type';
import { TimesheetItemComponent } from './timesheet_item_component';

/** One timesheet list (mine or awaiting my approval) in its states, paged as it scrolls. */
export function TimesheetComponent({ kind }: { readonly kind: Extract<ListKind, 'own' | 'approval'> }): ReactElement {
  return (
    <RequestListComponent
      type={timesheetRequestType}
      kind={kind}
      idPrefix="timesheet"
      renderItem={(timesheet) => <TimesheetItemComponent timesheet={timesheet} />}
      emptyTitle={tr().timesheetEmptyTitle}
      emptyMessage={tr().timesheetEmptyMessage}
    />
  );
}
