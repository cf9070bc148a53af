import type { TaskModel } from '../../models/task_model';

/** The tasks of the project held by the line editor. */
export type TimesheetTasksState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly tasks: readonly TaskModel[] }
  | { readonly kind: 'error'; readonly errorText?: string };

// The union and its constructors share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TimesheetTasksState = {
  loading: (): TimesheetTasksState => ({ kind: 'loading' }),
  data: (tasks: readonly TaskModel[]): TimesheetTasksState => ({ kind: 'data', tasks: Object.freeze([...tasks]) }),
  error: (errorText?: string): TimesheetTasksState => ({ kind: 'error', errorText }),
};
