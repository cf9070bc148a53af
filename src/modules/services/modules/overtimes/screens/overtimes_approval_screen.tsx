/*
 * Renders the shared overtimes component in its approval mode and passes nothing else.
 */
import type { ReactElement } from 'react';
import { OvertimesComponent } from '../components/overtimes_components/overtimes_component';

/** Overtimes awaiting the employee's approval. */
export function OvertimesApprovalScreen(): ReactElement {
  return <OvertimesComponent isApproval />;
}
