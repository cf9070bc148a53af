import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../../../../components/services_empty_list_component';
import type { ListKind } from '../../../../framework/request_type';
import { timesheetRequestType } from '../../viewmodels/timesheet_request_type';
import { TimesheetItemComponent } from './timesheet_item_component';

/** One timesheet list (mine or awaiting my approval) in its states, paged as it scrolls. */
export function TimesheetComponent({ kind }: { readonly kind: Extract<ListKind, 'own' | 'approval'> }): ReactElement {
  const list = useHolder(timesheetRequestType.lists[kind]!);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`timesheet-list-${kind}`}
      state={state}
      records={(page) => page.timesheets}
      keyOf={(timesheet) => String(timesheet.id)}
      renderItem={(timesheet) => <TimesheetItemComponent timesheet={timesheet} />}
      pager={timesheetRequestType.pagers[kind]!}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={
        <ServicesEmptyListComponent
          testID={`timesheet-empty-${kind}`}
          title={tr().timesheetEmptyTitle}
          message={kind === 'own' ? tr().timesheetEmptyMessage : ''}
        />
      }
    />
  );
}
