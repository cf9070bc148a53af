import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestListComponent } from '../../../framework/request_list_component';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';
import { PermissionItemComponent } from './permission_item_component';

/** One permission list (own, or awaiting approval) in its states, paged as it scrolls. */
export function PermissionsComponent({ kind }: { readonly kind: 'own' | 'approval' }): ReactElement {
  return (
    <RequestListComponent
      type={permissionsRequestType}
      kind={kind}
      idPrefix="permissions"
      renderItem={(permission) => <PermissionItemComponent permission={permission} />}
      emptyTitle={tr().permissionsEmptyTitle}
      emptyMessage={tr().permissionsEmptyMessage}
    />
  );
}
