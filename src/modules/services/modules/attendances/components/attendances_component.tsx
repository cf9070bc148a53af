import type { ReactElement } from 'react';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import type { AttendancesListModel } from '../models/attendances_list_model';
import { selectedAttendanceDateProvider } from '../viewmodels/selected_attendance_date_provider';
import { AttendancesDataComponent } from './attendances_data_component';
import { AttendancesEmptyComponent } from './attendances_empty_component';

/** The loaded month: the picked day's first record, or the empty view when the day has none. */
export function AttendancesComponent({ attendance }: { readonly attendance: AttendancesListModel }): ReactElement {
  const selection = useHolder(selectedAttendanceDateProvider);
  const day = useWatch(selection.selectedAttendanceDate);
  const record = attendance.recordOf(day);
  return record ? <AttendancesDataComponent attendance={record} /> : <AttendancesEmptyComponent />;
}
