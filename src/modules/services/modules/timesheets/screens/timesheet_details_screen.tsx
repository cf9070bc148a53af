/*
 * Connects the selected timesheet to the shared details frame. The frame receives the selection,
 * workflow and submit holders and calls back with the buttons to draw, while this screen watches
 * the selection itself only to get the lines.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { DetailsWithLines } from '../../../components/details_lines_component';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { TimesheetDetailsButtonsComponent } from '../components/timesheet_components/timesheet_details_buttons_component';
import { TimesheetDetailsComponent } from '../components/timesheet_components/timesheet_details_component';
import { TimesheetLinesComponent } from '../components/timesheet_components/timesheet_lines_component';
import { selectedTimesheetProvider } from '../viewmodels/selected_timesheet_provider';
import { submitTimesheetProvider } from '../viewmodels/submit_timesheet_provider/submit_timesheet_provider';
import { timesheetWorkflowProvider } from '../viewmodels/timesheet_workflow_provider';

/** The selected timesheet: its stages, header, lines and the buttons of its current stage. */
export function TimesheetDetailsScreen(): ReactElement {
  // Watching the state, rather than reading it once, renders the lines again when another
  // timesheet is put in the selection.
  const timesheet = useWatch(useHolder(selectedTimesheetProvider).stateAtom);
  // No selection and a timesheet without lines both become an empty array, for which
  // DetailsWithLines gets undefined instead of an empty list component.
  const lines = timesheet?.lines ?? [];
  return (
    <RequestDetailsFrame
      testID="timesheet-details-screen"
      title={tr().timesheetDetailsTitle}
      selected={selectedTimesheetProvider}
      workflow={timesheetWorkflowProvider}
      submit={submitTimesheetProvider}
      details={
        <DetailsWithLines details={<TimesheetDetailsComponent />} lines={lines.length > 0 ? <TimesheetLinesComponent lines={lines} /> : undefined} />
      }
      buttons={(buttons) => <TimesheetDetailsButtonsComponent buttons={buttons} />}
    />
  );
}
