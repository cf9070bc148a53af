/*
 * Shows the shared leaves list component with its `done` kind.
 */
import type { ReactElement } from 'react';
import { LeavesComponent } from '../components/leaves_components/leaves_component';

/** Finished leaves. */
export function LeavesDoneScreen(): ReactElement {
  return <LeavesComponent kind="done" />;
}
