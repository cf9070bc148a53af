import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../../../components/services_empty_list_component';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';
import { PermissionItemComponent } from './permission_item_component';

/** One permission list (own, or awaiting approval) in its states, paged as it scrolls. */
export function PermissionsComponent({ kind }: { readonly kind: 'own' | 'approval' }): ReactElement {
  const list = useHolder(permissionsRequestType.lists[kind]!);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`permissions-list-${kind}`}
      state={state}
      records={(page) => page.permissions}
      keyOf={(permission) => String(permission.id)}
      renderItem={(permission) => <PermissionItemComponent permission={permission} />}
      pager={permissionsRequestType.pagers[kind]!}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={
        <ServicesEmptyListComponent
          testID={`permissions-empty-${kind}`}
          title={tr().permissionsEmptyTitle}
          message={kind === 'own' ? tr().permissionsEmptyMessage : ''}
        />
      }
    />
  );
}
