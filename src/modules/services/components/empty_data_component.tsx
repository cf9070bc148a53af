import type { ReactElement } from 'react';
import { EmptyStateFrame } from './services_empty_list_component';

export interface EmptyDataComponentProps {
  readonly message: string;
  readonly testID?: string;
}

/** An empty state without a title (the created lines of the timesheet editor). */
export function EmptyDataComponent({ message, testID }: EmptyDataComponentProps): ReactElement {
  return <EmptyStateFrame testID={testID ?? 'empty-data'} message={message} />;
}
