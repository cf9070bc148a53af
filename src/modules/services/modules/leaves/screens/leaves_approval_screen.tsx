/*
 * Shows the shared leaves list component with its `approval` kind, under the approval tab.
 */
import type { ReactElement } from 'react';
import { LeavesComponent } from '../components/leaves_components/leaves_component';

/** Leaves awaiting the employee's approval. */
export function LeavesApprovalScreen(): ReactElement {
  return <LeavesComponent kind="approval" />;
}
