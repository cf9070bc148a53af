/*
 * Puts two permission lists behind one tabbed entry. Both tabs draw PermissionsComponent, and only
 * its kind differs: "own" or "approval", the same names permissionsRequestType gives its lists.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestEntryFrame } from '../../../framework/request_entry_frame';
import { PermissionsComponent } from '../components/permissions_component';
import { permissionsRequestType } from '../viewmodels/permissions_request_type';

/** The employee's own permissions. */
export function PermissionsScreen(): ReactElement {
  return <PermissionsComponent kind="own" />;
}

/** Permissions awaiting the user's approval. */
export function PermissionsApprovalScreen(): ReactElement {
  return <PermissionsComponent kind="approval" />;
}

/** The permissions entry: "My Requests" and "APPROVE"; "+" on the first tab. */
export function PermissionsBaseScreen(): ReactElement {
  const texts = tr();
  // The two views differ in component type and key, so React does not carry one list's state over
  // to the other.
  return (
    <RequestEntryFrame
      type={permissionsRequestType}
      idPrefix="permissions"
      title={texts.permissionsTitle}
      tabs={[
        { title: texts.permissionsMyRequests, view: <PermissionsScreen key="own" /> },
        { title: texts.permissionsApprove, view: <PermissionsApprovalScreen key="approval" /> },
      ]}
    />
  );
}
