/*
 * Renders the shared overtimes component with approval mode off and passes nothing else.
 */
import type { ReactElement } from 'react';
import { OvertimesComponent } from '../components/overtimes_components/overtimes_component';

/** The employee's own overtimes. */
export function OvertimesScreen(): ReactElement {
  return <OvertimesComponent isApproval={false} />;
}
