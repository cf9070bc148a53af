/*
 * Shows the shared leaves list component with its `own` kind.
 */
import type { ReactElement } from 'react';
import { LeavesComponent } from '../components/leaves_components/leaves_component';

/** The employee's own leaves. */
export function LeavesScreen(): ReactElement {
  return <LeavesComponent kind="own" />;
}
