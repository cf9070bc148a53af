import type { ListState } from '../../../../../../core/paging/paged_list';
import type { LoansListModel } from '../../models/loans_list_model';

/** loading | data(loans) | error(errorText); an empty first page is data without loans. */
export type LoansState = ListState<LoansListModel>;
