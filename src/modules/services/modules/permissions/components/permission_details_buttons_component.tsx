/*
 * Binds the shared workflow button row to the permission module by handing it the module's request
 * type, its selected permission and its submit holder.
 */
import type { ReactElement } from 'react';
import { RefuseReasonDialog } from '../../../framework/refuse_reason_dialog';
import { WorkflowButtonsRow } from '../../../framework/request_details_frame';
import type { WorkflowButton } from '../../../models/record_workflow';
import { selectedPermissionProvider, submitPermissionProvider } from '../viewmodels/permission_holders';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

/** The current stage's buttons of the selected permission; "refuse" asks for a reason first. */
export function PermissionDetailsButtonsComponent({ buttons }: { readonly buttons: readonly WorkflowButton[] }): ReactElement | null {
  // Passing the dialog's show function gives the row its way to ask for a reason; which button
  // triggers it isn't decided here.
  return <WorkflowButtonsRow type={permissionsRequestType} selected={selectedPermissionProvider} submit={submitPermissionProvider} buttons={buttons} askReason={RefuseReasonDialog.show} />;
}
