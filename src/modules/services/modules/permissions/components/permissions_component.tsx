/*
 * Maps a list kind to the holder and pagers that belong to it and passes both to the shared
 * request list, which draws its records through the permission card.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestListComponent } from '../../../framework/request_list_component';
import { permissionsProvider, permissionsApprovalProvider, permissionsScrollViewModel, permissionsApprovalScrollViewModel } from '../viewmodels/permission_holders';
import { PermissionItemComponent } from './permission_item_component';

/** Each list's holder and its pagers. */
const lists = {
  own: { list: permissionsProvider, pager: permissionsScrollViewModel },
  approval: { list: permissionsApprovalProvider, pager: permissionsApprovalScrollViewModel },
} as const;

/** One permission list (own, or awaiting approval) in its states, paged as it scrolls. */
export function PermissionsComponent({ kind }: { readonly kind: 'own' | 'approval' }): ReactElement {
  // Spreading one entry of lists keeps holder and pager together: a list paired with the other
  // kind's pager would be paged from the wrong list.
  return (
    <RequestListComponent
      {...lists[kind]}
      kind={kind}
      idPrefix="permissions"
      renderItem={(permission) => <PermissionItemComponent permission={permission} />}
      emptyTitle={tr().permissionsEmptyTitle}
      emptyMessage={tr().permissionsEmptyMessage}
    />
  );
}
