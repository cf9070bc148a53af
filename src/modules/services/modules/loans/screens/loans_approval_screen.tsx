import type { ReactElement } from 'react';
import { LoansComponent } from '../components/loans_components/loans_component';

/** Loans awaiting the employee's approval. */
export function LoansApprovalScreen(): ReactElement {
  return <LoansComponent isApproval />;
}
