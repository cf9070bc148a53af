import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { DetailsWithLines } from '../../../components/details_lines_component';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { OvertimeDetailsButtonsComponent } from '../components/overtimes_components/overtime_details_buttons_component';
import { OvertimeDetailsComponent } from '../components/overtimes_components/overtime_details_component';
import { OvertimeLinesComponent } from '../components/overtimes_components/overtime_lines_component';
import type { CreateOvertimeParams } from '../viewmodels/create_overtime_provider/create_overtime_params';
import { createOvertimeProvider, type CreateOvertimeNotifier } from '../viewmodels/create_overtime_provider/create_overtime_provider';
import { overtimeWorkflowProvider } from '../viewmodels/overtime_workflow_provider';
import { selectedOvertimeProvider } from '../viewmodels/selected_overtime_provider';
import { submitOvertimeProvider } from '../viewmodels/submit_overtime_provider/submit_overtime_provider';

/** The selected overtime's data and, when it has any, its lines; keeps the save holder for transfers. */
function OvertimeDetailsBody({ save }: { save: CreateOvertimeNotifier }): ReactElement | null {
  const overtime = useWatch(useHolder(selectedOvertimeProvider).stateAtom);
  if (!overtime) return null;
  const saveTransfer = (params: CreateOvertimeParams) => save.createOvertime(params, true, { isUpdatingTransfer: true });
  return (
    <DetailsWithLines
      details={<OvertimeDetailsComponent overtime={overtime} saveTransfer={saveTransfer} />}
      lines={overtime.lines.length > 0 ? <OvertimeLinesComponent lines={overtime.lines} /> : undefined}
    />
  );
}

/** The selected overtime: its stages, details, lines and the buttons of its current stage. */
export function OvertimeDetailsScreen(): ReactElement {
  // Held by the screen, not its body: "Please wait" in place of the body keeps a transfer save alive.
  const save = useHolder(createOvertimeProvider);
  return (
    <RequestDetailsFrame
      testID="overtime-details-screen"
      title={tr().overtimeDetails}
      selected={selectedOvertimeProvider}
      workflow={overtimeWorkflowProvider}
      submit={submitOvertimeProvider}
      details={<OvertimeDetailsBody save={save} />}
      buttons={(buttons) => <OvertimeDetailsButtonsComponent buttons={buttons} />}
    />
  );
}
