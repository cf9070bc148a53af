import type { ListState } from '../../../../../../core/paging/paged_list';
import type { OvertimesListModel } from '../../models/overtimes_list_model';

/** loading | data(overtime) | emptyData | error(errorText). */
export type OvertimesState = ListState<OvertimesListModel>;
