import type { ReactElement } from 'react';
import { View } from 'react-native';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { TimesheetDetailsButtonsComponent } from '../components/timesheet_components/timesheet_details_buttons_component';
import { TimesheetDetailsComponent } from '../components/timesheet_components/timesheet_details_component';
import { TimesheetLinesComponent } from '../components/timesheet_components/timesheet_lines_component';
import { selectedTimesheetProvider } from '../viewmodels/selected_timesheet_provider';
import { timesheetRequestType } from '../viewmodels/timesheet_request_type';

/** The selected timesheet: its stages, header, lines and the buttons of its current stage. */
export function TimesheetDetailsScreen(): ReactElement {
  const sizes = useSizes();
  const timesheet = useWatch(useHolder(selectedTimesheetProvider).stateAtom);
  const lines = timesheet?.lines ?? [];
  return (
    <RequestDetailsFrame
      testID="timesheet-details-screen"
      title={tr().timesheetDetailsTitle}
      type={timesheetRequestType}
      details={
        <View>
          <TimesheetDetailsComponent />
          {lines.length > 0 ? (
            <>
              <View style={{ height: sizes.vPaddingMedium }} />
              <TimesheetLinesComponent lines={lines} />
            </>
          ) : null}
        </View>
      }
      buttons={(buttons) => <TimesheetDetailsButtonsComponent buttons={buttons} />}
    />
  );
}
