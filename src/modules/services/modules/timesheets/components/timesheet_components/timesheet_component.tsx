/*
 * Draws a timesheet list by giving the shared RequestListComponent what is specific to timesheets:
 * a list holder, its pager, the card for a record and the texts for an empty list. `kind` selects
 * the holder and pager from one table.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../../core/services/localization';
import { RequestListComponent } from '../../../../framework/request_list_component';
import type { ListKind } from '../../../../framework/request_type';
import { timesheetProvider, timesheetApprovalProvider } from '../../viewmodels/timesheet_provider/timesheet_provider';
import { timesheetScrollViewModel, timesheetApprovalScrollViewModel } from '../../viewmodels/timesheet_scroll_viewmodel';
import { TimesheetItemComponent } from './timesheet_item_component';

/** Each list's holder and its pagers. */
const lists = {
  own: { list: timesheetProvider, pager: timesheetScrollViewModel },
  approval: { list: timesheetApprovalProvider, pager: timesheetApprovalScrollViewModel },
} as const;

/** One timesheet list (mine or awaiting my approval) in its states, paged as it scrolls. */
export function TimesheetComponent({ kind }: { readonly kind: Extract<ListKind, 'own' | 'approval'> }): ReactElement {
  // Spreading one table entry keeps the holder and its pager paired, so scrolling one list can't
  // page the other.
  return (
    <RequestListComponent
      {...lists[kind]}
      kind={kind}
      idPrefix="timesheet"
      renderItem={(timesheet) => <TimesheetItemComponent timesheet={timesheet} />}
      emptyTitle={tr().timesheetEmptyTitle}
      emptyMessage={tr().timesheetEmptyMessage}
    />
  );
}
