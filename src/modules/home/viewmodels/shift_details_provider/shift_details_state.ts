import type { AsyncValue } from '../../../../core/state/async_holder';
import type { ShiftDetailsModel } from '../../models/shift_details_model';

/** The employee's shift as loaded from the server. */
export type ShiftDetailsState = AsyncValue<ShiftDetailsModel>;
