/*
 * Shows the shared loans list with the approval flag off.
 */
import type { ReactElement } from 'react';
import { LoansComponent } from '../components/loans_components/loans_component';

/** The employee's own loans. */
export function LoansScreen(): ReactElement {
  return <LoansComponent isApproval={false} />;
}
