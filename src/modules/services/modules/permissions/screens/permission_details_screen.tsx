/*
 * Fills the shared request details frame with what belongs to permissions, all tied to
 * permissionsRequestType.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestDetailsFrame, WorkflowButtonsRow } from '../../../framework/request_details_frame';
import { RefuseReasonDialog, RefuseReasonDialogHost } from '../../leaves/components/leaves_components/refuse_reason_dialog';
import { PermissionDetailsComponent } from '../components/permission_details_component';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

/** The selected permission: its stages, details and the buttons of its current stage. */
export function PermissionDetailsScreen(): ReactElement {
  // The frame calls the buttons function with the buttons to draw. The row gets
  // RefuseReasonDialog.show as its way to ask for a reason, and the dialog's host is mounted
  // beside it as the overlay.
  return (
    <RequestDetailsFrame
      testID="permission-details-screen"
      title={tr().permissionDetails}
      type={permissionsRequestType}
      details={<PermissionDetailsComponent />}
      buttons={(buttons) => <WorkflowButtonsRow type={permissionsRequestType} buttons={buttons} askReason={RefuseReasonDialog.show} />}
      overlay={<RefuseReasonDialogHost />}
    />
  );
}
