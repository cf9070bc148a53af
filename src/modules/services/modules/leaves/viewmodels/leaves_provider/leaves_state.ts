import type { ListState } from '../../../../../../core/paging/paged_list';
import type { LeavesListModel } from '../../models/leaves_list_model';

/** loading | data(leaves) | error(errorText); an empty first page is data with no records. */
export type LeavesState = ListState<LeavesListModel>;
