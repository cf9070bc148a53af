/*
 * Shows the services module's shared empty-list view with the attendance title and message from
 * the app's translations.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { ServicesEmptyListComponent } from '../../../components/services_empty_list_component';

/** A month or a day without records. */
export function AttendancesEmptyComponent(): ReactElement {
  return <ServicesEmptyListComponent testID="attendances-empty" title={tr().attendancesEmptyTitle} message={tr().attendancesEmptyMessage} />;
}
