import type { ProjectModel } from '../../models/project_model';

/** The projects that hours can be booked on, as the line editor's dropdown shows them. */
export type TimesheetProjectsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly projects: readonly ProjectModel[] }
  | { readonly kind: 'error'; readonly errorText?: string };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TimesheetProjectsState = {
  loading: (): TimesheetProjectsState => ({ kind: 'loading' }),
  data: (projects: readonly ProjectModel[]): TimesheetProjectsState => ({ kind: 'data', projects: Object.freeze([...projects]) }),
  error: (errorText?: string): TimesheetProjectsState => ({ kind: 'error', errorText }),
};
