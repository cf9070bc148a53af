/*
 * Fits permissions into the shared request details frame. The frame receives the holder
 * definitions, not their values, so this component reads no state of its own. The buttons are
 * passed as a function because the frame supplies the ones to draw, while the dialog host for
 * refuse reasons sits beside the details as the frame's overlay.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RefuseReasonDialogHost } from '../../../framework/refuse_reason_dialog';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { PermissionDetailsButtonsComponent } from '../components/permission_details_buttons_component';
import { PermissionDetailsComponent } from '../components/permission_details_component';
import { selectedPermissionProvider, permissionWorkflowProvider, submitPermissionProvider } from '../viewmodels/permission_holders';

/** The selected permission: its stages, details and the buttons of its current stage. */
export function PermissionDetailsScreen(): ReactElement {
  return (
    <RequestDetailsFrame
      testID="permission-details-screen"
      title={tr().permissionDetails}
      selected={selectedPermissionProvider}
      workflow={permissionWorkflowProvider}
      submit={submitPermissionProvider}
      details={<PermissionDetailsComponent />}
      buttons={(buttons) => <PermissionDetailsButtonsComponent buttons={buttons} />}
      overlay={<RefuseReasonDialogHost />}
    />
  );
}
