import { listStateText, type ListState } from '../../../../../../core/paging/paged_list';
import type { LeavesListModel } from '../../models/leaves_list_model';

/** loading | data(leaves) | error(errorText); an empty first page is data with no records. */
export type LeavesState = ListState<LeavesListModel>;

export const leavesStateText = (state: LeavesState): string => listStateText('LeavesState', 'leaves', state);
