import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestDetailsFrame } from '../../../framework/request_details_frame';
import { RefuseReasonDialogHost } from '../../../framework/refuse_reason_dialog';
import { PermissionDetailsButtonsComponent } from '../components/permission_details_buttons_component';
import { PermissionDetailsComponent } from '../components/permission_details_component';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

/** The selected permission: its stages, details and the buttons of its current stage. */
export function PermissionDetailsScreen(): ReactElement {
  return (
    <RequestDetailsFrame
      testID="permission-details-screen"
      title={tr().permissionDetails}
      type={permissionsRequestType}
      details={<PermissionDetailsComponent />}
      buttons={(buttons) => <PermissionDetailsButtonsComponent buttons={buttons} />}
      overlay={<RefuseReasonDialogHost />}
    />
  );
}
